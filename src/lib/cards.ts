// The rules every payment card obeys, whatever its origin (typed in, courtesy or gift card),
// and the brand recognition of the card-entry form.
import cardValidator from 'card-validator';
import creditCardType from 'credit-card-type';
import type { ImageSourcePropType } from 'react-native';

import alelo from '@/assets/cards/alelo.png';
import amex from '@/assets/cards/amex.png';
import elo from '@/assets/cards/elo.png';
import gift from '@/assets/cards/gift.png';
import hiper from '@/assets/cards/hiper.png';
import mastercard from '@/assets/cards/mastercard.png';
import orvel from '@/assets/cards/orvel.png';
import valecard from '@/assets/cards/valecard.png';
import visa from '@/assets/cards/visa.png';
import vr from '@/assets/cards/vr.png';

/** The fields of a stored card that these rules read. */
export interface CardFields {
  cardnumber: string;
  /** "MM/YYYY" */
  validthru: string;
  holder: string;
  vcc: string;
  type: string;
  verified?: boolean;
}

/** Card type to brand logo; "maestro" and "hipercard" borrow the Mastercard and Hiper images. */
export const cardLogos: Readonly<Record<string, ImageSourcePropType>> = {
  alelo,
  vr,
  visa,
  mastercard,
  'american-express': amex,
  maestro: mastercard,
  elo,
  hiper,
  hipercard: hiper,
  valecard,
  orvel,
  gift,
};

/** The logo of a card type; undefined for a type without one (the logo's place stays empty). */
export function cardLogo(type: string | null | undefined): ImageSourcePropType | undefined {
  return type && Object.prototype.hasOwnProperty.call(cardLogos, type) ? cardLogos[type] : undefined;
}

/** Benefit, courtesy and gift cards are never charged for verification. */
export const VERIFIED_TYPES: readonly string[] = ['alelo', 'vr', 'orvel', 'gift', 'valecard'];

export function isCardVerified(card: Pick<CardFields, 'type' | 'verified'>): boolean {
  return card.verified === true || VERIFIED_TYPES.includes(card.type);
}

/** Ticket cards are used through the Ticket link, never typed in. */
export const TICKET_PREFIXES: readonly string[] = ['602651', '603342', '603340'];

export function isTicketCardNumber(cardnumber: string): boolean {
  return TICKET_PREFIXES.includes(onlyDigits(cardnumber).slice(0, 6));
}

export const VALECARD = 'valecard';
/** What a Valecard card is stored with, whatever was typed. */
export const VALECARD_VALIDTHRU = '12/2040';
export const VALECARD_VCC = '123';

export function isValecard(type: string | null | undefined): boolean {
  return type === VALECARD;
}

/** "•••• 1234" */
export function maskedCardNumber(cardnumber: string): string {
  return `•••• ${cardnumber.slice(-4)}`;
}

/** "12/2040" → "12/40": the stored expiry without its first "20". */
export function shortExpiry(validthru: string): string {
  return validthru.replace('20', '');
}

/** "12/40" (the card-entry form's expiry) → "12/2040". */
export function fullExpiry(expiry: string): string {
  return expiry.replace('/', '/20');
}

/** Two cards are the same card when their numbers are equal. */
export function sameCardNumber(
  a: { cardnumber: string } | null | undefined,
  b: { cardnumber: string } | null | undefined,
) {
  return !!a && !!b && a.cardnumber === b.cardnumber;
}

export function hasCardNumber(cards: readonly { cardnumber: string }[], cardnumber: string): boolean {
  return cards.some((card) => card.cardnumber === cardnumber);
}

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

// ---- the card-entry form ----

/** What the card-entry form last reported. */
export interface CardEntry {
  /** As shown, with its blanks. */
  cardNumber: string;
  /** "MM/YY" */
  expireDate: string;
  securityNumber: string;
  nameOnCard: string;
  /** The brand id; "" while unknown. */
  type: string;
  valid: boolean;
}

export type CardEntryOutcome =
  | { kind: 'invalid' }
  | { kind: 'ticket' }
  | { kind: 'duplicate'; card: CardFields }
  | { kind: 'ok'; card: CardFields };

/** The add-card rules in their order: validity (Valecard excepted), Ticket prefixes, then duplicates. */
export function cardFromEntry(entry: CardEntry, stored: readonly { cardnumber: string }[]): CardEntryOutcome {
  const vale = isValecard(entry.type);
  if (!entry.valid && !vale) return { kind: 'invalid' };
  const cardnumber = entry.cardNumber.replace(/\s/g, '');
  if (isTicketCardNumber(cardnumber)) return { kind: 'ticket' };
  const card: CardFields = {
    cardnumber,
    validthru: vale ? VALECARD_VALIDTHRU : fullExpiry(entry.expireDate),
    holder: entry.nameOnCard,
    vcc: vale ? VALECARD_VCC : entry.securityNumber,
    type: entry.type,
  };
  return hasCardNumber(stored, cardnumber) ? { kind: 'duplicate', card } : { kind: 'ok', card };
}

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
