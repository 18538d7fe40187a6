// How a purchase of the history reads: logo, place, status, marker, day, amount, and which detail
// a press opens. Amounts come from the platform in cents.
import type { ImageSourcePropType } from 'react-native';

import alelo from '@/assets/cards/alelo.png';
import amex from '@/assets/cards/amex.png';
import elo from '@/assets/cards/elo.png';
import gift from '@/assets/cards/gift.png';
import hiper from '@/assets/cards/hiper.png';
import mastercard from '@/assets/cards/mastercard.png';
import orvel from '@/assets/cards/orvel.png';
import visa from '@/assets/cards/visa.png';
import vr from '@/assets/cards/vr.png';
import { calendarDay, isCalendarDayForm } from './dates';
import { formatMoneyPlain } from './money';

/** The fields of a history entry that these rules read. */
export interface PurchaseFields {
  type: string;
  status: number;
  refund?: boolean | null;
  site?: string | null;
  embedded?: string | null;
  amount: number;
  price: number;
  cashback: number;
}

export const APPROVED = 2;

/** Logos by the entry's brand in upper case; the platform's own logo for any other brand. */
export const brandLogos: Readonly<Record<string, ImageSourcePropType>> = {
  ALELO: alelo,
  VR: vr,
  VISA: visa,
  MASTERCARD: mastercard,
  MASTER: mastercard,
  HIPERCARD: hiper,
  ELO: elo,
  'AMERICAN EXPRESS': amex,
  CORTESIA: orvel,
  ORVEL: orvel,
  'GIFT CARD': gift,
};

export function historyBrandLogo(brand: string | null | undefined): ImageSourcePropType {
  const key = (brand ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(brandLogos, key) ? brandLogos[key] : orvel;
}

/** A discount (charged less than the price) or a cashback. */
export function hasBenefit(entry: Pick<PurchaseFields, 'amount' | 'price' | 'cashback'>): boolean {
  return entry.amount !== entry.price || entry.cashback > 0;
}

const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: 'Processando',
  2: 'Aprovada',
  3: 'Negada',
  10: 'Estornada',
};

/** "Reembolso" for a refunded purchase whatever its status; null for a code without a label. */
export function historyStatusLabel(entry: Pick<PurchaseFields, 'status' | 'refund'>): string | null {
  if (entry.refund === true) return 'Reembolso';
  return STATUS_LABELS[entry.status] ?? null;
}

/** Drawn in green: approved and not refunded. */
export function historySucceeded(entry: Pick<PurchaseFields, 'status' | 'refund'>): boolean {
  return entry.status === APPROVED && entry.refund !== true;
}

/** The first `keep` characters and "..." when the text is longer than `limit`. */
export function shorten(text: string, limit: number, keep: number = limit): string {
  return text.length > limit ? `${text.slice(0, keep)}...` : text;
}

export function historyPlace(entry: Pick<PurchaseFields, 'type' | 'site' | 'embedded'>): string {
  if (entry.type === 'MM') return shorten(entry.site ?? '', 12);
  if (entry.type === 'UP') return 'Compra crédito';
  return `Máquina ${entry.embedded ?? ''}`;
}

export type HistoryMarker = 'receipt' | 'benefit' | null;

export function historyMarker(entry: PurchaseFields): HistoryMarker {
  if (entry.status !== APPROVED) return null;
  if (entry.type === 'MM') return 'receipt';
  return hasBenefit(entry) ? 'benefit' : null;
}

export type HistoryDetail = 'market' | 'discount' | null;

/** The overlay a press opens: every micro-market purchase, or an approved one with a benefit. */
export function historyDetail(entry: PurchaseFields): HistoryDetail {
  if (entry.type === 'MM') return 'market';
  return entry.status === APPROVED && hasBenefit(entry) ? 'discount' : null;
}

/** "- R$ 3,50" for an approved charge; "Grátis" for 0; no thousands separator. */
export function historyAmount(entry: Pick<PurchaseFields, 'type' | 'status' | 'amount'>): string {
  const value = entry.amount === 0 ? 'Grátis' : formatMoneyPlain(entry.amount / 100);
  const charged = entry.type !== 'UP' && entry.status === APPROVED && entry.amount !== 0;
  return charged ? `- ${value}` : value;
}

/** Whole percent the charge differs from the price: 450 of 500 gives 10. A price of 0 gives 0. */
export function discountPercent(entry: Pick<PurchaseFields, 'amount' | 'price'>): number {
  if (!entry.price) return 0;
  return Math.trunc(Math.abs((100 * entry.amount) / entry.price - 100));
}

const HOURS_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?[+-]\d{2}$/;

function localDate(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  if (isCalendarDayForm(iso)) return calendarDay(iso);
  // An offset of whole hours ("-03") is ISO 8601 too, but the engine reads only "-03:00"
  const date = new Date(HOURS_OFFSET.test(iso) ? `${iso}:00` : iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM" in the phone's time zone; "" for an empty or unreadable time. */
export function dayMonth(iso: string | null | undefined): string {
  const date = localDate(iso);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}` : '';
}

/** "dd/MM/yyyy" in the phone's time zone; "" for an empty or unreadable time. */
export function dayMonthYear(iso: string | null | undefined): string {
  const date = localDate(iso);
  return date ? `${dayMonth(iso)}/${date.getFullYear()}` : '';
}
