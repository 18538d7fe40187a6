// Every platform operation the app calls: method, path, the headers and body it must carry, and
// what the stand-in answers. A request that breaks the contract is refused with 400 and a text
// that names the fault, before any scenario or business rule applies.
import type { IncomingHttpHeaders } from 'node:http';

import { doorCommand, fromBase64, isBase64, vendRequestPrice } from './commands';
import type { Scenario } from './control';
import type { CardData, MarketVendItem } from './types';
import {
  anything,
  arr,
  bool,
  type Check,
  exactlyOne,
  lit,
  nullable,
  num,
  obj,
  oneOf,
  optional,
  str,
} from './validate';
import type { Means, PaymentRecord, World } from './world';

/**
 * Declared `as const` so that OperationName below is the union of these exact texts; without it
 * the type would widen to plain string and a mistyped name would compile. A name here needs no
 * entry in OPERATIONS: the partner names that close the list have none there.
 */
export const OPERATION_NAMES = [
  'registerUser',
  'findCourtesyCard',
  'fetchUserCourtesyCard',
  'findGiftCard',
  'fetchCreditBalance',
  'fetchCourtesyBalance',
  'deleteTicketLink',
  'startCardCheck',
  'confirmCardCheck',
  'lookupMachine',
  'embeddedPayment',
  'embeddedRefund',
  'picpayMachineVend',
  'uploadTelemetry',
  'vmpayOpen',
  'vmpayStatus',
  'cancelVmpay',
  'jofemarCheckout',
  'notifyMajority',
  'openDoor',
  'fetchRewardsFeed',
  'fetchPremmierPlaces',
  'registerMessageToken',
  'fetchAllRewards',
  'linkPremmier',
  'fetchKeyboard',
  'checkInKiosk',
  'findMarketProduct',
  'postMarketCheckout',
  'awaitPicpayMarketVend',
  'awaitResultUrl',
  'postTopupCheckout',
  'fetchMarketProducts',
  'dropWallet',
  'fetchHistoryPage',
  'fetchMarketVendItems',
  'updatePixKey',
  'postEcho',
  'recordMajority',
  'ticketReturn',
  'mercadopagoReturn',
  // The partners beside the platform: Mercado Pago, the Edenred sign-on, the identity provider, the ERP.
  'mpCreateAgreement',
  'mpAgreementPage',
  'ticketSignOn',
  'kycFullOcr',
  'kycFaceMatch',
  'erpLogin',
  'erpSaveTicket',
] as const;

/**
 * Indexing the tuple type by number gives the union of its members, so a name added to the list
 * joins the type without a second edit.
 */
export type OperationName = (typeof OPERATION_NAMES)[number];

/** A multipart body as the stand-in reads it: the parts' names, file names and types. */
export interface MultipartBody {
  parts: { name: string; filename?: string; type?: string }[];
}

/**
 * The variants are told apart by the key they carry: `json`, `html`, `empty` or `wait`. In the
 * waiting form `then` is a function and not a ready reply, because the answer has to be made from
 * the payment as it stands after settling.
 */
export type Reply =
  | { status: number; json: unknown }
  | { status: number; html: string }
  | { status: number; empty: true }
  /** Answered once the payment has settled. */
  | { wait: PaymentRecord; then: () => Reply };

/**
 * What the functions of an Operation get to work with for one request. Handlers change state only
 * through `world`, which is how one request's effect, such as a started card check, is found by a
 * later one.
 */
export interface RequestContext {
  /**
   * Keyed by the named groups of the operation's `path` pattern, so `(?<uid>…)` is read as
   * `params.uid`. Renaming a group means changing the handler, the owner rule and SEGMENT_NAMES
   * with it.
   */
  params: Record<string, string>;
  query: URLSearchParams;
  /**
   * Node gives incoming header names in lower case, so the names looked up here and in the field
   * rules are written in lower case too.
   */
  headers: IncomingHttpHeaders;
  /**
   * Typed unknown because its shape depends on the operation. Handlers cast it without looking,
   * relying on the operation's `schema` having passed first.
   */
  body: unknown;
  /** The uid the bearer token names; null when none came or tokens are not read. */
  authUid: string | null;
  world: World;
  baseUrl: string;
  /** A scripted scenario that the handler itself applies ("pending", "payload"). */
  scenario?: Scenario;
  /** Reads a token that a request carries in its body (account deletion). */
  readToken: (token: string) => string | null;
}

/**
 * One rule shape serves both headers and query parameters. The patterns carry their own anchors:
 * `/^\d+$/` tests the whole value, while `/.+/` merely asks for some text.
 */
export interface FieldRule {
  name: string;
  required: boolean;
  pattern?: RegExp;
  desc?: string;
}

/**
 * One entry of the contract. The fields up to `owner` say what a request must look like and whose
 * it is, `refuse` words a refusal in the form this operation uses, and `handle` does the work.
 * `handle` returns synchronously; an answer that has to wait is expressed through the `wait`
 * reply.
 */
export interface Operation {
  name: OperationName;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * Anchored at both ends, with `[^/]*` for each variable segment. That keeps a segment from
   * swallowing a slash, and since it also matches nothing, a path whose last segment is empty
   * still finds its operation, so the fault can be named by segment.
   */
  path: RegExp;
  /** The path as the app builds it, for the README and messages. */
  doc: string;
  /**
   * "bearer": "Authorization: Bearer <token>" is required. "optional": read when present (the first
   * registration has none). "without-defaults": the request must carry none of the client's default
   * headers. "none": pages that a web view loads, and the partners, which check their own headers.
   */
  auth: 'bearer' | 'optional' | 'without-defaults' | 'none';
  body?: 'json' | 'form' | 'multipart';
  schema?: Check;
  headers?: FieldRule[];
  query?: FieldRule[];
  /** Picks between two operations on one path. */
  when?: (query: URLSearchParams) => boolean;
  /**
   * For rules that the schema and field rules cannot express, such as a cart total or the content
   * of an encoded header. Gives the fault's text, or null when the request is in order.
   */
  check?: (ctx: RequestContext) => string | null;
  /** The uid the request names (header, path or field); it must be the bearer's user. */
  owner?: (ctx: RequestContext) => string | undefined;
  refuse?: (message: string) => Reply;
  /**
   * Runs on a request that has already met the contract, which is why handlers use casts and
   * non-null assertions without testing again.
   */
  handle: (ctx: RequestContext) => Reply;
}

