// Courtesy and gift cards, balances, Ticket unlinking and the card check by a small charge.
import type { AxiosRequestConfig } from 'axios';

import { api, BadDataError, resolveUrl } from '@/services/api';
import { toCents } from '@/lib/money';
import type { CreditCardData } from '@/lib/payment';
import { bodyOrNull, withHeaders } from './common';
import { withinLimit, type CallOptions } from './limits';
import { platformPaths } from './paths';
import { PAYMENT_TIMEOUT_MARKER, PAYMENT_TIMEOUT_MS, type PaymentResult } from './payments';

/**
 * The answer of the three card lookups: a refusal holding `message` (courtesy lookup by registration
 * number only), or a card in the phone's forms with possibly more fields, all of which are kept.
 */
export interface CardLookupResult {
  message?: string;
  cardnumber?: string;
  /** Month, slash, four-digit year. */
  validthru?: string;
  holder?: string;
  vcc?: string;
  [field: string]: unknown;
}

export interface CourtesyCardQuery {
  /** The registration number ("matrícula"). */
  register: string;
  /** Year, month and day joined by "-". */
  birthdate: string;
  uid: string;
}

export async function findCourtesyCard({
  register,
  birthdate,
  uid,
}: CourtesyCardQuery): Promise<CardLookupResult> {
  return (await api.get<CardLookupResult>(platformPaths.findCourtesyCard(register, birthdate, uid))).data;
}

/** The user's own courtesy card, or null when the platform answers without a body. */
export async function fetchUserCourtesyCard(uid: string): Promise<CardLookupResult | null> {
  return bodyOrNull((await api.get<unknown>(platformPaths.fetchUserCourtesyCard(uid))).data);
}

export async function findGiftCard(id: string): Promise<CardLookupResult> {
  return (await api.get<CardLookupResult>(platformPaths.findGiftCard(id))).data;
}

export interface CreditBalance {
  /** The top-up credit, in reais (not cents). */
  balance_topup: number;
}

/**
 * The top-up credit balance, or null when the answer has no body. A body whose balance is not a finite
 * number (a text, null, none, a figure too large to hold) fails as unreadable: it says nothing of the
 * balance, so no caller may take it for one.
 */
export async function fetchCreditBalance(
  uid: string,
  { signal }: CallOptions = {},
): Promise<CreditBalance | null> {
  const body = bodyOrNull<Record<string, unknown>>(
    (await api.get<unknown>(platformPaths.fetchCreditBalance(uid), { signal })).data,
  );
  if (body === null) return null;
  const balance = body.balance_topup;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) {
    throw new BadDataError('the credit balance is not a number');
  }
  return { balance_topup: balance };
}

/** What is left on a courtesy card today and this month, in reais, as numbers or numeric texts. */
export interface CourtesyBalance {
  balance_daily?: number | string;
  balance_monthly?: number | string;
  [field: string]: unknown;
}

export async function fetchCourtesyBalance(cardnumber: string): Promise<CourtesyBalance> {
  return (await api.get<CourtesyBalance>(platformPaths.fetchCourtesyBalance(cardnumber))).data;
}

/** Unlinks the user's Edenred (Ticket) account; any success status counts. */
export async function deleteTicketLink(uid: string): Promise<void> {
  await api.delete(platformPaths.deleteTicketLink(uid));
}

/** The body of both card-check requests: the card alone, without `Verified`. */
export interface CardCheckRequest {
  Payment: { CreditCard: Omit<CreditCardData, 'Verified'> };
}

/**
 * Starts the small charge; only `Payment.Status` of the answer is read (0, 2 or 3). A charge like the
 * checkout's, with the same limit, so the dialog's button never spins for good.
 */
export async function startCardCheck(uid: string, body: CardCheckRequest): Promise<PaymentResult> {
  const send = (limit: AxiosRequestConfig) =>
    api.post<PaymentResult>(resolveUrl(platformPaths.startCardCheck()), body, {
      ...limit,
      ...withHeaders({ useruid: uid }),
    });
  return (await withinLimit(PAYMENT_TIMEOUT_MS, PAYMENT_TIMEOUT_MARKER, send)).data;
}

/** Confirms the charged amount (in reais; sent as whole cents). Any success status means it was right. */
export async function confirmCardCheck(uid: string, amount: number, body: CardCheckRequest): Promise<void> {
  await api.post(
    resolveUrl(platformPaths.confirmCardCheck()),
    body,
    withHeaders({ useruid: uid, country: 'BR', amount: String(toCents(amount)) }),
  );
}
