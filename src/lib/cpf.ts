import { isValidCPF } from '@brazilian-utils/brazilian-utils';

/** The CPF's digits, every other character removed. */
export function cpfDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

// Digits, blanks and punctuation only: a letter is no mask character to look past.
const CPF_CHARACTERS = /^[\d\s!-/:-@[-`{-~]*$/;

/** Eleven digits whose two check digits are right (repeated-digit numbers are not); punctuation is ignored. */
export function isCpfValid(text: string | null | undefined): boolean {
  const value = text ?? '';
  return CPF_CHARACTERS.test(value) && isValidCPF(cpfDigits(value));
}
