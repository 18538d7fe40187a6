// The body and headers of the platform's payment calls, built from what the user chose in the wallet.
// Pure: the tasks read the store and hand the values in.

import type { CardFields } from './cards';
import { toCents } from './money';

/** The card fields the payment calls use (a stored `PaymentCard` has more). */
export type PaymentCardFields = Pick<CardFields, 'cardnumber' | 'validthru' | 'holder' | 'vcc'>;

export type UserLocationValue = null | 'DENIED' | { latitude: number; longitude: number };

export interface CreditCardData {
  CardNumber: string;
  /** Month, slash, two-digit year. */
  ExpirationDate: string;
  Holder: string;
  SecurityCode: string;
  Verified?: boolean;
}

export type PaymentMeans =
  | { Topup: true }
  | { PicPay: true }
  | { Ticket: true }
  | { MercadoPago: true }
  | { PIX: true }
  | { PinPad: { SN: string } }
  | { CreditCard: CreditCardData };

/** A known position, null before the first one, false when the user refused the location. */
export interface PaymentLocation {
  lat: number | null | false;
  lng: number | null | false;
}

export interface MachinePaymentRequest {
  Payment: PaymentMeans;
  RecompenseUuid: string | null;
  location: PaymentLocation;
  Identity: '';
}

/** What a refund names as the means: the selected card, or the flag of the means that paid. */
export type RefundMeans =
  | { CreditCard: CreditCardData }
  | { Topup: true }
  | { PicPay: true }
  | { Ticket: true }
  | { MercadoPago: true };

export interface RefundRequest {
  Payment: RefundMeans;
  Identity: '';
}

/** The headers of a refund request. */
export interface RefundHeaders {
  /** The machine's vend-failed notification, base64 as received (or the bare "c" when none came). */
  payload: string;
  useruid: string;
  alias: string;
  device: string;
}

/** What the means rule reads from the `user` slice. */
export interface PaymentChoice {
  selectedCard: PaymentCardFields | null;
  picpay: boolean;
  ticket: boolean;
  mercadopago: boolean;
  useBalance: boolean;
}

export interface PaymentContext extends PaymentChoice {
  recompenseUuid: string | null;
  location: UserLocationValue;
}

/** Status codes of `Payment.Status` in a payment answer. */
export const PaymentStatusCode = {
  Processing: 0,
  Approved: 2,
  Refused: 3,
  Reversed: 10,
} as const;

/** The text header `amount`: whole cents as a decimal number. */
export function amountHeader(reais: number): string {
  return String(toCents(reais));
}

/** "12/2040" → "12/40": the first "20" of the stored expiry goes. */
export function expirationDate(validthru: string | null | undefined): string {
  // A card the platform gave without an expiry goes with an empty one: the platform decides
  return typeof validthru === 'string' ? validthru.replace('20', '') : '';
}

const NO_CARD: PaymentCardFields = { cardnumber: '', validthru: '', holder: '', vcc: '' };

/** The card as the platform reads it; `verified` undefined leaves the key out. */
export function creditCardData(card: PaymentCardFields | null, verified?: boolean): CreditCardData {
  const c = card ?? NO_CARD;
  const data: CreditCardData = {
    CardNumber: c.cardnumber,
    ExpirationDate: expirationDate(c.validthru),
    Holder: c.holder,
    SecurityCode: c.vcc,
  };
  if (verified !== undefined) data.Verified = verified;
  return data;
}

/**
 * The means of a machine payment, the first that applies: the credit balance, PicPay, Ticket, Mercado Pago,
 * then the selected card (empty fields when there is none). `verified` as for `creditCardData`.
 */
export function buildPaymentMeans(choice: PaymentChoice, verified?: boolean): PaymentMeans {
  if (choice.useBalance) return { Topup: true };
  if (choice.picpay) return { PicPay: true };
  if (choice.ticket) return { Ticket: true };
  if (choice.mercadopago) return { MercadoPago: true };
  return { CreditCard: creditCardData(choice.selectedCard, verified) };
}

/** PicPay pays only when it is the chosen means and the balance switch is off. */
export function isPicPayHandOff(choice: Pick<PaymentChoice, 'picpay' | 'useBalance'>): boolean {
  return choice.picpay && !choice.useBalance;
}

export function paymentLocation(location: UserLocationValue): PaymentLocation {
  if (location === null || location === undefined) return { lat: null, lng: null };
  if (location === 'DENIED') return { lat: false, lng: false };
  return { lat: location.latitude, lng: location.longitude };
}

/** The chosen offer's identifier; an empty one is none. */
export function recompenseUuidOrNull(uuid: string | null | undefined): string | null {
  return uuid ? uuid : null;
}

/** Body of a machine payment and of a VMPay opening (card sent as verified). */
export function buildMachinePaymentRequest(context: PaymentContext): MachinePaymentRequest {
  return {
    Payment: buildPaymentMeans(context, true),
    RecompenseUuid: recompenseUuidOrNull(context.recompenseUuid),
    location: paymentLocation(context.location),
    Identity: '',
  };
}

/**
 * Body of a refund: the selected card (without `Verified`) whatever paid. Without a selected card, the
 * flag of the means that paid (balance, PicPay, Ticket, Mercado Pago), so that such a payment is still
 * refunded; null when neither names anything that was charged.
 */
export function buildRefundRequest(
  selectedCard: PaymentCardFields | null,
  paidWith?: PaymentMeans,
): RefundRequest | null {
  if (selectedCard) return { Payment: { CreditCard: creditCardData(selectedCard) }, Identity: '' };
  if (!paidWith || 'CreditCard' in paidWith || 'PIX' in paidWith || 'PinPad' in paidWith) return null;
  return { Payment: paidWith, Identity: '' };
}

/** What the user can pay with for a machine, the credit balance included (the balance switch plays no part). */
export interface PaymentMeansState {
  selectedCard: unknown;
  picpay: boolean;
  ticket: boolean;
  mercadopago: boolean;
  balance: number;
}

/** The check before a machine session or a VMPay purchase. */
export function hasPaymentMeans(user: PaymentMeansState): boolean {
  return Boolean(user.selectedCard) || user.picpay || user.ticket || user.mercadopago || user.balance > 0;
}
