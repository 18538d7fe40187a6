// Micro-market and top-up rules: cart lines, the cart total, the product filter, the top-up steps and the
// bodies of the checkout and top-up payments. Pure: the tasks and screens read the store and hand values in.

import { isCardVerified } from './cards';
import { isRecord } from './lists';
import { fromCents, toCents } from './money';
import {
  creditCardData,
  paymentLocation,
  recompenseUuidOrNull,
  type CreditCardData,
  type PaymentCardFields,
  type PaymentLocation,
  type PaymentMeans,
  type UserLocationValue,
} from './payment';
import { machineNumber, type NameSource } from './machine';

/** One cart line; `price` in reais. */
export interface CartLine {
  uuid: string;
  barcode: string;
  name: string;
  price: number;
  qty: number;
  desc?: string;
  picurl?: string;
}

/** A product as the single-product lookup gives it; `price` in whole cents. */
export interface LookedUpProduct {
  uuid: string;
  barcode: string;
  name?: string;
  price: number;
  description?: string;
  picurl?: string;
}

/**
 * Whether a looked-up product can become a cart line: it names itself (the line's identity and the
 * checkout's item) and has a price in cents. Without them the line would merge with another or be free.
 */
export function isCartProduct(value: unknown): value is LookedUpProduct {
  if (!isRecord<Partial<Record<keyof LookedUpProduct, unknown>>>(value)) return false;
  const { uuid, price } = value;
  return (
    typeof uuid === 'string' &&
    uuid !== '' &&
    typeof price === 'number' &&
    Number.isFinite(price) &&
    price >= 0
  );
}

/** A product's text as shown; anything else the platform sends there (a record, a number) is absent. */
export function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A new cart line of one unit. The price is kept unrounded in reais (250 → 2.5). */
export function orderLine(product: LookedUpProduct): CartLine {
  return {
    uuid: product.uuid,
    barcode: product.barcode,
    name: textOrAbsent(product.name) as string,
    picurl: textOrAbsent(product.picurl),
    price: fromCents(product.price),
    qty: 1,
    desc: textOrAbsent(product.description),
  };
}

/** The cart with one more unit of the product `uuid`, other lines and the order unchanged; null if absent. */
export function withOneMore<L extends CartLine>(cart: readonly L[], uuid: string): L[] | null {
  if (!cart.some((line) => line.uuid === uuid)) return null;
  return cart.map((line) => (line.uuid === uuid ? { ...line, qty: line.qty + 1 } : line));
}

/** The cart with `line` (told apart by identity) changed by `delta` units; never below 1. */
export function changeQty<L extends CartLine>(cart: readonly L[], line: L, delta: number): L[] {
  return cart.map((l) => (l === line ? { ...l, qty: Math.max(1, l.qty + delta) } : l));
}

export function withoutLine<L extends CartLine>(cart: readonly L[], line: L): L[] {
  return cart.filter((l) => l !== line);
}

/** The sum of price × quantity, unrounded; rounding happens once, when the amount is sent in cents. */
export function cartTotal(cart: readonly Pick<CartLine, 'price' | 'qty'>[]): number {
  return cart.reduce((sum, line) => sum + line.price * line.qty, 0);
}

/** Products whose name, upper-cased, holds the typed text upper-cased; accents are kept, so café ≠ cafe. */
export function filterProducts<P extends { name?: string | null }>(
  products: readonly P[],
  text: string,
): P[] {
  const wanted = text.toUpperCase();
  return products.filter((p) => typeof p.name === 'string' && p.name.toUpperCase().includes(wanted));
}

// ---- Top-up amount ----

export const TOPUP_STEPS = [5, 10, 25, 50] as const;
export const TOPUP_MAX = 50;

/** The amount after a step button: never above the top-up limit. */
export function addTopupStep(amount: number, step: number): number {
  return Math.min(amount + step, TOPUP_MAX);
}

// ---- Checkout ----

/** The means of a checkout, as the payment sheet or the scanner asks for it. */
export interface CheckoutChoice {
  type?: string;
  card?: PaymentCardFields;
  SN?: string;
}

export type UserPaymentMeans = { Useruid: string; Amount: number } & PaymentMeans;

