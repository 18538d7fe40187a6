/*
 * Pins how amounts are rounded to cents and written as Brazilian money, through tables of inputs
 * and expected results. The formatters build their text from whole cents, so the rounding table
 * underlies the display tables. The last table ties the input mask to the display formatter, so
 * that a typed amount and a shown one read alike.
 */
import {
  MONEY_MASK,
  balanceText,
  formatCents,
  formatMoney,
  formatMoneyPlain,
  fromCents,
  toCents,
} from './money';
import { maskMoney } from './masks';

describe('toCents', () => {
  // 1.005 * 100 is 100.49999999999999 in floating point; settled to 8 places it becomes 100.5,
  // which rounds up to 101.
  it.each([
    [1.15, 115],
    [0.29, 29],
    [1.005, 101],
    [19.99, 1999],
    [4.35, 435],
    [0.1 + 0.2, 30],
    [1234.565, 123457],
    [0, 0],
    [-2.5, -250],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p reais are %p cents', (reais, cents) => {
    expect(toCents(reais)).toBe(cents);
  });

  it('goes back from cents', () => {
    expect(fromCents(123456)).toBe(1234.56);
  });
});

describe('money display', () => {
  // Rounding happens before the split into whole and decimals: 999.999 becomes 100000 cents, so
  // the carry reaches the thousands.
  it.each([
    [0, 'R$ 0,00', 'R$ 0,00'],
    [0.5, 'R$ 0,50', 'R$ 0,50'],
    [1.15, 'R$ 1,15', 'R$ 1,15'],
    [999.999, 'R$ 1.000,00', 'R$ 1000,00'],
    [1234.56, 'R$ 1.234,56', 'R$ 1234,56'],
    [1234567.8, 'R$ 1.234.567,80', 'R$ 1234567,80'],
    [-12.3, '-R$ 12,30', '-R$ 12,30'],
  ])('%p shows as %p (plain %p)', (reais, grouped, plain) => {
    expect(formatMoney(reais)).toBe(grouped);
    expect(formatMoneyPlain(reais)).toBe(plain);
  });
});

it.each([
  [0, 'R$ 0,00'],
  [150, 'R$ 1,50'],
  [123456, 'R$ 1.234,56'],
  [-5, '-R$ 0,05'],
  [Number.NaN, 'R$ 0,00'],
])('%p cents show as %p', (cents, text) => {
  expect(formatCents(cents)).toBe(text);
});

describe('a balance as the platform sent it', () => {
  it.each<[unknown, string]>([
    [12.5, 'R$ 12,50'],
    [0, 'R$ 0,00'],
    [1234.5, 'R$ 1234,50'],
    ['7.25', 'R$ 7,25'],
    [' 3 ', 'R$ 3,00'],
    ['', 'R$ --'],
    ['dez', 'R$ --'],
    [null, 'R$ --'],
    [undefined, 'R$ --'],
    [true, 'R$ --'],
    [Number.NaN, 'R$ --'],
    [Number.POSITIVE_INFINITY, 'R$ --'],
    [{ value: 3 }, 'R$ --'],
  ])('%p reads %p', (value, text) => {
    expect(balanceText(value)).toBe(text);
  });
});

describe('the money fields read like every amount shown', () => {
  // The typed digits count as cents, so '106' is 1.06, while `raw` is given in reais.
  it.each([
    ['106', 1.06],
    ['1', 0.01],
    ['123456', 1234.56],
    ['100000000', 1000000],
  ])('typed %s, the field shows what formatMoney writes for %p', (typed, amount) => {
    expect(maskMoney(typed, MONEY_MASK)).toEqual({ masked: formatMoney(amount), raw: amount });
  });
});
