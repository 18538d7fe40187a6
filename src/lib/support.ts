// The support request: the form's rules and the ticket record that the operator's ERP stores.

import type { UserLocationValue } from './payment';

/** "1" technical call, "2" complaint, "3" refund; "0" is the picker's "nothing chosen yet". */
export type RequestType = '0' | '1' | '2' | '3';

export const REFUND_TYPE = '3';

export const REQUEST_TYPE_LABELS: Record<Exclude<RequestType, '0'>, string> = {
  '1': 'Chamado técnico',
  '2': 'Reclamações',
  '3': 'Reembolso',
};

export interface SupportForm {
  asset: string;
  type: RequestType | '';
  name: string;
  phone: string;
  place: string;
  /** The three purchase fields are asked only for a refund, but sent whatever the type. */
  purchaseTime: string;
  product: string;
  productValue: string;
  description: string;
}

export const EMPTY_SUPPORT_FORM: SupportForm = {
  asset: '',
  type: '',
  name: '',
  phone: '',
  place: '',
  purchaseTime: '',
  product: '',
  productValue: '',
  description: '',
};

/** Every field the type asks for holds something; blanks count as something. */
export function isSupportFormComplete(form: SupportForm): boolean {
  const always = [form.asset, form.type, form.name, form.phone, form.place, form.description];
  if (always.some((value) => value === '') || form.type === '0') return false;
  if (form.type === REFUND_TYPE) {
    return form.purchaseTime !== '' && form.productValue !== '' && form.product !== '';
  }
  return true;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd/MM/yyyy hh:mm" in local time, the hour on the 12-hour clock without a morning or afternoon
 * marker (18:30 reads 06:30, 00:15 reads 12:15), as the ERP's request time field is kept.
 */
export function erpDateTime(date: Date): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(hour12)}:${two(
    date.getMinutes(),
  )}`;
}

/** An ERP value: `{ $: value }`; an absent value is an empty record, a null one `{ $: null }`. */
export type ErpValue = { $: string | null } | Record<string, never>;

export function erpValue(value: string | null | undefined): ErpValue {
  return value === undefined ? {} : { $: value };
}

/** A coordinate as plain decimal text; tiny values would otherwise come out in exponent form. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

export interface ErpTicket {
  CODBEM: ErpValue;
  NOME: ErpValue;
  TELEFONE: ErpValue;
  DTSOLICIT: ErpValue;
  LONGITUDE: ErpValue;
  LATITUDE: ErpValue;
  EMAIL: ErpValue;
  DESCRICAO: ErpValue;
  TIPO: ErpValue;
  ENDERECO: ErpValue;
  DHCOMPRAUSU: ErpValue;
  PRODTENTATIVA: ErpValue;
  VLRPROD: ErpValue;
  PIXPREF: ErpValue;
}

export interface TicketContext {
  location: UserLocationValue;
  email: string | null | undefined;
  chargebackPix: string | null | undefined;
}

/** The ticket record, its fields in the order the ERP gets them. */
export function buildErpTicket(form: SupportForm, context: TicketContext, now: Date): ErpTicket {
  const position =
    context.location !== null && typeof context.location === 'object' ? context.location : null;
  return {
    CODBEM: erpValue(form.asset),
    NOME: erpValue(form.name),
    TELEFONE: erpValue(form.phone.replace(/\D/g, '')),
    DTSOLICIT: erpValue(erpDateTime(now)),
    LONGITUDE: erpValue(position ? decimalText(position.longitude) : undefined),
    LATITUDE: erpValue(position ? decimalText(position.latitude) : undefined),
    EMAIL: erpValue(context.email),
    DESCRICAO: erpValue(form.description),
    TIPO: erpValue(form.type),
    ENDERECO: erpValue(form.place),
    DHCOMPRAUSU: erpValue(form.purchaseTime),
    PRODTENTATIVA: erpValue(form.product),
    VLRPROD: erpValue(form.productValue),
    PIXPREF: erpValue(context.chargebackPix ?? null),
  };
}

/** The session identifier of the ERP sign-in answer. */
export type ErpSession =
  /** The answer gave one. */
  | { kind: 'session'; id: string }
  /** The answer has no `responseBody`: no session, and nothing to report. */
  | { kind: 'none' }
  /** `responseBody` without a session identifier: reported like a failed sign-in. */
  | { kind: 'missing' };

export function erpSessionOf(answer: unknown): ErpSession {
  const body = (answer as { responseBody?: unknown } | null)?.responseBody;
  if (body === undefined || body === null) return { kind: 'none' };
  const id = (body as { jsessionid?: { $?: unknown } | null }).jsessionid?.$;
  if (typeof id === 'string' && id !== '') return { kind: 'session', id };
  if (typeof id === 'number') return { kind: 'session', id: String(id) };
  return { kind: 'missing' };
}

/** A failed ERP request as the platform's echo endpoint takes it. */
export interface FailureReport {
  /** "token": the ERP sign-in; "formData": the ticket's save. */
  type: 'token' | 'formData';
  message: string;
  /** Kind, code and HTTP status only: the failed request's headers and body hold the ERP's secrets. */
  error: { name?: string; code?: string; status?: number };
}

export function failureReport(type: FailureReport['type'], failure: unknown): FailureReport {
  const e = (failure !== null && typeof failure === 'object' ? failure : {}) as {
    message?: unknown;
    name?: unknown;
    code?: unknown;
    status?: unknown;
    response?: { status?: unknown };
  };
  const error: FailureReport['error'] = {};
  if (typeof e.name === 'string') error.name = e.name;
  if (typeof e.code === 'string') error.code = e.code;
  const status = typeof e.status === 'number' ? e.status : e.response?.status;
  if (typeof status === 'number') error.status = status;
  const message =
    typeof e.message === 'string' ? e.message : typeof failure === 'string' ? failure : 'unknown error';
  return { type, message, error };
}
