// What every operation of the stand-in is made of: the names, the operation record, the request it
// reads and the reply it gives, and the field rules and body parts that several areas share.
import type { IncomingHttpHeaders } from 'node:http';

import type { Scenario } from '@devtools/platform/control';
import type { CardData } from '@devtools/platform/types';
import { bool, type Check, lit, obj, str } from '@devtools/platform/validate';
import type { Means, PaymentRecord, World } from '@devtools/platform/world';

export const OPERATION_NAMES = [
  'registerUser',
  'findCourtesyCard',
  'fetchUserCourtesyCard',
  'findGiftCard',
  'fetchCreditBalance',
  'fetchCourtesyBalance',
  'deleteTicketLink',
  'startCardCheck',
  'confirmCardCheck',
  'lookupMachine',
  'embeddedPayment',
  'embeddedRefund',
  'picpayMachineVend',
  'uploadTelemetry',
  'vmpayOpen',
  'vmpayStatus',
  'cancelVmpay',
  'jofemarCheckout',
  'notifyMajority',
  'openDoor',
  'fetchRewardsFeed',
  'fetchPremmierPlaces',
  'registerMessageToken',
  'fetchAllRewards',
  'linkPremmier',
  'fetchKeyboard',
  'checkInKiosk',
  'findMarketProduct',
  'postMarketCheckout',
  'awaitPicpayMarketVend',
  'awaitResultUrl',
  'postTopupCheckout',
  'fetchMarketProducts',
  'dropWallet',
  'fetchHistoryPage',
  'fetchMarketVendItems',
  'updatePixKey',
  'postEcho',
  'recordMajority',
  'ticketReturn',
  'mercadopagoReturn',
  // The partners beside the platform: Mercado Pago, the Edenred sign-on, the identity provider, the ERP.
  'mpCreateAgreement',
  'mpAgreementPage',
  'ticketSignOn',
  'kycFullOcr',
  'kycFaceMatch',
  'erpLogin',
  'erpSaveTicket',
] as const;

export type OperationName = (typeof OPERATION_NAMES)[number];

/** A multipart body as the stand-in reads it: the parts' names, file names and types. */
export interface MultipartBody {
  parts: { name: string; filename?: string; type?: string }[];
}

export type Reply =
  | { status: number; json: unknown }
  | { status: number; html: string }
  | { status: number; empty: true }
  /** Answered once the payment has settled. */
  | { wait: PaymentRecord; then: () => Reply };

export interface RequestContext {
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The uid the bearer token names; null when none came or tokens are not read. */
  authUid: string | null;
  world: World;
  baseUrl: string;
  /** A scripted scenario that the handler itself applies ("pending", "payload"). */
  scenario?: Scenario;
  /** Reads a token that a request carries in its body (account deletion). */
  readToken: (token: string) => string | null;
}

export interface FieldRule {
  name: string;
  required: boolean;
  pattern?: RegExp;
  desc?: string;
}

export interface Operation {
  name: OperationName;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: RegExp;
  /** The path as the app builds it, for the README and messages. */
  doc: string;
  /**
   * "bearer": "Authorization: Bearer <token>" is required. "optional": read when present (the first
   * registration has none). "without-defaults": the request must carry none of the client's default
   * headers. "none": pages that a web view loads, and the partners, which check their own headers.
   */
  auth: 'bearer' | 'optional' | 'without-defaults' | 'none';
  body?: 'json' | 'form' | 'multipart';
  schema?: Check;
  headers?: FieldRule[];
  query?: FieldRule[];
  /** Picks between two operations on one path. */
  when?: (query: URLSearchParams) => boolean;
  check?: (ctx: RequestContext) => string | null;
  /** The uid the request names (header, path or field); it must be the bearer's user. */
  owner?: (ctx: RequestContext) => string | undefined;
  refuse?: (message: string) => Reply;
  handle: (ctx: RequestContext) => Reply;
}

export const DIGITS = /^\d+$/;

export const MMYY = /^\d{2}\/\d{2}$/;

export const h = (name: string, pattern?: RegExp, desc?: string): FieldRule => ({
  name,
  required: true,
  pattern,
  desc,
});

export const hOpt = (name: string, pattern?: RegExp, desc?: string): FieldRule => ({
  name,
  required: false,
  pattern,
  desc,
});

export const json = (json: unknown, status = 200): Reply => ({ status, json });

export const notFound = (message: string): Reply => json({ ERROR: message, message }, 404);

export const refusedPayment = (message: string): Reply =>
  json({ Payment: { Status: 3, ReturnMessage: message, PaymentUrl: '', PaymentId: '' }, ERROR: message });

export const refusedWithError = (message: string): Reply => json({ ERROR: message, message }, 422);

export const refusedWithMessage = (message: string): Reply => json({ message });

export function header(ctx: RequestContext, name: string): string {
  const v = ctx.headers[name];
  return Array.isArray(v) ? v[0] : (v ?? '');
}

export function creditCard(verified: 'true' | 'boolean' | 'absent', allowEmpty: boolean): Check {
  const text = allowEmpty ? str() : str({ nonEmpty: true });
  const expiry = str({
    pattern: allowEmpty ? /^(\d{2}\/\d{2})?$/ : MMYY,
    desc: 'month, slash and two-digit year (MM/YY)',
  });
  const fields: Record<string, Check> = {
    CardNumber: text,
    ExpirationDate: expiry,
    Holder: text,
    SecurityCode: text,
  };
  if (verified === 'true') fields.Verified = lit(true);
  if (verified === 'boolean') fields.Verified = bool;
  return obj(fields);
}

export const emptyRecord = obj({});

export type Body = Record<string, unknown>;

export function meansOf(payment: Body): { means: Means; card?: CardData & { verified?: boolean } } {
  for (const key of ['Topup', 'PicPay', 'PIX', 'Ticket', 'MercadoPago', 'PinPad', 'CreditCard'] as const) {
    if (key in payment) {
      if (key !== 'CreditCard') return { means: key };
      const c = payment.CreditCard as Record<string, unknown>;
      return {
        means: key,
        card: {
          cardnumber: String(c.CardNumber),
          validthru: String(c.ExpirationDate),
          holder: String(c.Holder),
          vcc: String(c.SecurityCode),
          verified: typeof c.Verified === 'boolean' ? c.Verified : undefined,
        },
      };
    }
  }
  throw new Error('payment means already checked');
}

export function simplePage(title: string, text: string, extraHead = ''): string {
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">${extraHead}<title>${esc(
    title,
  )}</title><body style="font-family:sans-serif;padding:2em"><h1>${esc(title)}</h1><p>${esc(text)}</p></body></html>`;
}

export const useruidHeader = h('useruid', /.+/, 'the user uid');

export const aliasHeader = h('alias', DIGITS, 'the machine number (digits)');
