/*
 * Pins the rules of cart lines, product search, top-up amounts and payment bodies by calling the
 * functions of `./market` directly with plain values. Nothing is mocked and no state passes from
 * one test to the next, so they can run in any order. The payment cases follow the path a payment
 * takes: a choice becomes a means object, and that object is spread into the body's `Payment`.
 * Checkout and top-up look alike but differ in how they treat cards and a missing offer, so each
 * has its own expectations.
 */
import {
  addTopupStep,
  buildCheckoutRequest,
  buildTopupRequest,
  cartTotal,
  changeQty,
  checkoutMeans,
  filterProducts,
  orderLine,
  topupAlias,
  topupMeans,
  topupRefusal,
  withOneMore,
  withoutLine,
  type CartLine,
  type TopupChoice,
} from './market';

/**
 * Each call builds a fresh object, so two lines with the same uuid are equal in content yet
 * distinct by identity. The twin-line test depends on that.
 */
const line = (uuid: string, price = 1, qty = 1): CartLine => ({
  uuid,
  barcode: `b-${uuid}`,
  name: uuid,
  price,
  qty,
});

/**
 * The expiry is stored with a four-digit year, while the payment bodies below expect "08/31".
 * There is no `verified` flag here; cases that need one add it by spreading.
 */
const VISA = {
  cardnumber: '4111111111111111',
  validthru: '08/2031',
  holder: 'ANA',
  vcc: '123',
  type: 'visa',
};

describe('cart lines', () => {
  // The lookup gives whole cents, so 250 turns into 2.5, and `description` is carried over as
  // `desc`.
  it('a looked-up product becomes one unit priced in reais, unrounded, with its description', () => {
    expect(
      orderLine({ uuid: 'u', barcode: '789', name: 'Maçã', price: 250, description: 'Unidade', picurl: 'p' }),
    ).toEqual({ uuid: 'u', barcode: '789', name: 'Maçã', price: 2.5, qty: 1, desc: 'Unidade', picurl: 'p' });
  });

  it('one more of a product already in the cart raises only that line, in place', () => {
    const cart = [line('a'), line('b', 1, 2), line('c')];
    const next = withOneMore(cart, 'b');
    expect(next?.map((l) => [l.uuid, l.qty])).toEqual([
      ['a', 1],
      ['b', 3],
      ['c', 1],
    ]);
    // `toBe` compares references: an untouched line must be the very same object, not an equal
    // copy. Null on the next line tells an absent product apart from a cart that was merely
    // copied.
    expect(next?.[0]).toBe(cart[0]);
    expect(withOneMore(cart, 'z')).toBeNull();
  });

  it('quantity changes and removal tell lines apart by identity, not by product', () => {
    // Two lines of the same product: only the one touched changes
    const twin = line('a');
    // Quantities start at 2 and 1, and every call below works from this same cart because none of
    // them mutates it. Adding one to `twin` gives [2, 2]; matching by uuid would raise both lines
    // to [3, 2].
    const cart = [line('a', 1, 2), twin];
    expect(changeQty(cart, twin, +1).map((l) => l.qty)).toEqual([2, 2]);
    expect(changeQty(cart, cart[0], -1).map((l) => l.qty)).toEqual([1, 1]);
    // 1 - 1 would be 0, but the quantity is held at 1. A line leaves the cart through
    // `withoutLine`, not by counting down.
    expect(changeQty(cart, twin, -1)[1].qty).toBe(1);
    expect(withoutLine(cart, twin)).toEqual([cart[0]]);
  });

  it.each([
    ['three lines of 0.10', [line('a', 0.1), line('b', 0.1), line('c', 0.1)], 0.30000000000000004],
    ['price times quantity', [line('a', 2.5, 3), line('b', 9.9)], 17.4],
    ['an empty cart', [], 0],
  ])('total of %s', (_, cart, total) => {
    // The total is a plain floating-point sum, so it is compared to ten decimals instead of
    // exactly; rounding waits until the amount is turned into cents.
    expect(cartTotal(cart)).toBeCloseTo(total, 10);
  });
});

