// Money lives in reais (with decimals) inside the app and goes to the platform in whole cents.

/** Whole cents of an amount in reais: 100 times the value, rounded half away from zero. */
export function toCents(reais: number): number {
  if (!Number.isFinite(reais)) return 0;
  // 1.15 * 100 is 114.99999999999999 in binary floating point: settle the product to 8 places first.
  const scaled = Number((Math.abs(reais) * 100).toFixed(8));
  const cents = Math.round(scaled);
  return reais < 0 && cents !== 0 ? -cents : cents;
}

/** An amount in cents (as the platform sends prices) back in reais. */
export function fromCents(cents: number): number {
  return Number.isFinite(cents) ? cents / 100 : 0;
}

function split(reais: number): { sign: string; whole: string; decimals: string } {
  const cents = toCents(reais);
  const abs = Math.abs(cents);
  return {
    sign: cents < 0 ? '-' : '',
    whole: String(Math.floor(abs / 100)),
    decimals: String(abs % 100).padStart(2, '0'),
  };
}

/** Groups the digits of a whole number by thousands with `delimiter`. */
export function groupThousands(whole: string, delimiter: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, delimiter);
}

/** "R$ 1.234,56": "." between thousands and "," before exactly two decimals. */
export function formatMoney(reais: number): string {
  const { sign, whole, decimals } = split(reais);
  return `${sign}R$ ${groupThousands(whole, '.')},${decimals}`;
}

/** An amount in cents (as the platform sends prices) in the money format. */
export function formatCents(cents: number): string {
  return formatMoney(fromCents(cents));
}

/** "R$ 1234,56": the history rows' and the courtesy balance's form, without a thousands separator. */
export function formatMoneyPlain(reais: number): string {
  const { sign, whole, decimals } = split(reais);
  return `${sign}R$ ${whole},${decimals}`;
}

/** A balance as the platform sent it (a number or its text) in the plain form, or dashes while there is none. */
export function balanceText(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return typeof value !== 'boolean' && value !== '' && Number.isFinite(amount)
    ? formatMoneyPlain(amount)
    : 'R$ --';
}

/** The money fields' mask: what the customer types reads "R$ 1.234,56", like every amount shown. */
export const MONEY_MASK = {
  precision: 2,
  separator: ',',
  delimiter: '.',
  unit: 'R$ ',
  suffixUnit: '',
} as const;
