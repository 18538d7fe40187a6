// The card-entry form's rules: which brand a number belongs to, how it is grouped, and whether each
// field is complete. Only the card forms load it, with the validation libraries it needs.
import cardValidator from 'card-validator';
import creditCardType from 'credit-card-type';

import { onlyDigits, VALECARD, type CardFields } from './cards';

/** Brand ids the app knows; others may come and are kept as they are. */
export const KNOWN_BRANDS = [
  'visa',
  'mastercard',
  'american-express',
  'maestro',
  'elo',
  'hiper',
  'hipercard',
  'alelo',
  'vr',
  'valecard',
] as const;

// The benefit brands' number ranges, ahead of the built-in brands whose ranges they share (Elo, Maestro).
const BENEFIT_BRANDS = [
  { niceType: 'Alelo', type: 'alelo', patterns: [506699, [506770, 506775]] },
  { niceType: 'VR', type: 'vr', patterns: [627416, 637036, 637037] },
  { niceType: 'Valecard', type: VALECARD, patterns: [606071, 636597] },
];

let benefitBrandsAdded = false;

function addBenefitBrands(): void {
  if (benefitBrandsAdded) return;
  benefitBrandsAdded = true;
  BENEFIT_BRANDS.forEach((brand, position) => {
    creditCardType.addCard({ ...brand, gaps: [4, 8, 12], lengths: [16], code: { name: 'CVV', size: 3 } });
    // A tie in match length goes to the earlier type
    creditCardType.changeOrder(brand.type, position);
  });
}

export interface CardBrand {
  type: string;
  /** Where the number's blanks go. */
  gaps: number[];
  /** The longest number of the brand. */
  maxLength: number;
  /** Digits of its security code. */
  codeSize: number;
}

/** The one brand a number (blanks allowed) belongs to, or null while it could be several or none. */
export function detectCardBrand(number: string): CardBrand | null {
  addBenefitBrands();
  const digits = onlyDigits(number);
  if (digits === '') return null;
  const found = creditCardType(digits);
  if (found.length !== 1) return null;
  const [brand] = found;
  return {
    type: brand.type,
    gaps: brand.gaps,
    maxLength: Math.max(...brand.lengths),
    codeSize: brand.code.size,
  };
}

const DEFAULT_GAPS = [4, 8, 12];

/** The number in groups, cut at its brand's longest length (19 digits while the brand is unknown). */
export function formatCardNumber(text: string): string {
  const brand = detectCardBrand(text);
  const digits = onlyDigits(text).slice(0, brand?.maxLength ?? 19);
  const gaps = brand?.gaps ?? DEFAULT_GAPS;
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (gaps.includes(i)) out += ' ';
    out += digits[i];
  }
  return out;
}

/** "MMYY" typed in any way → "MM/YY". */
export function formatExpiry(text: string): string {
  const digits = onlyDigits(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/**
 * The expiry rule of the card forms: a real month, not in the past, and not further ahead than cards
 * are issued for. Takes "MM/YY" as well as the stored "MM/YYYY".
 */
export function isExpiryValid(expiry: string): boolean {
  return cardValidator.expirationDate(expiry).isValid;
}

export interface EntryFields {
  number: string;
  expiry: string;
  cvc: string;
  name: string;
}

export interface EntryRules {
  requiresExpiry: boolean;
  requiresCvc: boolean;
  requiresName: boolean;
}

export type FieldState = 'valid' | 'invalid' | 'incomplete';

export interface EntryCheck {
  type: string;
  valid: boolean;
  status: Record<keyof EntryFields, FieldState>;
}

function state(isValid: boolean, isPotentiallyValid: boolean): FieldState {
  if (isValid) return 'valid';
  return isPotentiallyValid ? 'incomplete' : 'invalid';
}

/** The brand and the validity of the whole entry; a field that is not required counts as valid. */
export function checkEntry(fields: EntryFields, rules: EntryRules): EntryCheck {
  addBenefitBrands();
  const brand = detectCardBrand(fields.number);
  const number = cardValidator.number(onlyDigits(fields.number));
  const expiry = cardValidator.expirationDate(fields.expiry);
  const cvc = cardValidator.cvv(fields.cvc, brand?.codeSize === 4 ? 4 : 3);
  const name = fields.name.trim() !== '';
  const status: EntryCheck['status'] = {
    number: state(number.isValid, number.isPotentiallyValid),
    expiry: rules.requiresExpiry ? state(expiry.isValid, expiry.isPotentiallyValid) : 'valid',
    cvc: rules.requiresCvc ? state(cvc.isValid, cvc.isPotentiallyValid) : 'valid',
    name: !rules.requiresName || name ? 'valid' : 'incomplete',
  };
  return {
    type: brand?.type ?? '',
    valid: Object.values(status).every((s) => s === 'valid'),
    status,
  };
}

// The card edit form: only the security code and the expiry of a stored card change.

export interface CardEditValues {
  cvv: string;
  validthru: string;
}

export type CardEditErrors = Partial<Record<keyof CardEditValues, string>>;

const CODE_MASKS = ['***', '****'];

/** The stored code is never shown: a mask of its length stands in for it. */
export function startingEditValues(card: Pick<CardFields, 'vcc' | 'validthru'>): CardEditValues {
  return { cvv: card.vcc?.length === 3 ? '***' : '****', validthru: card.validthru ?? '' };
}

export function checkCardEdit({ cvv, validthru }: CardEditValues): CardEditErrors {
  const errors: CardEditErrors = {};
  if (cvv.length < 3) errors.cvv = 'Código de segurança precisa ter pelo menos 3 digitos!';
  // Complete, and a date a card can carry (the add-card form's rule): "13/2019" is not
  if (validthru.length < 7 || !isExpiryValid(validthru))
    errors.validthru = 'Preencha uma data de validade válida!';
  return errors;
}

/** The list entry of the open card with what was typed; a mask left as it was keeps the stored code. */
export function editedCard<C extends Pick<CardFields, 'vcc' | 'validthru'>>(
  entry: C,
  { cvv, validthru }: CardEditValues,
): C {
  return {
    ...entry,
    vcc: cvv !== '' && !CODE_MASKS.includes(cvv) ? cvv : entry.vcc,
    validthru: validthru !== '' ? validthru : entry.validthru,
  };
}