/**
 * At least one digit and nothing else: an empty value fails, and leading zeros are allowed.
 */
const DIGITS = /^\d+$/;
/**
 * Tests the shape and not the calendar: 12/30 passes, and so does 99/99, while 1/30 and 12/2030
 * fail.
 */
const MMYY = /^\d{2}\/\d{2}$/;

/**
 * Rule for a field that must come. The same helper is used in `headers` and in `query` lists.
 */
export const h = (name: string, pattern?: RegExp, desc?: string): FieldRule => ({
  name,
  required: true,
  pattern,
  desc,
});
/**
 * Rule for a field that may be left out; the pattern describes the value it takes when it does
 * come.
 */
export const hOpt = (name: string, pattern?: RegExp, desc?: string): FieldRule => ({
  name,
  required: false,
  pattern,
  desc,
});

export const json = (json: unknown, status = 200): Reply => ({ status, json });
/**
 * Carries the text under both `ERROR` and `message`, so a caller that reads either one finds it.
 */
export const notFound = (message: string): Reply => json({ ERROR: message, message }, 404);
/**
 * A refused payment is an HTTP 200: the refusal is in `Payment.Status` 3 and its `ReturnMessage`,
 * so a client that looks at the HTTP status alone would take it for a success.
 */
const refusedPayment = (message: string): Reply =>
  json({ Payment: { Status: 3, ReturnMessage: message, PaymentUrl: '', PaymentId: '' }, ERROR: message });
/**
 * Unlike refusedPayment and refusedWithMessage, this refusal shows in the HTTP status as well, 422
 * by way of `json`.
 */
export const refusedWithError = (message: string): Reply => json({ ERROR: message, message }, 422);
/**
 * An HTTP 200 whose record holds nothing but `message`; the absence of the usual fields is what
 * marks it as a refusal.
 */
const refusedWithMessage = (message: string): Reply => json({ message });

/**
 * Reads one header as a plain string. An absent header and an empty one both give "", so callers
 * can test the result for truth; of a repeated header given as an array the first value counts.
 * Ask with a lower-case name.
 */
export function header(ctx: RequestContext, name: string): string {
  const v = ctx.headers[name];
  return Array.isArray(v) ? v[0] : (v ?? '');
}

// ---- body shapes ---------------------------------------------------------------------------------

const location = obj({
  lat: oneOf(num(), lit(null), lit(false)),
  lng: oneOf(num(), lit(null), lit(false)),
});

/**
 * Builds the card check for the variants in use. `verified` decides whether `Verified` must be
 * true, may be either boolean, or is not part of the shape. `allowEmpty` lets the texts be empty,
 * but the four fields stay in the shape in both cases.
 */
function creditCard(verified: 'true' | 'boolean' | 'absent', allowEmpty: boolean): Check {
  const text = allowEmpty ? str() : str({ nonEmpty: true });
  // With `allowEmpty` the whole group is optional, so "" and "12/30" pass while a half-typed "12/"
  // fails in both variants.
  const expiry = str({
    pattern: allowEmpty ? /^(\d{2}\/\d{2})?$/ : MMYY,
    desc: 'month, slash and two-digit year (MM/YY)',
  });
  const fields: Record<string, Check> = {
    CardNumber: text,
    ExpirationDate: expiry,
    Holder: text,
    SecurityCode: text,
  };
  if (verified === 'true') fields.Verified = lit(true);
  if (verified === 'boolean') fields.Verified = bool;
  return obj(fields);
}

const pinPad = obj({ SN: str({ nonEmpty: true }) });

/** A `PaymentMeans`: optional leading fields, then exactly one means key. */
function means(keys: Record<string, Check>, head: Record<string, Check> = {}): Check {
  return {
    desc: 'a payment means',
    // Reports the first fault as text, or null. The order matters: record shape, then head fields,
    // then unknown names, and last the count of means, so each later step can rely on the earlier
    // ones.
    test(v, at) {
      // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand before
      // the cast.
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return `field ${at} must be a record`;
      const rec = v as Record<string, unknown>;
      // Extra fields are allowed at this step because `rec` still holds the means key, which
      // `head` does not list. Names that belong to neither are caught by the next step.
      const headFault = obj(head, { extra: true }).test(rec, at);
      if (headFault) return headFault;
      // Finding a stray name here lets the message point at that field itself, instead of leaving
      // it to the count of means.
      const unknown = Object.keys(rec).find((k) => !(k in head) && !(k in keys));
      if (unknown) return `unexpected field ${at}.${unknown}`;
      // Drops the head fields so that just the means is left to count: `{ Useruid, Amount: 500,
      // PIX: true }` becomes `{ PIX: true }`.
      const rest = Object.fromEntries(Object.entries(rec).filter(([k]) => !(k in head)));
      return exactlyOne(at, rest, keys);
    },
  };
}

/**
 * The means accepted at a machine. PIX and PinPad are not among them; they belong to the market
 * checkout and the top-up. The card texts may be empty here, unlike in those two.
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

const machinePaymentBody = obj({
  Payment: machineMeans('true'),
  RecompenseUuid: offerUuid,
  location,
  Identity: lit(''),
});

/**
 * Two different amounts meet in this body: `Payment.Amount` is the total in cents, while `amount`
 * inside an item is a quantity. The check of postMarketCheckout multiplies the latter by the
 * product's price and compares the sum with the former.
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
 * Narrower than the market checkout: credit cannot be bought with Topup, Ticket or MercadoPago,
 * and `Items` must be there but empty. `Verified` may be false here, where the other payment
 * bodies that carry it demand true.
 */