describe('filterProducts', () => {
  const products = [{ name: 'Café' }, { name: 'Água mineral' }, { name: undefined }, { name: 'cafeteira' }];
  // Both sides are upper-cased but accents stay: "cafe" becomes "CAFE", which is in "CAFETEIRA"
  // but not in "CAFÉ". Empty text is contained in every string, so it drops just the product whose
  // name is undefined.
  it.each([
    ['cafe', ['cafeteira']],
    ['café', ['Café']],
    ['CAFÉ', ['Café']],
    ['ÁGUA', ['Água mineral']],
    ['', ['Café', 'Água mineral', 'cafeteira']],
  ])('"%s" finds %j; a product without a name never shows', (text, names) => {
    expect(filterProducts(products, text).map((p) => p.name)).toEqual(names);
  });
});

describe('top-up steps', () => {
  it.each([
    [[5, 50], 50],
    [[5, 5, 5, 5, 5, 5, 5], 35],
    [[25, 25], 50],
    [[50, 5], 50],
    [[10, 25], 35],
  ])('%j gives %d', (steps, amount) => {
    // `reduce` also passes an index and the array, which the two-parameter function ignores; an
    // optional third parameter would receive the index here. For [50, 5] the sum 55 is cut to 50.
    expect(steps.reduce(addTopupStep, 0)).toBe(amount);
  });
});

describe('checkout request', () => {
  // A serial number is looked at before the type, so the first row yields PinPad although Pix was
  // asked for. Null marks a choice that cannot be paid with: an unknown type, or a card type that
  // brings no card.
  it.each([
    ['the terminal wins over a type', { SN: 'PP-1', type: 'pix' }, { PinPad: { SN: 'PP-1' } }],
    ['credit balance', { type: 'topup' }, { Topup: true }],
    ['PicPay', { type: 'picpay' }, { PicPay: true }],
    ['Pix', { type: 'pix' }, { PIX: true }],
    ['Ticket', { type: 'ticket' }, { Ticket: true }],
    ['Mercado Pago', { type: 'mercadopago' }, { MercadoPago: true }],
    [
      'the tapped card, always sent as verified',
      { type: 'card', card: { ...VISA, verified: false } },
      {
        CreditCard: {
          CardNumber: VISA.cardnumber,
          ExpirationDate: '08/31',
          Holder: 'ANA',
          SecurityCode: '123',
          Verified: true,
        },
      },
    ],
    ['a card type without a card', { type: 'card' }, null],
    ['an unknown type', { type: 'boleto' }, null],
  ])('means: %s', (_, choice, means) => {
    expect(checkoutMeans(choice)).toEqual(means);
  });

  // These amounts catch careless conversion. 1.15 * 100 is 114.99999999999999 in a double, so
  // truncating would lose a cent, and 2.005 * 100 is 200.49999999999997, so a bare `Math.round`
  // would give 200 instead of 201.
  it.each([
    [8.6, 860],
    [0.1 + 0.2, 30],
    [1.15, 115],
    [2.005, 201],
  ])('%d reais go as Amount %d', (amount, cents) => {
    const body = buildCheckoutRequest({
      uid: 'u1',
      amount,
      means: { PIX: true },
      recompenseUuid: null,
      location: null,
      cart: [],
    });
    expect(body.Payment).toEqual({ Useruid: 'u1', Amount: cents, PIX: true });
  });

  it('carries the offer or null, the location and each line quantity as Items', () => {
    const body = buildCheckoutRequest({
      uid: 'u1',
      amount: 10,
      means: { Topup: true },
      recompenseUuid: '',
      location: { latitude: -23.5, longitude: -46.6 },
      cart: [line('a', 1, 3), line('b')],
    });
    // In `Items`, `amount` is the line's quantity, whereas `Payment.Amount` is money in cents. The
    // empty offer id must arrive as null.
    expect(body).toEqual({
      Payment: { Useruid: 'u1', Amount: 1000, Topup: true },
      RecompenseUuid: null,
      location: { lat: -23.5, lng: -46.6 },
      Items: [
        { amount: 3, uuid: 'a' },
        { amount: 1, uuid: 'b' },
      ],
    });
    const other = buildCheckoutRequest({
      uid: 'u1',
      amount: 1,
      means: { Topup: true },
      recompenseUuid: 'r1',
      location: 'DENIED',
      cart: [],
    });
    expect(other).toMatchObject({ RecompenseUuid: 'r1', location: { lat: false, lng: false } });
  });
});

