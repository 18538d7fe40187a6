/*
 * Pins the bodies and the amount header sent with payment calls, and the checks made before
 * paying. A wallet choice is reduced to a single means by a fixed precedence, and that means is
 * placed in the payment body. A refund follows another rule: the selected card comes first, and
 * the means that paid counts only when there is no card. The cases start from a choice with
 * everything off and switch on just what they examine.
 */
import {
  amountHeader,
  buildMachinePaymentRequest,
  buildPaymentMeans,
  buildRefundRequest,
  hasPaymentMeans,
  isPicPayHandOff,
  paymentLocation,
  type PaymentChoice,
} from './payment';

const card = { cardnumber: '4111111111111111', validthru: '12/2040', holder: 'ANA SILVA', vcc: '123' };
/**
 * With this base alone the choice falls through to the card branch with empty fields.
 */
const none: PaymentChoice = {
  selectedCard: null,
  picpay: false,
  ticket: false,
  mercadopago: false,
  useBalance: false,
};

describe('amountHeader', () => {
  // 2.675 * 100 lands just under 267.5 in floating point; it is settled to 8 places before
  // rounding, which gives 268.
  it.each([
    [1.15, '115'],
    [0.01, '1'],
    [2.675, '268'],
    [19.99, '1999'],
    [1234.5, '123450'],
    [0.29, '29'],
  ])('%p reais → %p', (reais, cents) => {
    expect(amountHeader(reais)).toBe(cents);
  });
});

describe('buildPaymentMeans', () => {
  // Several flags can be on at once, and the first in the order balance, PicPay, Ticket, Mercado
  // Pago, card decides. The expiry loses its first "20", so '12/2040' is sent as '12/40'.
  it.each<[string, Partial<PaymentChoice>, object]>([
    ['balance before PicPay', { useBalance: true, picpay: true, selectedCard: card }, { Topup: true }],
    ['PicPay before a card left in use', { picpay: true, selectedCard: card }, { PicPay: true }],
    ['Ticket', { ticket: true, selectedCard: card }, { Ticket: true }],
    ['Mercado Pago', { mercadopago: true }, { MercadoPago: true }],
    [
      'the card, expiry with two-digit year',
      { selectedCard: card },
      {
        CreditCard: {
          CardNumber: '4111111111111111',
          ExpirationDate: '12/40',
          Holder: 'ANA SILVA',
          SecurityCode: '123',
          Verified: true,
        },
      },
    ],
    [
      'no means: empty card fields',
      {},
      { CreditCard: { CardNumber: '', ExpirationDate: '', Holder: '', SecurityCode: '', Verified: true } },
    ],
  ])('%s', (_, choice, means) => {
    // The row is spread last so that its flags override the base ones.
    expect(buildPaymentMeans({ ...none, ...choice }, true)).toEqual(means);
  });

  it('leaves Verified out when not given (Jofemar checkout)', () => {
    expect(buildPaymentMeans(none)).toEqual({
      CreditCard: { CardNumber: '', ExpirationDate: '', Holder: '', SecurityCode: '' },
    });
  });
});

describe('paymentLocation', () => {
  // Null and false carry different meanings here: no position yet against a refused permission.
  // `as const` keeps 'DENIED' a literal, as the parameter's type requires.
  it.each([
    [null, { lat: null, lng: null }],
    ['DENIED' as const, { lat: false, lng: false }],
    [
      { latitude: -23.5, longitude: -46.6 },
      { lat: -23.5, lng: -46.6 },
    ],
  ])('%p', (location, expected) => {
    expect(paymentLocation(location)).toEqual(expected);
  });
});

describe('request bodies', () => {
  it('machine payment: an empty offer id is sent as null', () => {
    expect(buildMachinePaymentRequest({ ...none, picpay: true, recompenseUuid: '', location: null })).toEqual(
      {
        Payment: { PicPay: true },
        RecompenseUuid: null,
        location: { lat: null, lng: null },
        Identity: '',
      },
    );
  });

  it('refund: the selected card without Verified, or nothing without a card', () => {
    expect(buildRefundRequest(card)).toEqual({
      Payment: {
        CreditCard: {
          CardNumber: '4111111111111111',
          ExpirationDate: '12/40',
          Holder: 'ANA SILVA',
          SecurityCode: '123',
        },
      },
      Identity: '',
    });
    expect(buildRefundRequest(null)).toBeNull();
  });

  // Apart from a card, the means that paid is passed on unchanged. A payment that fell through to
  // empty card fields names nothing to refund, so it gives null.
  it.each<[string, Parameters<typeof buildRefundRequest>[1], object | null]>([
    ['the balance', { Topup: true }, { Topup: true }],
    ['PicPay', { PicPay: true }, { PicPay: true }],
    ['Ticket', { Ticket: true }, { Ticket: true }],
    ['Mercado Pago', { MercadoPago: true }, { MercadoPago: true }],
    ['a card with empty fields (nothing charged to a card)', buildPaymentMeans(none, true), null],
  ])('refund without a selected card, paid with %s', (_, paidWith, means) => {
    // For the null row `means &&` stops at null, so the expected value is null itself and not a
    // body around it.
    expect(buildRefundRequest(null, paidWith)).toEqual(means && { Payment: means, Identity: '' });
  });

  it('refund with a selected card sends the card even when another means paid', () => {
    // The optional call covers the null that the return type allows; a null body would fail the
    // assertion.
    expect(buildRefundRequest(card, { PicPay: true })?.Payment).toHaveProperty('CreditCard');
  });
});

describe('payment checks', () => {
  // Holds the balance as a number and not the balance switch: any balance above 0 counts as a
  // means, whether or not the switch is on.
  const empty = { selectedCard: null, picpay: false, ticket: false, mercadopago: false, balance: 0 };
  it.each([
    ['nothing', {}, false],
    ['a balance of exactly 0', { balance: 0 }, false],
    ['a balance of 0.01', { balance: 0.01 }, true],
    ['a card', { selectedCard: card }, true],
    ['PicPay', { picpay: true }, true],
    ['Ticket', { ticket: true }, true],
    ['Mercado Pago', { mercadopago: true }, true],
  ])('%s → %p', (_, user, passes) => {
    expect(hasPaymentMeans({ ...empty, ...user })).toBe(passes);
  });

  it('PicPay hands off only with the balance switch off', () => {
    expect(isPicPayHandOff({ picpay: true, useBalance: false })).toBe(true);
    expect(isPicPayHandOff({ picpay: true, useBalance: true })).toBe(false);
  });
});
