/*
 * Runs the purchase-history rules over tables of cases, comparing labels, logos, amounts and dates
 * exactly as a user reads them. The entries start from one approved machine purchase, and the
 * others spread it and change a few fields, so a case differs from its base only in what it tests.
 * Amounts are in cents. The date cases build their input from local time, or compare two spellings
 * of one instant, so they hold in whatever zone the tests run.
 */
import alelo from '@/assets/cards/alelo.png';
import gift from '@/assets/cards/gift.png';
import hiper from '@/assets/cards/hiper.png';
import mastercard from '@/assets/cards/mastercard.png';
import orvel from '@/assets/cards/orvel.png';
import visa from '@/assets/cards/visa.png';
import {
  dayMonth,
  dayMonthYear,
  discountPercent,
  historyAmount,
  historyBrandLogo,
  historyDetail,
  historyMarker,
  historyPlace,
  historyStatusLabel,
  historySucceeded,
  shorten,
  type PurchaseFields,
} from './history';

/**
 * Amount equals price and cashback is 0, so `hasBenefit` is false until a case changes one of
 * them.
 */
const machine: PurchaseFields = {
  type: 'VM',
  status: 2,
  embedded: '10021',
  amount: 350,
  price: 350,
  cashback: 0,
};
const discounted = { ...machine, amount: 315 };
/**
 * The site has 14 characters, two over the limit of 12 that `historyPlace` passes to `shorten`.
 */
const market: PurchaseFields = { ...machine, type: 'MM', site: 'Mercado Centro' };
/**
 * Amount and price move together; raising only one would turn the top-up into a purchase with a
 * benefit.
 */
const topup: PurchaseFields = { ...machine, type: 'UP', amount: 1000, price: 1000 };

describe('brand logo', () => {
  // Brands are upper-cased before the lookup, so "Visa" finds VISA. A key the table does not own,
  // such as PICPAY or CONSTRUCTOR, falls back to the `orvel` logo.
  it.each([
    ['visa', visa],
    ['Visa', visa],
    ['MASTER', mastercard],
    ['mastercard', mastercard],
    ['HiperCard', hiper],
    ['alelo', alelo],
    ['Gift Card', gift],
    ['CORTESIA', orvel],
    ['PICPAY', orvel],
    ['', orvel],
    [undefined, orvel],
    ['constructor', orvel],
  ])('%p shows its logo', (brand, logo) => {
    expect(historyBrandLogo(brand)).toBe(logo);
  });
});

describe('status', () => {
  // Code 7 has no label and gives null. A refund overrides both results: even status 2 loses its
  // green.
  it.each([
    [0, false, 'Processando', false],
    [2, false, 'Aprovada', true],
    [3, false, 'Negada', false],
    [10, false, 'Estornada', false],
    [7, false, null, false],
    [2, true, 'Reembolso', false],
    [3, true, 'Reembolso', false],
  ])('status %p, refund %p: %p, green %p', (status, refund, label, green) => {
    expect(historyStatusLabel({ status, refund })).toBe(label);
    expect(historySucceeded({ status, refund })).toBe(green);
  });
});

describe('place', () => {
  // "Mercado Cent" has exactly 12 characters and stays whole; with 13 it is cut to 12 plus the
  // dots.
  it.each([
    ['Mercado Cent...', { ...market, site: 'Mercado Centro' }],
    ['Mercado Cent', { ...market, site: 'Mercado Cent' }],
    ['Mercado Cent...', { ...market, site: 'Mercado Centr' }],
    ['Compra crédito', topup],
    ['Máquina 10021', machine],
  ])('reads %p', (place, entry) => {
    expect(historyPlace(entry)).toBe(place);
  });

  it('cuts after `keep` characters once the text is longer than `limit`', () => {
    expect(shorten('a'.repeat(16), 16, 15)).toBe('a'.repeat(16));
    expect(shorten('a'.repeat(17), 16, 15)).toBe(`${'a'.repeat(15)}...`);
  });
});

