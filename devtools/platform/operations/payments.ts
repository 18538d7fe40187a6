// Payments: machine vends and refunds, VMPay, Jofemar, the micro-market checkout, the top-up, the waits on a payment.
import { fromBase64, isBase64, vendRequestPrice } from '@devtools/platform/commands';
import type { MarketVendItem } from '@devtools/platform/types';
import {
  anything,
  arr,
  type Check,
  exactlyOne,
  lit,
  nullable,
  num,
  obj,
  oneOf,
  str,
} from '@devtools/platform/validate';
import type { PaymentRecord } from '@devtools/platform/world';
import {
  aliasHeader,
  type Body,
  creditCard,
  emptyRecord,
  type FieldRule,
  h,
  header,
  hOpt,
  json,
  meansOf,
  notFound,
  type Operation,
  refusedPayment,
  refusedWithError,
  type Reply,
  type RequestContext,
  useruidHeader,
} from './common';

/**
 * Takes payments for machines, markets and top-ups, refunds machine vends and reports how a
 * payment ended. Schemas built with means fix the shape of the bodies, and some operations add
 * checks on headers or the cart total. The charging handlers then turn the body into a
 * world.charge call through meansOf. Payments live in the shared world under their id, which the
 * waiting operations use to pick them up again, while vmpayOpen remembers the running purchase of
 * each VMPay target between open, status and cancel.
 */
const location = obj({
  lat: oneOf(num(), lit(null), lit(false)),
  lng: oneOf(num(), lit(null), lit(false)),
});

const pinPad = obj({ SN: str({ nonEmpty: true }) });

/** A `PaymentMeans`: optional leading fields, then exactly one means key. */
function means(keys: Record<string, Check>, head: Record<string, Check> = {}): Check {
  return {
    desc: 'a payment means',
    test(v, at) {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return `field ${at} must be a record`;
      const rec = v as Record<string, unknown>;
      // The means keys are still in the record at this point, so extra fields have to be let
      // through; they are judged below.
      const headFault = obj(head, { extra: true }).test(rec, at);
      if (headFault) return headFault;
      // Runs before the means are counted, so that a misspelt key is reported by its name and not
      // as a missing means.
      const unknown = Object.keys(rec).find((k) => !(k in head) && !(k in keys));
      if (unknown) return `unexpected field ${at}.${unknown}`;
      // Leading fields are taken out so that they do not count as means: a record of Useruid,
      // Amount and PIX leaves PIX alone, which is exactly one.
      const rest = Object.fromEntries(Object.entries(rec).filter(([k]) => !(k in head)));
      return exactlyOne(at, rest, keys);
    },
  };
}

/**
 * Card texts may be empty here, because allowEmpty is true; the checkout and top-up bodies pass
 * false and demand filled fields. With 'true' the card must carry Verified set to true, with
 * 'absent' the schema has no such field.
 */
const machineMeans = (verified: 'true' | 'absent') =>
  means({
    Topup: lit(true),
    PicPay: lit(true),
    Ticket: lit(true),
    MercadoPago: lit(true),
    CreditCard: creditCard(verified, true),
  });

const offerUuid = nullable(str({ nonEmpty: true, desc: 'an offer uuid (null when none is chosen, not "")' }));

/**
 * Shared by embeddedPayment and vmpayOpen. The price is not part of this body: the first works it
 * out from headers and the machine, the second charges a flat one.
 */
const machinePaymentBody = obj({
  Payment: machineMeans('true'),
  RecompenseUuid: offerUuid,
  location,
  Identity: lit(''),
});

/**
 * User and amount travel inside Payment beside the means, so they are passed as leading fields.
 * Amount and each item's count must be whole numbers from 1.
 */
const checkoutBody = obj({
  Payment: means(
    {
      PinPad: pinPad,
      Topup: lit(true),
      PicPay: lit(true),
      PIX: lit(true),
      Ticket: lit(true),
      MercadoPago: lit(true),
      CreditCard: creditCard('true', false),
    },
    { Useruid: str({ nonEmpty: true }), Amount: num({ integer: true, min: 1 }) },
  ),
  RecompenseUuid: offerUuid,
  location,
  Items: arr(obj({ amount: num({ integer: true, min: 1 }), uuid: str({ nonEmpty: true }) })),
});

