// The platform's payment calls: machine payment and refund, PicPay and Pix waits, VMPay, Jofemar,
// micro-market checkout and credit top-up. Bodies are built by the payment builders in lib/payment.
import { create, isAxiosError, type AxiosRequestConfig } from 'axios';

import { api, BadDataError, resolveUrl, type ApiError } from '@/services/api';
import { toCents } from '@/lib/money';
import type {
  CreditCardData,
  MachinePaymentRequest,
  PaymentLocation,
  PaymentMeans,
  RefundHeaders,
  RefundRequest,
} from '@/lib/payment';
import { withHeaders } from './common';
import { withinLimit, type CallOptions } from './limits';
import { platformPaths } from './paths';

export type { CreditCardData, MachinePaymentRequest, PaymentLocation, PaymentMeans, RefundRequest };

/** `Payment.Status`: 0 processing, 2 approved, 3 refused, 10 reversed. */
export type PaymentStatusCode = 0 | 2 | 3 | 10 | number;

export interface PaymentOutcome {
  Status?: PaymentStatusCode;
  /** Shown when a payment fails. */
  ReturnMessage?: string;
  /** The PicPay page; in a Pix payment the Pix copy-and-paste code. */
  PaymentUrl?: string;
  /** The PicPay payment's id. */
  PaymentId?: string | number;
}

export interface MachineInfo {
  /** The kind of machine; "coffee" selects the coffee wait text. */
  type?: string | null;
}

/** The answer to a payment (also the body of some error answers). */
export interface PaymentResult {
  /** The base64 command for the machine; absent, "" or "YQ==" means none. */
  payload?: string;
  Payment?: PaymentOutcome;
  Machine?: MachineInfo;
  /** Address to GET for the final result of a Pix or PicPay payment. */
  Url?: string;
  ERROR?: string;
}

/** The machine payment, the micro-market checkout and the top-up mean no command by these. */
export function hasMachineCommand(result: Pick<PaymentResult, 'payload'> | null | undefined): boolean {
  return Boolean(result?.payload) && result?.payload !== 'YQ==';
}

/** The VMPay status request, answered once the machine has vended: the customer picks on the machine. */
export const MACHINE_WAIT_MS = 120_000;

/** A payment answer is a record; anything else (a text, a list, nothing) cannot be read. */
function paymentAnswer(data: unknown): PaymentResult {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new BadDataError('a payment answer is not a record');
  }
  return data as PaymentResult;
}

/** Limit of the micro-market checkout and the credit top-up. */
export const PAYMENT_TIMEOUT_MS = 95_000;
/** The text a timed-out checkout or top-up fails with, so that callers can tell a timeout apart. */
export const PAYMENT_TIMEOUT_MARKER = 'payment request timed out';

export function isPaymentTimeout(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === PAYMENT_TIMEOUT_MARKER;
}

/**
 * Limit of a Pix or PicPay wait: the platform answers once the customer has paid in the bank app or
 * in PicPay, which takes minutes, not seconds. It fails with the same marker ("Tempo esgotado").
 */
export const PAYMENT_WAIT_TIMEOUT_MS = 600_000;

/** The time limit of a checkout or top-up, failing with the marker text. */
export function paymentLimit(timeoutMs: number = PAYMENT_TIMEOUT_MS): AxiosRequestConfig {
  return { timeout: timeoutMs, timeoutErrorMessage: PAYMENT_TIMEOUT_MARKER };
}

/** The headers of a machine payment or a VMPay opening. */
export interface MachinePaymentHeaders {
  useruid: string;
  /** The machine's vend request (base64), exactly as received; `device` and `alias` go with it. */
  payload?: string;
  device?: string;
  alias?: string;
  /** The VMPay target. */
  target?: string;
  /** In reais; sent as whole cents, and only when not zero. */
  amount?: number;
}

function machinePaymentConfig({ amount, ...fields }: MachinePaymentHeaders): AxiosRequestConfig {
  return withHeaders({ ...fields, amount: amount ? String(toCents(amount)) : undefined });
}

/** Pays a machine's vend request. */
export async function postMachinePayment(
  body: MachinePaymentRequest,
  headers: MachinePaymentHeaders,
): Promise<PaymentResult> {
  return paymentAnswer(
    (await api.post<unknown>(platformPaths.machinePayment(), body, machinePaymentConfig(headers))).data,
  );
}

/** Opens a VMPay purchase for `headers.target`. */
export async function openVmpay(
  body: MachinePaymentRequest,
  headers: MachinePaymentHeaders,
): Promise<PaymentResult> {
  return paymentAnswer(
    (await api.post<unknown>(platformPaths.vmpayOpen(), body, machinePaymentConfig(headers))).data,
  );
}

/** Answered only once the PicPay payment of a machine purchase has settled. */
export async function awaitPicpayMachineVend(paymentId: string | number): Promise<PaymentResult> {
  const send = (config: AxiosRequestConfig) =>
    api.get<unknown>(platformPaths.picpayMachineVend(paymentId), config);
  return paymentAnswer((await withinLimit(PAYMENT_WAIT_TIMEOUT_MS, PAYMENT_TIMEOUT_MARKER, send)).data);
}