describe('amount', () => {
  // The minus needs an approved, non-zero purchase that is no top-up. `historyAmount` does not
  // read `refund`, so a refunded approved purchase keeps its minus.
  it.each([
    ['an approved machine purchase', '- R$ 3,50', machine],
    ['an approved top-up', 'R$ 10,00', topup],
    ['a free purchase', 'Grátis', { ...machine, amount: 0 }],
    ['a reversed purchase', 'R$ 3,50', { ...machine, status: 10 }],
    ['a refunded approved purchase', '- R$ 3,50', { ...machine, refund: true }],
    ['a large amount, without thousands separator', '- R$ 1234,56', { ...machine, amount: 123456 }],
  ])('%s reads %p', (_what, text, entry) => {
    expect(historyAmount(entry)).toBe(text);
  });
});

describe('marker and detail', () => {
  // Marker and detail can disagree: a refused micro-market purchase has no marker yet still opens
  // its detail, while a refused discount has neither.
  it.each([
    ['approved micro-market', market, 'receipt', 'market'],
    ['refused micro-market', { ...market, status: 3 }, null, 'market'],
    ['approved with a discount', discounted, 'benefit', 'discount'],
    ['approved with cashback', { ...machine, cashback: 120 }, 'benefit', 'discount'],
    ['approved top-up with a benefit', { ...topup, amount: 900 }, 'benefit', 'discount'],
    ['refused with a discount', { ...discounted, status: 3 }, null, null],
    ['approved without a benefit', machine, null, null],
  ])('%s', (_what, entry, marker, detail) => {
    expect(historyMarker(entry)).toBe(marker);
    expect(historyDetail(entry)).toBe(detail);
  });
});

describe('discount percentage', () => {
  // The result is cut, not rounded: 333 of 1000 differs by 66.7 and gives 66. A charge above the
  // price counts by its size too, so 600 of 500 gives 20.
  it.each([
    [450, 500, 10],
    [333, 1000, 66],
    [600, 500, 20],
    [500, 500, 0],
    [450, 0, 0],
  ])('%p charged of %p is %p %', (amount, price, percent) => {
    expect(discountPercent({ amount, price })).toBe(percent);
  });
});

describe('dates, in the phone time zone', () => {
  it('writes day and month with two digits, and the four-digit year', () => {
    // Month index 2 is March. The ISO text is in UTC and may already name 6 March, so the
    // functions must go back to the local day.
    const iso = new Date(2025, 2, 5, 23, 30).toISOString();
    expect(dayMonth(iso)).toBe('05/03');
    expect(dayMonthYear(iso)).toBe('05/03/2025');
  });

  // Run under TZ=America/Sao_Paulo too: west of Greenwich a bare day read as UTC midnight is the day before.
  it.each([
    ['2025-03-05', '05/03', '05/03/2025'],
    ['2024-02-29', '29/02', '29/02/2024'],
    ['2026-01-01', '01/01', '01/01/2026'],
  ])('a bare day %p is that calendar day', (iso, day, full) => {
    expect(dayMonth(iso)).toBe(day);
    expect(dayMonthYear(iso)).toBe(full);
  });

  it.each([
    ['2025-07-01T12:00:00-03', '2025-07-01T15:00:00Z'],
    ['2025-07-01T12:00-03', '2025-07-01T15:00:00Z'],
    ['2018-12-01T23:30:00.250-02', '2018-12-02T01:30:00.250Z'],
  ])('an offset in whole hours %p is the instant %p', (iso, instant) => {
    expect(dayMonthYear(iso)).toBe(dayMonthYear(instant));
    // Two unreadable times would both give "" and pass the comparison above; this line rules that
    // out.
    expect(dayMonthYear(iso)).not.toBe('');
  });

  // "2025-02-30" has the calendar-day form, so `calendarDay` refuses it and it never reaches the
  // engine's own parser, which might roll it over.
  it.each(['', null, undefined, 'ontem', '2025-02-30', '2025-13-01'])('%p gives nothing', (iso) => {
    expect(dayMonth(iso)).toBe('');
    expect(dayMonthYear(iso)).toBe('');
  });
});