export interface CheckoutItem {
  /** The line's quantity (not money). */
  amount: number;
  uuid: string;
}

export interface CheckoutBody {
  Payment: UserPaymentMeans;
  RecompenseUuid: string | null;
  location: PaymentLocation;
  Items: CheckoutItem[];
}

/** The means key of a checkout: the terminal first, then the means tapped; null for an unknown type. */
export function checkoutMeans(choice: CheckoutChoice): PaymentMeans | null {
  if (choice.SN) return { PinPad: { SN: choice.SN } };
  switch (choice.type) {
    case 'topup':
      return { Topup: true };
    case 'picpay':
      return { PicPay: true };
    case 'pix':
      return { PIX: true };
    case 'ticket':
      return { Ticket: true };
    case 'mercadopago':
      return { MercadoPago: true };
    case 'card':
      return choice.card ? { CreditCard: creditCardData(choice.card, true) } : null;
    default:
      return null;
  }
}

export function checkoutItems(cart: readonly Pick<CartLine, 'uuid' | 'qty'>[]): CheckoutItem[] {
  return cart.map((line) => ({ amount: line.qty, uuid: line.uuid }));
}

export interface CheckoutContext {
  uid: string;
  /** Reais. */
  amount: number;
  means: PaymentMeans;
  recompenseUuid: string | null;
  location: UserLocationValue;
  cart: readonly Pick<CartLine, 'uuid' | 'qty'>[];
}

export function buildCheckoutRequest(context: CheckoutContext): CheckoutBody {
  return {
    Payment: { Useruid: context.uid, Amount: toCents(context.amount), ...context.means },
    RecompenseUuid: recompenseUuidOrNull(context.recompenseUuid),
    location: paymentLocation(context.location),
    Items: checkoutItems(context.cart),
  };
}

// ---- Credit top-up ----

export interface TopupChoice {
  /** A card terminal's serial number; absent or false: none. */
  SN?: string | false | null;
  pix?: boolean | null;
  /** PicPay chosen in the wallet. */
  picpay: boolean;
  selectedCard: (PaymentCardFields & { type: string; verified?: boolean }) | null;
}

export type TopupMeans =
  { PinPad: { SN: string } } | { PIX: true } | { PicPay: true } | { CreditCard: CreditCardData };

/** The courtesy card's type: it cannot buy credit. */
export const COURTESY_CARD_TYPE = 'orvel';

export type TopupRefusal = 'courtesy' | 'unverified';

/** The means key of a top-up: terminal, Pix, the wallet's PicPay, else the selected card. */
export function topupMeans(choice: TopupChoice): TopupMeans {
  if (choice.SN) return { PinPad: { SN: choice.SN } };
  if (choice.pix) return { PIX: true };
  if (choice.picpay) return { PicPay: true };
  const card = choice.selectedCard;
  return { CreditCard: creditCardData(card, card ? isCardVerified(card) : false) };
}

/** Why a top-up cannot be sent, or null. The terminal, too, needs a verified card unless Pix or PicPay. */
export function topupRefusal(choice: TopupChoice, means: TopupMeans): TopupRefusal | null {
  const card = choice.selectedCard;
  if ('CreditCard' in means && card?.type === COURTESY_CARD_TYPE) return 'courtesy';
  if (choice.pix || choice.picpay) return null;
  return card && isCardVerified(card) ? null : 'unverified';
}

/** The `alias` header: the first listed machine's number when two or more are near, else false. */
export function topupAlias(devices: readonly NameSource[]): string | false {
  return devices.length > 1 ? machineNumber(devices[0]) : false;
}

export interface TopupBody {
  Payment: { Useruid: string; Amount: number } & TopupMeans;
  /** "" when no offer is chosen. */
  RecompenseUuid: string;
  Items: [];
}

export function buildTopupRequest(context: {
  uid: string;
  amount: number;
  means: TopupMeans;
  recompenseUuid: string | null;
}): TopupBody {
  return {
    Payment: { Useruid: context.uid, Amount: toCents(context.amount), ...context.means },
    RecompenseUuid: context.recompenseUuid ?? '',
    Items: [],
  };
}
