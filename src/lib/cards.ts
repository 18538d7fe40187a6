// The rules every payment card obeys, whatever its origin (typed in, courtesy or gift card). The
// card-entry form's brand recognition and field checks are in cardEntry.ts, apart, so the store and the
// start path never carry the validation libraries.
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

// A courtesy or gift card is stored with whatever fields the platform's lookup sent, so a row must
// still draw when one of them is missing.

/** "•••• 1234" */
export function maskedCardNumber(cardnumber: string | null | undefined): string {
  return `•••• ${typeof cardnumber === 'string' ? cardnumber.slice(-4) : ''}`;
}

/** "12/2040" → "12/40": the stored expiry without its first "20". */
export function shortExpiry(validthru: string | null | undefined): string {
  return typeof validthru === 'string' ? validthru.replace('20', '') : '';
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

export function onlyDigits(text: string): string {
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
