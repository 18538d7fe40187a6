/** The CPF's digits, every other character removed. */
export function cpfDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

// Digits, blanks and punctuation only: a letter is no mask character to look past.
const CPF_CHARACTERS = /^[\d\s!-/:-@[-`{-~]*$/;

/** The check digit over `digits`: weights count down to 2 from one more than their length, modulo 11. */
function checkDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (digits.length + 1 - i);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Eleven digits whose two check digits are right (repeated-digit numbers are not); punctuation is ignored. */
export function isCpfValid(text: string | null | undefined): boolean {
  const value = text ?? '';
  if (!CPF_CHARACTERS.test(value)) return false;
  const digits = cpfDigits(value);
  if (digits.length !== 11 || /^(\d)\1*$/.test(digits)) return false;
  return (
    checkDigit(digits.slice(0, 9)) === Number(digits[9]) &&
    checkDigit(digits.slice(0, 10)) === Number(digits[10])
  );
}