/**
 * Asks for the money back for a machine payment that did not become a released product. The answer is
 * the platform's; whether it accepted the refund is for the caller to read.
 */
export async function putMachineRefund(body: RefundRequest, headers: RefundHeaders): Promise<unknown> {
  return (await api.put<unknown>(platformPaths.machineRefund(), body, withHeaders({ ...headers }))).data;
}

/** Whether the VMPay machine confirmed the purchase: `Payment.Status` and `ReturnMessage`. */
export async function fetchVmpayStatus(target: string): Promise<PaymentResult> {
  const config = { ...withHeaders({ target }), timeout: MACHINE_WAIT_MS };
  return paymentAnswer((await api.get<unknown>(platformPaths.vmpayStatus(), config)).data);
}

/** Cancels an open VMPay purchase; the answer is not read. */
export async function cancelVmpay(target: string): Promise<void> {
  await api.post(platformPaths.vmpayCancel(), {}, withHeaders({ target }));
}

/** Pays the product chosen on a Jofemar machine; `payload` is the scanned QR text. Any success counts. */
export async function postJofemarCheckout(
  body: MachinePaymentRequest,
  headers: { payload: string; useruid: string },
): Promise<unknown> {
  return (await api.post<unknown>(platformPaths.jofemarCheckout(), body, withHeaders({ ...headers }))).data;
}

/** Tells a Jofemar machine (its QR text in `payload`) that the user is of age. No "useruid" header. */
export async function notifyJofemarMajority(uid: string, payload: string): Promise<unknown> {
  return (await api.put<unknown>(platformPaths.jofemarMajority(uid), {}, withHeaders({ payload }))).data;
}

/** A payment means that also names the user and the amount (checkout and top-up). */
export type UserPaymentMeans = { Useruid: string; Amount: number } & PaymentMeans;

export interface CheckoutItem {
  /** The line's quantity (not money). */
  amount: number;
  uuid: string;
}

export interface MarketCheckoutRequest {
  Payment: UserPaymentMeans;
  RecompenseUuid: string | null;
  location: PaymentLocation;
  Items: CheckoutItem[];
}

/** Pays the whole cart of a kiosk; fails with PAYMENT_TIMEOUT_MARKER after 95000 ms. */
export async function postMarketCheckout(
  kioskId: string,
  body: MarketCheckoutRequest,
  options?: CallOptions,
): Promise<PaymentResult> {
  const send = (config: AxiosRequestConfig) =>
    api.post<PaymentResult>(platformPaths.marketCheckout(kioskId), body, config);
  return (await withinLimit(PAYMENT_TIMEOUT_MS, PAYMENT_TIMEOUT_MARKER, send, options)).data;
}

/** Answered only once the PicPay payment of a micro-market checkout has settled (or the wait's limit). */
export async function awaitPicpayMarketVend(
  paymentId: string | number,
  options?: CallOptions,
): Promise<PaymentResult> {
  const send = (config: AxiosRequestConfig) =>
    api.get<PaymentResult>(platformPaths.picpayMarketVend(paymentId), config);
  return (await withinLimit(PAYMENT_WAIT_TIMEOUT_MS, PAYMENT_TIMEOUT_MARKER, send, options)).data;
}

/**
 * GETs a payment answer's `Url` (relative to HOST_API unless a full address), answered once settled;
 * fails with PAYMENT_TIMEOUT_MARKER when the wait's limit passes first.
 */
export async function awaitResultUrl(url: string, options?: CallOptions): Promise<PaymentResult> {
  const send = (config: AxiosRequestConfig) => api.get<PaymentResult>(url, config);
  return (await withinLimit(PAYMENT_WAIT_TIMEOUT_MS, PAYMENT_TIMEOUT_MARKER, send, options)).data;
}

export interface TopupCheckoutRequest {
  Payment: UserPaymentMeans;
  /** "" when no offer is chosen. */
  RecompenseUuid: string;
  Items: [];
}

// The top-up goes outside the platform client: none of its default headers (version, bearer).
// Exported so tests can watch the limit it is given.
export const topupClient = create();
topupClient.interceptors.response.use(undefined, (error: unknown) => {
  const e = error as ApiError;
  if (isAxiosError(e) && e.response) {
    e.status = e.response.status;
    e.data = e.response.data;
  }
  return Promise.reject(e);
});

/**
 * Buys top-up credit. `alias`: the first listed machine's number when two or more are near, else false,
 * which sends no header (a header set to false is one axios leaves out).
 */
export async function postTopupCheckout(
  body: TopupCheckoutRequest,
  alias: string | false,
  options?: CallOptions,
): Promise<PaymentResult> {
  const headers = withHeaders({ alias: alias === false ? undefined : alias });
  const send = (limit: AxiosRequestConfig) =>
    topupClient.post<PaymentResult>(resolveUrl(platformPaths.topupCheckout()), body, {
      ...limit,
      ...headers,
    });
  return (await withinLimit(PAYMENT_TIMEOUT_MS, PAYMENT_TIMEOUT_MARKER, send, options)).data;
}