describe('top-up request', () => {
  const COURTESY = { ...VISA, type: 'orvel' };
  const UNVERIFIED = { ...VISA, verified: false };
  const VERIFIED = { ...VISA, verified: true };
  // With no overrides there is no terminal, Pix, PicPay or card, so the choice falls through to
  // CreditCard with a null card.
  const choice = (over: Partial<TopupChoice>): TopupChoice => ({
    picpay: false,
    selectedCard: null,
    ...over,
  });

  // Each row gives the means key and the refusal together, because they follow different rules.
  // The courtesy refusal applies only when the means is CreditCard, so the same card passes at the
  // terminal, while a terminal with no card at all is still refused as unverified.
  it.each<[string, Partial<TopupChoice>, string, string | null]>([
    ['Pix, even with PicPay in the wallet', { pix: true, picpay: true }, 'PIX', null],
    ['the terminal with a verified card', { SN: 'PP-1', selectedCard: VERIFIED }, 'PinPad', null],
    ['the terminal without a card', { SN: 'PP-1' }, 'PinPad', 'unverified'],
    ['the terminal with PicPay on', { SN: 'PP-1', picpay: true }, 'PinPad', null],
    ['the terminal with the courtesy card', { SN: 'PP-1', selectedCard: COURTESY }, 'PinPad', null],
    ['PicPay in the wallet', { picpay: true, selectedCard: UNVERIFIED }, 'PicPay', null],
    ['a verified card', { selectedCard: VERIFIED }, 'CreditCard', null],
    ['a benefit card counts as verified', { selectedCard: { ...VISA, type: 'vr' } }, 'CreditCard', null],
    ['an unverified card', { selectedCard: UNVERIFIED }, 'CreditCard', 'unverified'],
    ['no card at all', {}, 'CreditCard', 'unverified'],
    ['the courtesy card', { selectedCard: COURTESY }, 'CreditCard', 'courtesy'],
    ['SN false is no terminal', { SN: false, pix: true }, 'PIX', null],
  ])('%s', (_, over, key, refusal) => {
    const c = choice(over);
    const means = topupMeans(c);
    // Comparing the whole key list proves that exactly one means is sent, even when the choice
    // names several.
    expect(Object.keys(means)).toEqual([key]);
    expect(topupRefusal(c, means)).toBe(refusal);
  });

  // A missing offer is "" in a top-up but null in a checkout, and `Items` is always empty here.
  it('sends a verified card without the stored "20" and "" when no offer is chosen', () => {
    const means = topupMeans(choice({ selectedCard: VERIFIED }));
    expect(buildTopupRequest({ uid: 'u1', amount: 35, means, recompenseUuid: null })).toEqual({
      Payment: {
        Useruid: 'u1',
        Amount: 3500,
        CreditCard: {
          CardNumber: VISA.cardnumber,
          ExpirationDate: '08/31',
          Holder: 'ANA',
          SecurityCode: '123',
          Verified: true,
        },
      },
      RecompenseUuid: '',
      Items: [],
    });
  });

  it.each<[string, string[], string | false]>([
    ['no machine', [], false],
    ['one machine alone', ['MRT10021P'], false],
    ['two machines: the first listed', ['MRT10022K', 'MRT10021P'], '10022'],
  ])('alias with %s', (_, names, alias) => {
    // The alias is the digits of the first name, so "MRT10022K" gives "10022"; list order decides,
    // not the lowest number. With fewer than two machines the result is false, not an empty
    // string.
    expect(topupAlias(names.map((localName) => ({ localName })))).toBe(alias);
  });
});