const topupBody = obj({
  Payment: means(
    { PinPad: pinPad, PIX: lit(true), PicPay: lit(true), CreditCard: creditCard('boolean', false) },
    { Useruid: str({ nonEmpty: true }), Amount: num({ integer: true, min: 1 }) },
  ),
  RecompenseUuid: str({ desc: 'an offer uuid, or "" when none is chosen' }),
  Items: arr(anything, { maxLength: 0 }),
});

const cardOnlyBody = obj({ Payment: obj({ CreditCard: creditCard('absent', false) }) });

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
  // The request names no payment: user and machine number together select it, so both headers must
  // be the ones the payment was made with.
  const p = ctx.world.refund(header(ctx, 'useruid'), header(ctx, 'alias'));
  // Nothing to refund is a refusal inside an HTTP 200, the same form as a refused payment.
  if (!p) return refusedPayment('Nenhum pagamento a estornar nesta máquina');
  return json({
    Payment: { Status: 10, ReturnMessage: 'Pagamento estornado', PaymentUrl: '', PaymentId: p.id },
  });
}
const emptyRecord = obj({});

/**
 * A checked JSON record, used for casts once the schema has vouched for the fields.
 */
type Body = Record<string, unknown>;

/**
 * Turns the request's payment record into the `means` and `card` that `world.charge` takes, ready
 * to be spread into its argument. Card fields are renamed to those of CardData on the way, and
 * `verified` stays undefined when the request had no `Verified`, which keeps "not said" apart from
 * false.
 */
function meansOf(payment: Body): { means: Means; card?: CardData & { verified?: boolean } } {
  // The first key found wins. The schemas let exactly one means through, so the order of this list
  // does not decide anything; head fields such as `Useruid` are simply not looked for.
  for (const key of ['Topup', 'PicPay', 'PIX', 'Ticket', 'MercadoPago', 'PinPad', 'CreditCard'] as const) {
    if (key in payment) {
      if (key !== 'CreditCard') return { means: key };
      const c = payment.CreditCard as Record<string, unknown>;
      return {
        means: key,
        card: {
          cardnumber: String(c.CardNumber),
          validthru: String(c.ExpirationDate),
          holder: String(c.Holder),
          vcc: String(c.SecurityCode),
          verified: typeof c.Verified === 'boolean' ? c.Verified : undefined,
        },
      };
    }
  }
  // Reached only when a body gets here without passing a means check, for instance from a new
  // operation that lacks its schema.
  throw new Error('payment means already checked');
}

// ---- helpers ---------------------------------------------------------------------------------

function pendingHeld(ctx: RequestContext, p: PaymentRecord): PaymentRecord {
  // Marks the record itself, so callers can ignore the returned value. They call it between
  // `charge` and `result`, so that the mark is set before the answer is made.
  if (ctx.scenario?.kind === 'pending') p.holdForSettle = true;
  return p;
}

/**
 * Shared by the operations that ask how a payment ended. An unknown payment gives 404, another
 * user's 403, a pending one a reply that waits, and a settled one its result at once.
 */
function waitReply(
  ctx: RequestContext,
  p: PaymentRecord | undefined,
  fits: (p: PaymentRecord) => boolean,
): Reply {
  // A payment of the wrong kind is answered like an unknown one: a market PicPay payment asked for
  // at the machine address gives the same 404.
  if (!p || !fits(p)) return notFound('Pagamento não encontrado');
  // The path holds a payment id and no uid, so there is no `owner` rule to lean on and ownership
  // is compared here. Without a bearer uid the comparison is skipped.
  if (ctx.authUid && p.uid !== ctx.authUid) return json({ ERROR: 'payment of another user' }, 403);
  // Kept as a function so that the result is computed when it is called. Computed here and now, a
  // waiting request would be answered with the pending state it started from.
  const answer = () => json(ctx.world.result(p, ctx.baseUrl));
  return p.status === 'pending' ? { wait: p, then: answer } : answer();
}

function cpfValid(cpf: string): boolean {
  // Eleven equal digits would pass the arithmetic below, yet such numbers are not valid CPFs, so
  // they are turned away first.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const digit = (len: number) => {
    // Weights fall to 2 from the left: 10 to 2 over nine digits, 11 to 2 over ten. For 123456789
    // the sum is 210, and 2100 % 11 is 10, which the last `% 10` folds to 0. With that 0 appended
    // the sum is 255, and 2550 % 11 is 9, so 12345678909 is valid.
    const sum = [...cpf.slice(0, len)].reduce((acc, d, i) => acc + Number(d) * (len + 1 - i), 0);
    return ((sum * 10) % 11) % 10;
  };
  // The second check digit is computed over ten digits, the first check digit included, so both
  // must be right.
  return digit(9) === Number(cpf[9]) && digit(10) === Number(cpf[10]);
}

/** The scheme of a scanned code: the text before the first "://". */
function scheme(text: string): string {
  const i = text.indexOf('://');
  return i < 0 ? '' : text.slice(0, i);
}

/** A small charge between R$ 1,00 and R$ 5,00, the same for the same card. */
function checkCharge(cardnumber: string): number {
  // A rolling hash; `>>> 0` keeps it an unsigned 32-bit number, so the remainder taken next cannot
  // be negative. For the text "4" it is 17 * 31 + 52 = 579.
  const hash = [...cardnumber].reduce((acc, ch) => (acc * 31 + ch.charCodeAt(0)) >>> 0, 17);
  // The remainder runs from 0 to 400, which gives 100 to 500 cents. Continuing the example, 579 %
  // 401 is 178 and the charge is 278. No randomness is involved, so a test can work out the amount
  // it has to confirm.
  return 100 + (hash % 401);
}

/**
 * Tells whether a key that passes `test` occurs in the value or in the records and arrays nested
 * in it. Keys are tested and values are not, so a text that merely mentions "password" does not
 * count.
 */