/**
 * Differs from the checkout in three ways: Verified may be true or false, RecompenseUuid must be a
 * string and not null, and Items must be an empty array. Topup is no means here, so a top-up
 * cannot be paid from itself.
 */
const topupBody = obj({
  Payment: means(
    { PinPad: pinPad, PIX: lit(true), PicPay: lit(true), CreditCard: creditCard('boolean', false) },
    { Useruid: str({ nonEmpty: true }), Amount: num({ integer: true, min: 1 }) },
  ),
  RecompenseUuid: str({ desc: 'an offer uuid, or "" when none is chosen' }),
  Items: arr(anything, { maxLength: 0 }),
});

// A refund names the selected card, or, when none is selected, the means that paid
const refundBody = obj({
  Payment: means({
    CreditCard: creditCard('absent', false),
    Topup: lit(true),
    PicPay: lit(true),
    Ticket: lit(true),
    MercadoPago: lit(true),
  }),
  Identity: lit(''),
});

/**
 * The last approved machine payment of the user at the machine is refunded. Asked again for a payment
 * already refunded, the answer is the same and nothing more is given back: a refund whose answer was
 * lost can be asked again safely.
 */
function refundReply(ctx: RequestContext): Reply {
  // The payment is found by user and machine number alone. The means in the body is checked for
  // its shape and plays no part in the lookup.
  const p = ctx.world.refund(header(ctx, 'useruid'), header(ctx, 'alias'));
  if (!p) return refusedPayment('Nenhum pagamento a estornar nesta máquina');
  return json({
    Payment: { Status: 10, ReturnMessage: 'Pagamento estornado', PaymentUrl: '', PaymentId: p.id },
  });
}

/**
 * Changes the record it is given and returns that same record. Callers run it after the charge and
 * before world.result, so the answer is built with the hold already set.
 */
function pendingHeld(ctx: RequestContext, p: PaymentRecord): PaymentRecord {
  if (ctx.scenario?.kind === 'pending') p.holdForSettle = true;
  return p;
}

/** A VMPay-style vend (VMPay or Jofemar): the body's means and offer, at the flat price these machines ask. */
function chargeVmpay(ctx: RequestContext, target: string): PaymentRecord {
  const body = ctx.body as Body;
  // The spread adds means and, for a credit card, the card data. The price is 500 whatever was
  // chosen, and the caller names the target.
  return ctx.world.charge({
    uid: header(ctx, 'useruid'),
    flow: 'vmpay',
    ...meansOf(body.Payment as Body),
    price: 500,
    rewardUuid: (body.RecompenseUuid as string | null) ?? null,
    target,
  });
}

/**
 * Answers at once for a settled payment, or hands back a wait for a pending one. An unknown id and
 * a payment of the wrong kind look alike to the client, both 404; only a fitting payment of
 * another user gives 403.
 */
function waitReply(
  ctx: RequestContext,
  p: PaymentRecord | undefined,
  fits: (p: PaymentRecord) => boolean,
): Reply {
  if (!p || !fits(p)) return notFound('Pagamento não encontrado');
  // Skipped when no uid came from a token.
  if (ctx.authUid && p.uid !== ctx.authUid) return json({ ERROR: 'payment of another user' }, 403);
  // Kept as a function so that the result is built after settling; computed right away, it would
  // describe the payment while still pending.
  const answer = () => json(ctx.world.result(p, ctx.baseUrl));
  return p.status === 'pending' ? { wait: p, then: answer } : answer();
}

/** The scheme of a scanned code: the text before the first "://". */
function scheme(text: string): string {
  const i = text.indexOf('://');
  return i < 0 ? '' : text.slice(0, i);
}

const notificationHeaders = (what: string): FieldRule[] => [
  h('payload', /.+/, `the ${what} notification's base64 value as received`),
  h('device', /.+/, 'the machine device id'),
  aliasHeader,
];

/**
 * The base64 test comes before decoding, so that a malformed value gets its own message. The first
 * decoded letter tells the kinds apart: embeddedPayment wants "a" and embeddedRefund "c", so a
 * vend request notification cannot be used to ask for a refund.
 */
