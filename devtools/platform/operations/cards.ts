// Payment means: courtesy and gift cards, the balances, the Ticket link, the card check by a small charge.
import { obj } from '@devtools/platform/validate';
import {
  type Body,
  creditCard,
  DIGITS,
  h,
  header,
  json,
  meansOf,
  notFound,
  type Operation,
  refusedPayment,
  refusedWithError,
  refusedWithMessage,
  useruidHeader,
} from './common';

/**
 * Shared by startCardCheck and confirmCardCheck, so both steps of the check take the same body
 * shape.
 */
const cardOnlyBody = obj({ Payment: obj({ CreditCard: creditCard('absent', false) }) });

/** A small charge between R$ 1,00 and R$ 5,00, the same for the same card. */
function checkCharge(cardnumber: string): number {
  // Each step multiplies by 31 and adds the character code. `>>> 0` wraps the result to an
  // unsigned 32-bit number, so the remainder below can't be negative and long card numbers stay
  // exact.
  const hash = [...cardnumber].reduce((acc, ch) => (acc * 31 + ch.charCodeAt(0)) >>> 0, 17);
  // The remainder runs from 0 to 400, giving 100 to 500 cents. For the card number "4", the hash
  // is 17 * 31 + 52 = 579, 579 % 401 = 178, and the charge is 278 cents.
  return 100 + (hash % 401);
}

export const CARD_OPERATIONS: Operation[] = [
  {
    name: 'findCourtesyCard',
    method: 'GET',
    path: /^\/rest\/orvel\/privatelabel$/,
    doc: 'rest/orvel/privatelabel?register={register}&birthdate={YYYY-MM-DD}&useruid={uid}',
    auth: 'bearer',
    // Shares its method and path with fetchUserCourtesyCard; the two `when` tests are exact
    // opposites, so a query fits one or the other. An empty `register=` still counts as present
    // and lands here.
    when: (q) => q.has('register'),
    query: [
      h('register', /.+/, 'the registration number'),
      h('birthdate', /^\d{4}-\d{2}-\d{2}$/, 'the birth date as YYYY-MM-DD'),
      useruidHeader,
    ],
    owner: (ctx) => ctx.query.get('useruid') ?? undefined,
    refuse: refusedWithMessage,
    handle(ctx) {
      const register = ctx.query.get('register') ?? '';
      const record = ctx.world.seed.courtesyCards.find((c) => c.register === register);
      if (!record) return json({ message: 'Matrícula não encontrada.' });
      // An unknown number and a wrong birth date both answer with a `message` in place of the
      // card, and both return before the user is changed.
      if (record.birthdate !== ctx.query.get('birthdate'))
        return json({ message: 'Data de nascimento não confere.' });
      // Links the card to the user by its register alone; fetchUserCourtesyCard later looks the
      // card up again from this value.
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
    // The extra `user/` segment keeps this path apart from fetchCourtesyBalance, whose card number
    // can't contain a slash.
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
      // Only the flag is cleared, so repeating the call gives the same answer.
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
    handle(ctx) {
      const card = meansOf((ctx.body as Body).Payment as Body).card!;
      const user = ctx.world.user(header(ctx, 'useruid'));
      const id = ctx.world.nextId('chk');
      // The id is taken before this test, so a refused card also gets a PaymentId. A fault returns
      // before a charge is recorded, though one left by an earlier start stays in place.
      const fault = ctx.world.cardFault(card);
      if (fault) return json({ Payment: { Status: 3, ReturnMessage: fault, PaymentUrl: '', PaymentId: id } });
      // Kept per user and card number for confirmCardCheck to compare. Starting again for the same
      // card writes the same amount.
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
      const charged = user.cardChecks[card!.cardnumber];
      // Must come before the amount test, so that a card with no pending check gets its own
      // message.
      if (charged === undefined) return refusedWithError('Nenhuma verificação iniciada para este cartão');
      // The header is text and the stored charge a number, hence the conversion. A wrong amount
      // leaves the check pending, so the caller can try again.
      if (Number(header(ctx, 'amount')) !== charged) return refusedWithError('Valor inválido');
      // A charge confirms once: repeating the call is refused until startCardCheck records a new
      // one.
      delete user.cardChecks[card!.cardnumber];
      // A card may be checked again after it was verified; the test keeps it from being listed
      // twice.
      if (!user.verifiedCards.includes(card!.cardnumber)) user.verifiedCards.push(card!.cardnumber);
      return json({ verified: true });
    },
  },
];
