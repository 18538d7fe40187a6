// The platform calls of the machine tasks. Each gives the answer's body, or throws the client's error.
// Values put in paths are percent-encoded.

import { api } from '../../../../services/api';
import type {
  MachinePaymentRequest,
  PaymentMeans,
  PaymentLocation,
  RefundRequest,
} from '../../../../lib/payment';

export interface MachineLookup {
  nickname?: string;
}

/**
 * The types here are not checked at run time, so readers still test what they use: refusalMessage
 * takes `ReturnMessage` as unknown and turns a blank one into no text.
 */
export interface PaymentOutcome {
  Status?: number;
  ReturnMessage?: string;
  PaymentUrl?: string;
  /**
   * paidVend stores it as a string, so 42 is kept as "42"; a missing or empty id is replaced by a
   * local one.
   */
  PaymentId?: string | number;
}

/**
 * One shape serves several calls, so each field is optional and a caller must test for the part it
 * needs.
 */
export interface PaymentResult {
  payload?: string | null;
  Payment?: PaymentOutcome;
  Machine?: { type?: string | null };
  Url?: string;
  ERROR?: string;
}

export interface DoorOpening {
  market_uuid?: string;
  market_name?: string;
  door_payload?: string;
  older?: boolean;
  message?: string;
}

export type Headers = Record<string, string>;

/**
 * Keeps a value within its own path segment or query value: "a/b" becomes "a%2Fb", where a bare
 * slash would change the route.
 */
const seg = (value: string | number) => encodeURIComponent(String(value));

export async function lookupMachine(alias: string): Promise<MachineLookup> {
  return (await api.get<MachineLookup>(`api/machine?q=${seg(alias)}`)).data;
}

export async function postMachinePayment(
  body: MachinePaymentRequest,
  headers: Headers,
): Promise<PaymentResult> {
  return (await api.post<PaymentResult>('rest/orvel/embedded/payment', body, { headers })).data;
}

export async function openVmPay(body: MachinePaymentRequest, headers: Headers): Promise<PaymentResult> {
  return (await api.post<PaymentResult>('rest/vmpay/open', body, { headers })).data;
}

/** Answered only once the PicPay payment has settled. */
export async function awaitPicPayMachineVend(paymentId: string | number): Promise<PaymentResult> {
  return (await api.get<PaymentResult>(`rest/orvel/picpay/machine/vend/${seg(paymentId)}`)).data;
}

/**
 * The body is left unknown because an answer alone does not prove acceptance; the caller has to
 * inspect it before treating the payment as refunded.
 */
export async function refundMachinePayment(body: RefundRequest, headers: Headers): Promise<unknown> {
  return (await api.put<unknown>('rest/orvel/embedded/refund', body, { headers })).data;
}

/** The telemetry text as one form field. */
export async function uploadTelemetry(payload: string, headers: Headers): Promise<void> {
  // Form encoding protects characters that base64 uses: "a+b=" goes out as "payload=a%2Bb%3D",
  // while a bare plus would be read back as a space.
  await api.post('api/idex', new URLSearchParams({ payload }).toString(), { headers });
}

/**
 * `target` travels as a header, so it skips `seg` and must already be a valid header value.
 */
export async function vmPayStatus(target: string): Promise<PaymentResult> {
  return (await api.get<PaymentResult>('rest/vmpay/status', { headers: { target } })).data;
}

export interface JofemarCheckoutRequest {
  Payment: PaymentMeans;
  RecompenseUuid: string | null;
  location: PaymentLocation;
  Identity: '';
}

export async function jofemarCheckout(body: JofemarCheckoutRequest, headers: Headers): Promise<unknown> {
  return (await api.post<unknown>('rest/jofemar/checkout/payment', body, { headers })).data;
}

export async function notifyMajority(uid: string, payload: string): Promise<unknown> {
  // The empty object holds the body's place; without it the headers would be sent as the body.
  return (await api.put<unknown>(`rest/jofemar/notify/majority/${seg(uid)}`, {}, { headers: { payload } }))
    .data;
}

export async function requestDoorOpening(alias: string, headers: Headers): Promise<DoorOpening> {
  return (await api.get<DoorOpening>(`rest/orvel/micromarket/door/${seg(alias)}`, { headers })).data;
}