function checkNotification(ctx: RequestContext, first: string, what: string): string | null {
  const payload = header(ctx, 'payload');
  if (!isBase64(payload)) return `header payload must be the ${what} notification's base64 value as received`;
  if (!fromBase64(payload).startsWith(first))
    return `header payload must be a ${what} notification (decoding to "${first}…")`;
  return null;
}

export const PAYMENT_OPERATIONS: Operation[] = [
  {
    name: 'embeddedPayment',
    method: 'POST',
    path: /^\/rest\/orvel\/embedded\/payment$/,
    doc: 'rest/orvel/embedded/payment',
    auth: 'bearer',
    body: 'json',
    schema: machinePaymentBody,
    headers: [
      useruidHeader,
      ...notificationHeaders('vend request'),
      hOpt('amount', /^[1-9]\d*$/, 'the amount in whole cents'),
    ],
    check: (ctx) => checkNotification(ctx, 'a', 'vend request'),
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedPayment,
    handle(ctx) {
      const machine = ctx.world.machine(header(ctx, 'alias'));
      if (!machine) return notFound('Máquina não encontrada');
      const body = ctx.body as Body;
      const amount = header(ctx, 'amount');
      // The amount header wins, then the price read from the payload, then the machine's default.
      // A header of 350 charges 350 without asking vendRequestPrice. The header's pattern rules
      // out zero, so a given amount is not mistaken for an absent one.
      const price = amount
        ? Number(amount)
        : (vendRequestPrice(header(ctx, 'payload')) ?? machine.defaultPrice);
      // Only a scripted "payload" scenario passes a payload on to the charge; otherwise it stays
      // undefined.
      const p = ctx.world.charge({
        uid: header(ctx, 'useruid'),
        flow: 'machine',
        ...meansOf(body.Payment as Body),
        price,
        rewardUuid: (body.RecompenseUuid as string | null) ?? null,
        machine,
        payload: ctx.scenario?.kind === 'payload' ? ctx.scenario.payload : undefined,
      });
      pendingHeld(ctx, p);
      return json(ctx.world.result(p, ctx.baseUrl));
    },
  },
  {
    name: 'embeddedRefund',
    method: 'PUT',
    path: /^\/rest\/orvel\/embedded\/refund$/,
    doc: 'rest/orvel/embedded/refund',
    auth: 'bearer',
    body: 'json',
    schema: refundBody,
    headers: [useruidHeader, ...notificationHeaders('vend failed')],
    check: (ctx) => checkNotification(ctx, 'c', 'vend failed'),
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedPayment,
    handle: (ctx) => refundReply(ctx),
  },
  {
    name: 'picpayMachineVend',
    method: 'GET',
    path: /^\/rest\/orvel\/picpay\/machine\/vend\/(?<id>[^/]*)$/,
    doc: 'rest/orvel/picpay/machine/vend/{PaymentId}',
    auth: 'bearer',
    refuse: refusedPayment,
    // Only PicPay payments of the machine and vmpay flows can be waited on here; the id of a
    // market payment gets 404.
    handle: (ctx) =>
      waitReply(
        ctx,
        ctx.world.payments.get(ctx.params.id),
        (p) => p.means === 'PicPay' && (p.flow === 'machine' || p.flow === 'vmpay'),
      ),
  },
  {
    name: 'vmpayOpen',
    method: 'POST',
    path: /^\/rest\/vmpay\/open$/,
    doc: 'rest/vmpay/open',
    auth: 'bearer',
    body: 'json',
    schema: machinePaymentBody,
    headers: [useruidHeader, h('target', /.+/, 'the VMPay target')],
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedPayment,
    handle(ctx) {
      const target = ctx.world.seed.vmpayTargets.find((t) => t.target === header(ctx, 'target'));
      if (!target) return refusedPayment('Máquina VMPay não encontrada');
      const p = chargeVmpay(ctx, target.target);
      pendingHeld(ctx, p);
      // There is one entry per target, so a newer purchase replaces the older one. A refused
      // purchase is not entered, and status will not report it as released.
      if (p.status !== 'refused') ctx.world.vmpayOpen.set(target.target, p.id);
      return json(ctx.world.result(p, ctx.baseUrl));
    },
  },
  {
    name: 'vmpayStatus',
    method: 'GET',
    path: /^\/rest\/vmpay\/status$/,
    doc: 'rest/vmpay/status',
    auth: 'bearer',
    headers: [h('target', /.+/, 'the VMPay target')],
    refuse: refusedPayment,
    handle(ctx) {
      const target = header(ctx, 'target');
      const id = ctx.world.vmpayOpen.get(target);
      if (!id)
        return json({ Payment: { Status: 3, ReturnMessage: 'Nenhuma compra em andamento nesta máquina' } });
      // The outcome is handed out once: the entry goes before the answer, and a second request for
      // the same target gets Status 3 until another purchase is opened.
      ctx.world.vmpayOpen.delete(target);
      // A target without a releaseStatus of its own counts as released, 2. Any other number is
      // passed on with the not-released message.
      const released = ctx.world.seed.vmpayTargets.find((t) => t.target === target)?.releaseStatus ?? 2;
      return json({
        Payment: {
          Status: released,
          ReturnMessage: released === 2 ? '' : 'Produto não liberado pela máquina',
          PaymentId: id,
        },
      });
    },
  },
  {
    name: 'cancelVmpay',
    method: 'POST',
    path: /^\/rest\/vmpay\/cancel$/,
    doc: 'rest/vmpay/cancel',
    auth: 'bearer',
    body: 'json',
    schema: emptyRecord,
    headers: [h('target', /.+/, 'the VMPay target')],
    handle(ctx) {
      // Deleting a missing entry does nothing, so cancelling twice gives the same answer. This
      // handler forgets the running purchase and leaves the payment record alone.
      ctx.world.vmpayOpen.delete(header(ctx, 'target'));
      return json({});
    },
  },
  {
    name: 'jofemarCheckout',
    method: 'POST',
    path: /^\/rest\/jofemar\/checkout\/payment$/,
    doc: 'rest/jofemar/checkout/payment',
    auth: 'bearer',
    body: 'json',
    schema: obj({ Payment: machineMeans('absent'), RecompenseUuid: offerUuid, location, Identity: lit('') }),
    headers: [h('payload', /.+/, 'the whole checkout code text'), useruidHeader],
    check: (ctx) =>
      scheme(header(ctx, 'payload')) === 'checkout'
        ? null
        : 'header payload must be the whole checkout code, "checkout://" included',
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedWithError,
    handle(ctx) {
      // Nothing is entered in vmpayOpen, because this one answer already carries the outcome.
      const p = chargeVmpay(ctx, 'Jofemar');
      if (p.status === 'refused') return refusedWithError(p.message);
      // A pending charge is settled as approved on the spot, so that the fixed Status 2 below
      // agrees with the record.
      if (p.status === 'pending') ctx.world.finish(p, 'approved');
      return json({ Payment: { Status: 2, ReturnMessage: '', PaymentUrl: '', PaymentId: p.id } });
    },
  },
  {
    name: 'notifyMajority',
    method: 'PUT',
    path: /^\/rest\/jofemar\/notify\/majority\/(?<uid>[^/]*)$/,
    doc: 'rest/jofemar/notify/majority/{uid}',
    auth: 'bearer',
    body: 'json',
    schema: emptyRecord,
    headers: [h('payload', /.+/, 'the whole identity code text')],
    // Only the scheme of the code is tested; the user whose majority counts is the one in the
    // path.
    check: (ctx) =>
      scheme(header(ctx, 'payload')) === 'id'
        ? null
        : 'header payload must be the whole identity code, "id://" included',
    owner: (ctx) => ctx.params.uid,
    refuse: refusedWithError,
    handle(ctx) {
      if (!ctx.world.user(ctx.params.uid).majority) {
        return refusedWithError('Maioridade não confirmada. Confirme sua maioridade no perfil.');
      }
      return json({});
    },
  },
  {
    name: 'postMarketCheckout',
    method: 'POST',
    path: /^\/rest\/orvel\/micromarket\/checkout\/(?<kiosk>[^/]*)$/,
    doc: 'rest/orvel/micromarket/checkout/{kioskId}',
    auth: 'bearer',
    body: 'json',
    schema: checkoutBody,
    // Reads two levels into the body, so it needs one that already fits checkoutBody.
    owner: (ctx) => String(((ctx.body as Body).Payment as Body).Useruid),
    check(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      if (!m) return null; // answered 404 by the handler
      const body = ctx.body as Body;
      // Two items at 350 and one at 500 make 1200, and Amount must be exactly that. The total is
      // taken at list price, before any offer.
      let total = 0;
      for (const item of body.Items as { amount: number; uuid: string }[]) {
        const product = m.products.find((p) => p.uuid === item.uuid);
        if (!product) return `Items holds ${item.uuid}, which is no product of this kiosk`;
        total += product.price * item.amount;
      }
      const amount = (body.Payment as Body).Amount as number;
      return amount === total ? null : `Payment.Amount ${amount} is not the cart total of ${total} cents`;
    },
    refuse: refusedPayment,
    handle(ctx) {
      const market = ctx.world.market(ctx.params.kiosk);
      if (!market) return notFound('Loja não encontrada');
      const body = ctx.body as Body;
      const payment = body.Payment as Body;
      const items: MarketVendItem[] = (body.Items as { amount: number; uuid: string }[]).map((it, i) => {
        // The assertion rests on check, which has already refused items that this kiosk does not
        // sell.
        const product = market.products.find((p) => p.uuid === it.uuid)!;
        // The index keeps two lines of the same product apart: abc listed twice becomes abc-0 and
        // abc-1. Here qtd is the count and amount the price of one piece.
        return { uuid: `${it.uuid}-${i}`, qtd: it.amount, product: product.name, amount: product.price };
      });
      const p = ctx.world.charge({
        uid: String(payment.Useruid),
        flow: 'market',
        ...meansOf(payment),
        price: payment.Amount as number,
        rewardUuid: (body.RecompenseUuid as string | null) ?? null,
        market,
        items,
      });
      pendingHeld(ctx, p);
      return json(ctx.world.result(p, ctx.baseUrl));
    },
  },
  {
    name: 'awaitPicpayMarketVend',
    method: 'GET',
    path: /^\/rest\/orvel\/picpay\/micromarket\/vend\/(?<id>[^/]*)$/,
    doc: 'rest/orvel/picpay/micromarket/vend/{PaymentId}',
    auth: 'bearer',
    refuse: refusedPayment,
    // The market counterpart of picpayMachineVend; payments of other flows or means get 404.
    handle: (ctx) =>
      waitReply(
        ctx,
        ctx.world.payments.get(ctx.params.id),
        (p) => p.means === 'PicPay' && p.flow === 'market',
      ),
  },
  {
    name: 'awaitResultUrl',
    method: 'GET',
    path: /^\/rest\/orvel\/payment\/result\/(?<id>[^/]*)$/,
    doc: 'the `Url` of a payment answer (rest/orvel/payment/result/{PaymentId})',
    auth: 'bearer',
    refuse: refusedPayment,
    // Accepts any means and flow, so only the id and the owner test in waitReply decide.
    handle: (ctx) => waitReply(ctx, ctx.world.payments.get(ctx.params.id), () => true),
  },
  {
    name: 'postTopupCheckout',
    method: 'POST',
    path: /^\/rest\/orvel\/topup\/checkout$/,
    doc: '/rest/orvel/topup/checkout',
    // Sent outside the platform client: no bearer, no app version; the user is the body's Useruid.
    auth: 'without-defaults',
    body: 'json',
    schema: topupBody,
    headers: [hOpt('alias', /^(\d+|false)$/, 'the first listed machine number, or false')],
    refuse: refusedPayment,
    handle(ctx) {
      const body = ctx.body as Body;
      const payment = body.Payment as Body;
      // The offer is a string in this body, so || and not ?? turns an empty one into null, as the
      // other flows pass it.
      const p = ctx.world.charge({
        uid: String(payment.Useruid),
        flow: 'topup',
        ...meansOf(payment),
        price: payment.Amount as number,
        rewardUuid: (body.RecompenseUuid as string) || null,
      });
      pendingHeld(ctx, p);
      return json(ctx.world.result(p, ctx.baseUrl));
    },
  },
];
