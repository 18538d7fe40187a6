import { groupThousands } from './money';

// The masks of the app's masked text fields. Each takes whatever text the field holds
// (typed, pasted or already masked) and gives back the text to show and the raw value.

export type MaskType = 'cpf' | 'datetime' | 'money' | 'cel-phone';

export interface MaskOptions {
  /** datetime: every letter is a digit slot, anything else is shown as it stands ("MM/YYYY"). */
  format?: string;
  /** money */
  precision?: number;
  separator?: string;
  delimiter?: string;
  unit?: string;
  suffixUnit?: string;
}

export interface Masked<Raw> {
  masked: string;
  raw: Raw;
}

export const CPF_PATTERN = '999.999.999-99';
export const CEL_PHONE_PATTERN = '(99) 99999-9999';

const onlyDigits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/**
 * Lays digits into a pattern whose "9"s are digit slots. A literal is written only when a
 * digit follows it, so deleting the last digit also drops the punctuation before it.
 */
export function applyPattern(text: string | null | undefined, pattern: string): Masked<string> {
  const digits = onlyDigits(text);
  let masked = '';
  let used = 0;
  let pending = '';
  for (const slot of pattern) {
    if (used >= digits.length) break;
    if (slot === '9') {
      masked += pending + digits[used];
      pending = '';
      used += 1;
    } else {
      pending += slot;
    }
  }
  return { masked, raw: digits.slice(0, used) };
}

export function maskCpf(text: string | null | undefined): Masked<string> {
  return applyPattern(text, CPF_PATTERN);
}

// A number pasted from the contacts or filled in by the phone carries Brazil's country code. Only a
// leading "+" marks it: typed digits never hold one, and 55 is also an area code.
const COUNTRY_CODE = /^\s*\+\s*55/;

export function maskCelPhone(text: string | null | undefined): Masked<string> {
  return applyPattern((text ?? '').replace(COUNTRY_CODE, ''), CEL_PHONE_PATTERN);
}

/** Date and date-time masks ("MM/YYYY", "DD/MM/YYYY", "dd/MM/yyyy hh:mm"); the raw value is the digits. */
export function maskDateTime(
  text: string | null | undefined,
  format = 'DD/MM/YYYY HH:mm:ss',
): Masked<string> {
  return applyPattern(text, format.replace(/[A-Za-z]/g, '9'));
}

// Beyond 15 digits a double no longer holds every cent exactly.
const MAX_MONEY_DIGITS = 15;

/**
 * Money filled from the right: the last `precision` digits are the decimals.
 * An amount of zero shows nothing, so the placeholder stays visible and the field can be emptied.
 */
export function maskMoney(text: string | null | undefined, options: MaskOptions = {}): Masked<number> {
  const { precision = 2, separator = ',', delimiter = '.', unit = 'R$', suffixUnit = '' } = options;
  const digits = onlyDigits(text).replace(/^0+/, '').slice(0, MAX_MONEY_DIGITS);
  if (digits === '') return { masked: '', raw: 0 };
  const padded = digits.padStart(precision + 1, '0');
  const whole = padded.slice(0, padded.length - precision);
  const decimals = padded.slice(padded.length - precision);
  const amount = `${groupThousands(whole, delimiter)}${precision > 0 ? separator + decimals : ''}`;
  return {
    masked: `${unit}${amount}${suffixUnit}`,
    raw: Number(`${whole}.${decimals || '0'}`),
  };
}

/** The mask of one kind, as the masked text field applies it on every change. */
export function applyMask(type: MaskType, text: string | null | undefined, options: MaskOptions = {}) {
  switch (type) {
    case 'cpf':
      return maskCpf(text);
    case 'cel-phone':
      return maskCelPhone(text);
    case 'datetime':
      return maskDateTime(text, options.format);
    case 'money':
      return maskMoney(text, options);
  }
}