function deepHas(value: unknown, test: (key: string) => boolean, depth = 0): boolean {
  // The depth limit bounds the recursion: the outermost record is depth 0, and keys of records
  // nested deeper than 8 are not looked at.
  if (depth > 8 || typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([k, v]) => test(k) || deepHas(v, test, depth + 1));
}

export function simplePage(title: string, text: string, extraHead = ''): string {
  // Replaces the four characters by numeric references, `&` becoming `&#38;`, so title and text
  // show as written. `extraHead` is not passed through this: it goes into the page as markup.
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">${extraHead}<title>${esc(
    title,
  )}</title><body style="font-family:sans-serif;padding:2em"><h1>${esc(title)}</h1><p>${esc(text)}</p></body></html>`;
}

// ---- the operations ---------------------------------------------------------------------------

const useruidHeader = h('useruid', /.+/, 'the user uid');
const aliasHeader = h('alias', DIGITS, 'the machine number (digits)');
/**
 * `what` changes only the wording of the fault; the three headers are the same for payment and
 * refund.
 */
const notificationHeaders = (what: string): FieldRule[] => [
  h('payload', /.+/, `the ${what} notification's base64 value as received`),
  h('device', /.+/, 'the machine device id'),
  aliasHeader,
];

/**
 * Tells the two machine notifications apart by the first character of the decoded value: "a" for a
 * vend request, "c" for a failed vend. This catches a client that sends the wrong one of the two
 * it has received.
 */
function checkNotification(ctx: RequestContext, first: string, what: string): string | null {
  const payload = header(ctx, 'payload');
  // Tested before decoding, so that a value of the wrong form gets a message about its form and
  // not about its content.
  if (!isBase64(payload)) return `header payload must be the ${what} notification's base64 value as received`;
  if (!fromBase64(payload).startsWith(first))
    return `header payload must be a ${what} notification (decoding to "${first}…")`;
  return null;
}

/**
 * A method and path belong to one entry, except for the two `privatelabel` ones, which `when`
 * separates. Similar paths stay apart because a variable segment cannot hold a slash:
 * `balance/user/{uid}` does not fit the card balance pattern.
 */
export const OPERATIONS: Operation[] = [
  {
    name: 'registerUser',
    method: 'POST',
    path: /^\/rest\/orvel\/user\/insert$/,
    doc: 'rest/orvel/user/insert',
    // The first sign-in has no bearer yet, nor has a sign-in after a sign-out.
    auth: 'optional',
    body: 'json',
    schema: obj({ uid: str({ nonEmpty: true }) }),
    handle(ctx) {
      const u = ctx.world.user(String((ctx.body as Body).uid));
      return json({ uid: u.uid, majority: u.majority, cpf: u.cpf });
    },
  },
  {
    name: 'findCourtesyCard',
    method: 'GET',
    path: /^\/rest\/orvel\/privatelabel$/,
    doc: 'rest/orvel/privatelabel?register={register}&birthdate={YYYY-MM-DD}&useruid={uid}',
    auth: 'bearer',
    // The exact opposite of the condition in fetchUserCourtesyCard, so one of the two fits each
    // GET on this path. Change them together.
    when: (q) => q.has('register'),
    query: [
      h('register', /.+/, 'the registration number'),
      h('birthdate', /^\d{4}-\d{2}-\d{2}$/, 'the birth date as YYYY-MM-DD'),
      useruidHeader,
    ],
    owner: (ctx) => ctx.query.get('useruid') ?? undefined,
    refuse: refusedWithMessage,
    // Looks the card up by registration number and links it to the user. A wrong number or birth
    // date is answered with 200 and a `message`, and the user's record is left as it was.
    handle(ctx) {
      const register = ctx.query.get('register') ?? '';
      const record = ctx.world.seed.courtesyCards.find((c) => c.register === register);
      if (!record) return json({ message: 'Matrícula não encontrada.' });
      // A comparison of texts, which works because the query rule has already forced the
      // YYYY-MM-DD form.
      if (record.birthdate !== ctx.query.get('birthdate'))
        return json({ message: 'Data de nascimento não confere.' });
      // Stores the registration number and not the card, so fetchUserCourtesyCard reads the card
      // afresh from the seed by this number.
      ctx.world.user(ctx.query.get('useruid') ?? '').courtesyRegister = register;
      return json({ ...record.card });
    },
  },
  {
    name: 'fetchUserCourtesyCard',
    method: 'GET',
    path: /^\/rest\/orvel\/privatelabel$/,
    doc: 'rest/orvel/privatelabel?useruid={uid}',
    auth: 'bearer',
    when: (q) => !q.has('register'),
    query: [useruidHeader],
    owner: (ctx) => ctx.query.get('useruid') ?? undefined,
    handle(ctx) {
      const register = ctx.world.user(ctx.query.get('useruid') ?? '').courtesyRegister;
      const record = ctx.world.seed.courtesyCards.find((c) => c.register === register);
      // No courtesy card: an answer without a body.
      return record ? json({ ...record.card }) : { status: 200, empty: true };
    },
  },
  {
    name: 'findGiftCard',
    method: 'GET',
    path: /^\/rest\/orvel\/giftcard\/(?<id>[^/]*)$/,
    doc: 'rest/orvel/giftcard/{id}',
    auth: 'bearer',
    refuse: refusedWithError,
    handle(ctx) {
      const gift = ctx.world.seed.giftCards.find((g) => g.id === ctx.params.id);
      return gift ? json({ ...gift.card }) : notFound('Cartão não encontrado');
    },
  },
  {
    name: 'fetchCreditBalance',
    method: 'GET',
    path: /^\/rest\/orvel\/balance\/user\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/balance/user/{uid}',
    auth: 'bearer',
    owner: (ctx) => ctx.params.uid,
    handle: (ctx) => json({ balance_topup: ctx.world.user(ctx.params.uid).balance_topup }),
  },
  {
    name: 'fetchCourtesyBalance',
    method: 'GET',
    path: /^\/rest\/orvel\/balance\/(?<cardnumber>[^/]*)$/,
    doc: 'rest/orvel/balance/{cardnumber}',
    auth: 'bearer',
    handle(ctx) {
      const c = ctx.world.courtesyByNumber(ctx.params.cardnumber);
      return c
        ? json({ balance_daily: c.balance_daily, balance_monthly: c.balance_monthly })
        : notFound('Cartão não encontrado');
    },
  },
  {
    name: 'deleteTicketLink',
    method: 'DELETE',
    path: /^\/rest\/ticket\/(?<uid>[^/]*)$/,
    doc: 'rest/ticket/{uid}',
    auth: 'bearer',
    owner: (ctx) => ctx.params.uid,
    refuse: refusedWithError,
    handle(ctx) {
      ctx.world.user(ctx.params.uid).ticketLinked = false;
      return json({});
    },
  },
  {
    name: 'startCardCheck',
    method: 'POST',
    path: /^\/rest\/orvel\/register\/card$/,
    doc: '/rest/orvel/register/card',
    auth: 'bearer',
    body: 'json',
    schema: cardOnlyBody,
    headers: [useruidHeader],
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedPayment,
    // First half of the card check: charges a small amount and remembers it for confirmCardCheck.
    // The id is drawn before the card is judged, so a refusal carries a `PaymentId` too.
    handle(ctx) {
      const card = meansOf((ctx.body as Body).Payment as Body).card!;
      const user = ctx.world.user(header(ctx, 'useruid'));
      const id = ctx.world.nextId('chk');
      const fault = ctx.world.cardFault(card);
      if (fault) return json({ Payment: { Status: 3, ReturnMessage: fault, PaymentUrl: '', PaymentId: id } });
      // Kept per user and card number. Starting again for the same card writes the same amount,
      // since checkCharge depends on the number alone.
      user.cardChecks[card.cardnumber] = checkCharge(card.cardnumber);
      return json({ Payment: { Status: 2, ReturnMessage: '', PaymentUrl: '', PaymentId: id } });
    },
  },
  {
    name: 'confirmCardCheck',
    method: 'POST',
    path: /^\/rest\/orvel\/registered\/card$/,
    doc: '/rest/orvel/registered/card',
    auth: 'bearer',
    body: 'json',
    schema: cardOnlyBody,
    headers: [
      useruidHeader,
      h('country', /^BR$/, '"BR"'),
      h('amount', DIGITS, 'the charged amount in whole cents'),
    ],
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedWithError,
    handle(ctx) {
      const { card } = meansOf((ctx.body as Body).Payment as Body);
      const user = ctx.world.user(header(ctx, 'useruid'));
      // Undefined when no check was started for this card, and also after a successful
      // confirmation, which removes the entry.
      const charged = user.cardChecks[card!.cardnumber];
      if (charged === undefined) return refusedWithError('Nenhuma verificação iniciada para este cartão');
      // Compared as numbers, so "0278" equals 278. A wrong amount leaves the entry in place and
      // the user can try again.
      if (Number(header(ctx, 'amount')) !== charged) return refusedWithError('Valor inválido');
      // Ends the check: confirming the same card a second time is refused until a new check is
      // started.
      delete user.cardChecks[card!.cardnumber];
      // A card can be checked again after it was verified, so the number is added only when it is
      // not there yet.
      if (!user.verifiedCards.includes(card!.cardnumber)) user.verifiedCards.push(card!.cardnumber);
      return json({ verified: true });
    },
  },
  {
    name: 'lookupMachine',
    method: 'GET',
    path: /^\/api\/machine$/,
    doc: 'api/machine?q={alias}',
    auth: 'bearer',
    query: [h('q', DIGITS, 'the machine number (digits)')],
    handle(ctx) {
      const m = ctx.world.machine(ctx.query.get('q') ?? '');
      return m ? json({ alias: m.alias, nickname: m.nickname }) : notFound('Máquina não encontrada');
    },
  },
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
      // The price comes from the `amount` header, else from the vend request, else from the
      // machine's default. The header's pattern starts at 1, so a plain truth test cannot mistake
      // a valid amount for a missing one: "450" charges 450 whatever the payload says.
      const price = amount
        ? Number(amount)
        : (vendRequestPrice(header(ctx, 'payload')) ?? machine.defaultPrice);
      // `meansOf` is spread in to supply `means` and, for a card, `card`. `payload` is set only
      // under the scripted "payload" scenario and is otherwise left undefined.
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
    handle: (ctx) =>
      waitReply(
        ctx,
        ctx.world.payments.get(ctx.params.id),
        (p) => p.means === 'PicPay' && (p.flow === 'machine' || p.flow === 'vmpay'),
      ),
  },
  {
    name: 'uploadTelemetry',
    method: 'POST',
    path: /^\/api\/idex$/,
    doc: 'api/idex',
    auth: 'bearer',
    body: 'form',
    schema: obj({ payload: str({ nonEmpty: true }) }),
    headers: [useruidHeader, aliasHeader],
    owner: (ctx) => header(ctx, 'useruid'),
    handle(ctx) {
      ctx.world.telemetry.push({
        uid: header(ctx, 'useruid'),
        alias: header(ctx, 'alias'),
        payload: String((ctx.body as Body).payload),
      });
      return json({});
    },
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
      // The target must be one of the seed's; any other text is refused as a payment before
      // something is charged.
      const target = ctx.world.seed.vmpayTargets.find((t) => t.target === header(ctx, 'target'));
      if (!target) return refusedPayment('Máquina VMPay não encontrada');
      const body = ctx.body as Body;
      const p = ctx.world.charge({
        uid: header(ctx, 'useruid'),
        flow: 'vmpay',
        ...meansOf(body.Payment as Body),
        price: 500,
        rewardUuid: (body.RecompenseUuid as string | null) ?? null,
        target: target.target,
      });
      pendingHeld(ctx, p);
      // Remembers the purchase under its target for vmpayStatus. A pending payment is remembered
      // too, a refused one is not, and a newer purchase at the same target replaces the older
      // entry.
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
    // Tells whether the machine released the product of the purchase that vmpayOpen noted. Its
    // status comes from the seed's target and not from the payment record.
    handle(ctx) {
      const target = header(ctx, 'target');
      const id = ctx.world.vmpayOpen.get(target);
      if (!id)
        return json({ Payment: { Status: 3, ReturnMessage: 'Nenhuma compra em andamento nesta máquina' } });
      // The entry is used up by this answer, so asking again for the same target gives "no
      // purchase in progress" until a new one is opened.
      ctx.world.vmpayOpen.delete(target);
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
    // Forgets the open purchase and leaves the payment record alone. With nothing open the answer
    // is the same empty record, so cancelling twice does no harm.
    handle(ctx) {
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
    // Charges at a fixed price, like vmpayOpen, but the answer is built here and not by
    // `world.result`, so the client gets either a 422 or a finished payment and has nothing to
    // wait for.
    handle(ctx) {
      const body = ctx.body as Body;
      const p = ctx.world.charge({
        uid: header(ctx, 'useruid'),
        flow: 'vmpay',
        ...meansOf(body.Payment as Body),
        price: 500,
        rewardUuid: (body.RecompenseUuid as string | null) ?? null,
        target: 'Jofemar',
      });
      if (p.status === 'refused') return refusedWithError(p.message);
      // The answer below reports Status 2 at once, so a payment that would wait for its settling
      // is approved first to keep the record in step with it.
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
    check: (ctx) =>
      scheme(header(ctx, 'payload')) === 'id'
        ? null
        : 'header payload must be the whole identity code, "id://" included',
    owner: (ctx) => ctx.params.uid,
    refuse: refusedWithError,
    // Reads the flag that recordMajority stores and changes nothing itself; a user whose majority
    // is not confirmed gets a 422 with the reason.
    handle(ctx) {
      if (!ctx.world.user(ctx.params.uid).majority) {
        return refusedWithError('Maioridade não confirmada. Confirme sua maioridade no perfil.');
      }
      return json({});
    },
  },
  {
    name: 'openDoor',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/door\/(?<alias>[^/]*)$/,
    doc: 'rest/orvel/micromarket/door/{alias}',
    auth: 'bearer',
    headers: [h('payload', /.+/, "the door machine notification's base64 value"), useruidHeader],
    check: (ctx) =>
      isBase64(header(ctx, 'payload'))
        ? null
        : "header payload must be the door machine notification's base64 value",
    owner: (ctx) => header(ctx, 'useruid'),
    refuse: refusedWithMessage,
    handle(ctx) {
      const m = ctx.world.machine(ctx.params.alias);
      // A door leads to a market, so both must be found. A machine without a door and a door whose
      // market is unknown are answered alike, with 200 and a `message`.
      const market = m?.door ? ctx.world.market(m.door.marketUuid) : undefined;
      if (!m?.door || !market) return json({ message: 'Porta não encontrada' });
      return json({
        market_uuid: market.uuid,
        market_name: market.name,
        door_payload: doorCommand(m.alias),
        older: m.door.older,
      });
    },
  },
  {
    name: 'fetchRewardsFeed',
    method: 'GET',
    path: /^\/rest\/orvel\/rewards\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/rewards/{uid}',
    auth: 'bearer',
    owner: (ctx) => ctx.params.uid,
    handle: (ctx) =>
      json({ banners: ctx.world.seed.banners, rewards: ctx.world.user(ctx.params.uid).rewards }),
  },
  {
    name: 'fetchPremmierPlaces',
    method: 'GET',
    path: /^\/rest\/orvel\/premmier\/list\/places$/,
    doc: 'rest/orvel/premmier/list/places?latitude={lat}&longitude={lng}',
    auth: 'bearer',
    query: [
      h('latitude', /^-?\d+(\.\d+)?$/, 'a plain decimal number'),
      h('longitude', /^-?\d+(\.\d+)?$/, 'a plain decimal number'),
    ],
    handle: (ctx) => json(ctx.world.seed.premmierPlaces),
  },
  {
    name: 'registerMessageToken',
    method: 'POST',
    path: /^\/rest\/orvel\/message\/wallet\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/message/wallet/{uid}',
    auth: 'bearer',
    body: 'json',
    schema: obj({ messageToken: str({ nonEmpty: true }) }),
    owner: (ctx) => ctx.params.uid,
    handle(ctx) {
      const u = ctx.world.user(ctx.params.uid);
      const token = String((ctx.body as Body).messageToken);
      // The app may register the same token more than once; the list keeps it a single time.
      if (!u.messageTokens.includes(token)) u.messageTokens.push(token);
      return json({});
    },
  },
  {
    name: 'fetchAllRewards',
    method: 'GET',
    path: /^\/rest\/orvel\/all\/rewards\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/all/rewards/{uid}',
    auth: 'bearer',
    owner: (ctx) => ctx.params.uid,
    handle: (ctx) => json(ctx.world.user(ctx.params.uid).rewards),
  },
  {
    name: 'linkPremmier',
    method: 'PUT',
    path: /^\/rest\/orvel\/premmier\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/premmier/{uid}',
    auth: 'bearer',
    body: 'json',
    schema: obj({
      premmier: lit(true),
      cpf: str({ pattern: /^\d{11}$/, desc: 'the eleven CPF digits, without dots and dash' }),
    }),
    owner: (ctx) => ctx.params.uid,
    refuse: refusedWithError,
    handle(ctx) {
      const cpf = String((ctx.body as Body).cpf);
      // The schema has ensured eleven digits, and only the check digits are judged here. A
      // mistyped CPF is thus a business refusal with a 422 and not a breach of the contract.
      if (!cpfValid(cpf)) return refusedWithError('CPF inválido');
      const u = ctx.world.user(ctx.params.uid);
      u.premmia = true;
      // A CPF already on record is kept, even when the request brings another; recordMajority, by
      // contrast, overwrites it.
      if (!u.cpf) u.cpf = cpf;
      return json({});
    },
  },
  {
    name: 'fetchKeyboard',
    method: 'POST',
    path: /^\/rest\/orvel\/keyboard\/(?<alias>[^/]*)$/,
    doc: 'rest/orvel/keyboard/{alias}',
    auth: 'bearer',
    body: 'form',
    schema: obj({ useruid: str({ nonEmpty: true }) }),
    // The uid is neither in the path nor in a header here, so the owner is taken from the form
    // field.
    owner: (ctx) => String((ctx.body as Body).useruid),
    handle(ctx) {
      const m = ctx.world.machine(ctx.params.alias);
      if (!m) return notFound('Máquina não encontrada');
      // A machine without these settings answers with empty lists, so both fields are present for
      // a known machine.
      return json({ keyboard: m.keyboard ?? [], command: m.command ?? [] });
    },
  },
  {
    name: 'checkInKiosk',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/checkin\/(?<kiosk>[^/]*)$/,
    doc: 'rest/orvel/micromarket/checkin/{kioskId}',
    auth: 'bearer',
    handle(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      return m ? json({ uuid: m.uuid, name: m.name }) : notFound('Loja não encontrada');
    },
  },
  {
    name: 'findMarketProduct',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/product\/(?<kiosk>[^/]*)\/(?<barcode>[^/]*)$/,
    doc: 'rest/orvel/micromarket/product/{kioskId}/{barcode}',
    auth: 'bearer',
    handle(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      if (!m) return notFound('Loja não encontrada');
      // The answer is a list even for one barcode: an unknown barcode gives an empty list with
      // 200, while an unknown kiosk is a 404.
      return json(
        m.products
          .filter((p) => p.barcode === ctx.params.barcode)
          .map((p) => ({
            uuid: p.uuid,
            barcode: p.barcode,
            name: p.name,
            price: p.price,
            description: p.description,
            picurl: p.picurl,
          })),
      );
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
    owner: (ctx) => String(((ctx.body as Body).Payment as Body).Useruid),
    // Recomputes the cart total from the kiosk's own prices. Two items at 350 and one at 500 make
    // 1200, and a `Payment.Amount` other than 1200 is reported with both figures. A product listed
    // on two lines is counted on both.
    check(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      if (!m) return null; // answered 404 by the handler
      const body = ctx.body as Body;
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
        // The assertion holds because `check` has already refused a cart with a uuid this kiosk
        // does not sell.
        const product = market.products.find((p) => p.uuid === it.uuid)!;
        // The position is appended so that two lines of the same product keep different uuids,
        // such as "abc-0" and "abc-1". Mind the names: `qtd` is the quantity, and `amount` here is
        // the price of one unit.
        return { uuid: `${it.uuid}-${i}`, qtd: it.amount, product: product.name, amount: product.price };
      });
      // The price is the amount the client sent, which `check` has matched against the cart by
      // now.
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
    // Any means and any flow may be asked for here; the two PicPay operations differ from this one
    // in the filter they pass.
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
      // The user comes from the body, as this request has no bearer to compare with. The offer
      // uses `||` and not `??`, so that an empty text becomes null like a missing offer in the
      // other flows.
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
  {
    name: 'fetchMarketProducts',
    method: 'GET',
    path: /^\/rest\/orvel\/micromarket\/products\/(?<kiosk>[^/]*)$/,
    doc: 'rest/orvel/micromarket/products/{kioskId}',
    auth: 'bearer',
    handle(ctx) {
      const m = ctx.world.market(ctx.params.kiosk);
      if (!m) return notFound('Loja não encontrada');
      // The same products as in findMarketProduct, but the description goes out as `desc` here and
      // as `description` there, so the two mappings cannot be merged as they stand.
      return json(
        m.products.map((p) => ({
          uuid: p.uuid,
          barcode: p.barcode,
          name: p.name,
          price: p.price,
          desc: p.description,
          picurl: p.picurl,
        })),
      );
    },
  },
  {
    name: 'dropWallet',
    method: 'POST',
    path: /^\/rest\/orvel\/drop\/wallet$/,
    doc: 'rest/orvel/drop/wallet',
    auth: 'bearer',
    body: 'json',
    schema: obj({ accessToken: str({ nonEmpty: true }) }),
    // The uid that the token in the body names. This ties the deletion to the bearer's own
    // account, since the owner must be the bearer's user.
    owner: (ctx) => ctx.readToken(String((ctx.body as Body).accessToken)) ?? undefined,
    // An unreadable token is a fault only when the bearer token could be read; where tokens are
    // not read at all, the request passes.
    check: (ctx) =>
      ctx.authUid && !ctx.readToken(String((ctx.body as Body).accessToken))
        ? 'field accessToken must be an identity token of the user'
        : null,
    handle(ctx) {
      // The bearer's uid comes first and the body's token is the fallback. With neither, nothing
      // is deleted and the answer is still an empty record.
      const uid = ctx.authUid ?? ctx.readToken(String((ctx.body as Body).accessToken));
      if (uid) ctx.world.deleteUser(uid);
      return json({});
    },
  },
  {
    name: 'fetchHistoryPage',
    method: 'GET',
    path: /^\/rest\/orvel\/history\/(?<uid>[^/]*)$/,
    doc: 'rest/orvel/history/{uid}?page={n}',
    auth: 'bearer',
    query: [h('page', /^[1-9]\d*$/, 'a page number from 1')],
    owner: (ctx) => ctx.params.uid,
    handle(ctx) {
      const all = ctx.world.user(ctx.params.uid).history;
      const page = Number(ctx.query.get('page'));
      const size = 10;
      // Pages count from 1, so page 2 takes the entries at index 10 to 19. With 23 entries there
      // are 3 pages; a page past the end is an empty list, and an empty history still reports 1
      // page.
      return json({
        history: all.slice((page - 1) * size, page * size),
        pages: Math.max(1, Math.ceil(all.length / size)),
      });
    },
  },
  {
    name: 'fetchMarketVendItems',
    method: 'GET',
    path: /^\/rest\/orvel\/history\/market\/vend\/(?<uuid>[^/]*)$/,
    doc: 'rest/orvel/history/market/vend/{uuid}',
    auth: 'bearer',
    handle(ctx) {
      const uid = ctx.authUid;
      // With a bearer uid only that user's history is searched, so another user's purchase is
      // answered as not found. Without one the search goes through the users held in the world.
      const users = uid ? [ctx.world.user(uid)] : [...ctx.world.users.values()];
      const owner = users.find((u) => u.history.some((e) => e.uuid === ctx.params.uuid));
      if (!owner) return notFound('Compra não encontrada');
      // A purchase that is in the history but has no item list, one made at a machine for
      // instance, gives an empty list and not a 404.
      return json(owner.marketVends[ctx.params.uuid] ?? []);
    },
  },
  {
    name: 'updatePixKey',
    method: 'PATCH',
    path: /^\/rest\/orvel\/users\/(?<uid>[^/]*)\/pix$/,
    doc: 'rest/orvel/users/{uid}/pix',
    auth: 'bearer',
    body: 'json',
    schema: obj({ pix: nullable(str()) }),
    owner: (ctx) => ctx.params.uid,
    refuse: refusedWithError,
    handle(ctx) {
      // Null is stored as it comes, which is how a key is removed; the schema lets it through for
      // this purpose.
      ctx.world.user(ctx.params.uid).pix = (ctx.body as Body).pix as string | null;
      return json({});
    },
  },
  {
    name: 'postEcho',
    method: 'POST',
    path: /^\/rest\/pingpong\/echo\/$/,
    doc: 'rest/pingpong/echo/',
    auth: 'bearer',
    body: 'json',
    schema: obj({ type: oneOf(lit('token'), lit('formData')), message: str(), error: optional(anything) }),
    // Searches the reported error for key names typical of a failed HTTP request, at nested levels
    // as well. A report without `error` passes, since there is nothing to search.
    check: (ctx) =>
      deepHas((ctx.body as Body).error, (k) =>
        ['headers', 'config', 'request', 'data', 'JSESSIONID', 'password'].includes(k),
      )
        ? "field error must not carry the failed request's headers, config or body"
        : null,
    handle(ctx) {
      ctx.world.echoes.push(ctx.body);
      return json({});
    },
  },
  {
    name: 'recordMajority',
    method: 'PUT',
    path: /^\/rest\/orvel\/majority\/(?<uid>[^/]*)\/(?<cpf>[^/]*)\/(?<older>[^/]*)$/,
    doc: 'rest/orvel/majority/{uid}/{cpf}/{true|false}',
    auth: 'bearer',
    body: 'json',
    schema: emptyRecord,
    headers: [h('ocr', /.+/, 'the document read id'), h('face', /.+/, 'the face match id')],
    // The path pattern accepts any text in its segments, so their form is tested here. Only the
    // length and digits of the CPF count at this point; its check digits are not computed.
    check(ctx) {
      if (!/^\d{11}$/.test(ctx.params.cpf)) return 'the path must hold the eleven CPF digits';
      if (ctx.params.older !== 'true' && ctx.params.older !== 'false')
        return 'the path must end in /true or /false';
      return null;
    },
    owner: (ctx) => ctx.params.uid,
    // Stores the outcome of the document check. "false" is recorded too and takes back an earlier
    // confirmation, after which notifyMajority refuses again.
    handle(ctx) {
      const u = ctx.world.user(ctx.params.uid);
      u.majority = ctx.params.older === 'true';
      u.cpf = ctx.params.cpf;
      return json({});
    },
  },
  {
    name: 'ticketReturn',
    method: 'GET',
    path: /^\/rest\/ticket\/register$/,
    doc: '/rest/ticket/register?code={code}&state={uid}, or ?error={why}&state={uid} (Edenred return address)',
    auth: 'none',
    query: [h('state', /.+/, 'the user uid')],
    // One of the two parameters must have a value; `code=` with nothing after it counts as
    // missing, because an empty text is falsy.
    check: (ctx) =>
      ctx.query.get('code') || ctx.query.get('error')
        ? null
        : "missing query parameter code (Edenred's authorization code) or error",
    handle(ctx) {
      // Edenred's redirect when the user cancels or the sign-on fails links nothing
      if (!ctx.query.get('code')) {
        // The cancelled case is a page with status 200 as well, since a web view shows it to the
        // user; the link flag stays as it was.
        return {
          status: 200,
          html: simplePage('Ticket não vinculado', 'O vínculo com o Ticket não foi feito.'),
        };
      }
      // `state` brings back the uid through the sign-on, and that is how this request, which has
      // no bearer, finds the user. deleteTicketLink clears the same flag.
      ctx.world.user(ctx.query.get('state') ?? '').ticketLinked = true;
      return {
        status: 200,
        html: simplePage('Ticket vinculado', 'Sua conta Ticket foi vinculada. Você já pode voltar ao app.'),
      };
    },
  },
  {
    name: 'mercadopagoReturn',
    method: 'GET',
    path: /^\/rest\/mercadopago\/agreement\/$/,
    doc: '/rest/mercadopago/agreement/?agreement_id={id}&external_flow_id={uid} (Mercado Pago return address)',
    auth: 'none',
    query: [h('agreement_id', /.+/, "Mercado Pago's agreement id")],
    handle(ctx) {
      const uid = ctx.query.get('external_flow_id');
      if (uid) ctx.world.user(uid).mercadopagoLinked = true;
      return {
        status: 200,
        html: simplePage(
          'Mercado Pago vinculado',
          'Sua conta Mercado Pago foi vinculada. Você já pode voltar ao app.',
        ),
      };
    },
  },
];

/** Names of each path segment, for "missing ... in the path" texts. */
export const SEGMENT_NAMES: Record<string, string> = {
  id: 'the id',
  uid: 'the user uid',
  cardnumber: 'the card number',
  alias: 'the machine number',
  kiosk: 'the kiosk id',
  barcode: 'the barcode',
  uuid: 'the purchase uuid',
  cpf: 'the CPF',
  older: 'true or false',
};
