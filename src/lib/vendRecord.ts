// What a paid machine vend leaves on the phone until its outcome is known, and the refunds the platform
// has not accepted yet. Kept in storage under a key of its own, so a restart never loses a paid vend.
// Pure: the store's helpers load, change and write it.

import type { RefundHeaders, RefundMeans, RefundRequest } from './payment';

export const VEND_RECORD_KEY = 'vend-record';

/** A vend whose payment was approved and whose authorization is going, or went, to the machine. */
export interface PendingVend {
  paymentId: string;
  uid: string;
  /** The machine: the central's device id, its number and advertised name. */
  device: string;
  alias: string;
  localName: string;
  /** What was charged when the app keyed the amount (whole cents); null when the machine named it. */
  cents: number | null;
  /** The refund as it would go out; null when the means that paid names nothing to give back. */
  refund: RefundRequest | null;
  at: number;
}

/** A refund the platform has not accepted yet. At most one per payment. */
export interface RefundEntry {
  paymentId: string;
  uid: string;
  body: RefundRequest;
  headers: RefundHeaders;
  queuedAt: number;
  attempts: number;
}

export interface VendRecord {
  pending: PendingVend[];
  refunds: RefundEntry[];
  /** Payments whose refund the platform accepted (the latest ones), so none is asked twice. */
  refunded: string[];
}

/** How many accepted refunds are remembered. */
export const REMEMBERED_REFUNDS = 100;

export const emptyVendRecord = (): VendRecord => ({ pending: [], refunds: [], refunded: [] });

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isRefundMeans(value: unknown): value is RefundMeans {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== 1) return false;
  if (keys[0] === 'CreditCard') {
    const card = value.CreditCard;
    return (
      isRecord(card) &&
      ['CardNumber', 'ExpirationDate', 'Holder', 'SecurityCode'].every((field) => isText(card[field]))
    );
  }
  return ['Topup', 'PicPay', 'Ticket', 'MercadoPago'].includes(keys[0]) && value[keys[0]] === true;
}

function isRefundRequest(value: unknown): value is RefundRequest {
  return isRecord(value) && value.Identity === '' && isRefundMeans(value.Payment);
}

function isPendingVend(value: unknown): value is PendingVend {
  return (
    isRecord(value) &&
    ['paymentId', 'uid', 'device', 'alias', 'localName'].every((field) => isText(value[field])) &&
    (value.cents === null || typeof value.cents === 'number') &&
    (value.refund === null || isRefundRequest(value.refund)) &&
    typeof value.at === 'number'
  );
}

function isRefundEntry(value: unknown): value is RefundEntry {
  if (!isRecord(value) || !isRecord(value.headers)) return false;
  const { headers } = value;
  return (
    isText(value.paymentId) &&
    isText(value.uid) &&
    isRefundRequest(value.body) &&
    ['payload', 'useruid', 'alias', 'device'].every((field) => isText(headers[field])) &&
    typeof value.queuedAt === 'number' &&
    typeof value.attempts === 'number'
  );
}

export interface ReadVendRecord {
  record: VendRecord;
  /** Entries that could not be read and were left out. */
  dropped: number;
  /** Why the stored text as a whole could not be read, when it could not. */
  fault?: string;
}

/** The stored record; whatever cannot be read is left out (never a reason to lose the rest). */
export function readVendRecord(text: string | null): ReadVendRecord {
  if (text === null || text === '') return { record: emptyVendRecord(), dropped: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: emptyVendRecord(), dropped: 0, fault: 'the stored vend record is not JSON' };
  }
  if (!isRecord(parsed)) {
    return { record: emptyVendRecord(), dropped: 0, fault: 'the stored vend record is not a record' };
  }
  let dropped = 0;
  const keep = <T>(list: unknown, test: (item: unknown) => item is T): T[] => {
    if (!Array.isArray(list)) {
      if (list !== undefined) dropped += 1;
      return [];
    }
    const kept = list.filter(test);
    dropped += list.length - kept.length;
    return kept;
  };
  const record: VendRecord = {
    pending: keep(parsed.pending, isPendingVend),
    refunds: dedupe(keep(parsed.refunds, isRefundEntry)),
    refunded: keep(parsed.refunded, isText),
  };
  return { record, dropped };
}

function dedupe(refunds: RefundEntry[]): RefundEntry[] {
  const seen = new Set<string>();
  return refunds.filter((entry) => !seen.has(entry.paymentId) && seen.add(entry.paymentId));
}

/**
 * The stored record with what the app noted before it could read it: nothing of either is lost, and a
 * payment already refunded or queued is no longer pending.
 */
export function mergeVendRecords(stored: VendRecord, noted: VendRecord): VendRecord {
  const refunded = [...new Set([...stored.refunded, ...noted.refunded])].slice(-REMEMBERED_REFUNDS);
  const refunds = dedupe([...stored.refunds, ...noted.refunds]).filter(
    (entry) => !refunded.includes(entry.paymentId),
  );
  const settled = new Set([...refunded, ...refunds.map((entry) => entry.paymentId)]);
  const pending = [...stored.pending, ...noted.pending].filter(
    (vend, i, all) =>
      !settled.has(vend.paymentId) && all.findIndex((v) => v.paymentId === vend.paymentId) === i,
  );
  return { pending, refunds, refunded };
}

export function writeVendRecord(record: VendRecord): string {
  return JSON.stringify(record);
}

/**
 * The vend under an id no refund of the record holds yet. Only a PicPay payment's id is its own: a card
 * payment's may repeat (a placeholder), and a vend under the id of one already refunded or queued would
 * get no refund. A payment still pending is the same one noted again.
 */
export function withFreshId(record: VendRecord, vend: PendingVend): PendingVend {
  const held = (id: string) => record.refunded.includes(id) || record.refunds.some((r) => r.paymentId === id);
  if (!held(vend.paymentId)) return vend;
  let n = 2;
  while (held(`${vend.paymentId}#${n}`)) n += 1;
  return { ...vend, paymentId: `${vend.paymentId}#${n}` };
}

/** Notes a paid vend (again, if its payment is already noted). */
export function withPendingVend(record: VendRecord, vend: PendingVend): VendRecord {
  return { ...record, pending: [...record.pending.filter((p) => p.paymentId !== vend.paymentId), vend] };
}

export function withoutPendingVend(record: VendRecord, paymentId: string): VendRecord {
  return { ...record, pending: record.pending.filter((p) => p.paymentId !== paymentId) };
}

/**
 * Queues the refund of a payment and forgets its pending vend, in one change. A payment already queued
 * or already refunded is not queued again.
 */
export function withRefund(record: VendRecord, entry: RefundEntry): VendRecord {
  const pending = record.pending.filter((p) => p.paymentId !== entry.paymentId);
  const known =
    record.refunded.includes(entry.paymentId) || record.refunds.some((r) => r.paymentId === entry.paymentId);
  return { ...record, pending, refunds: known ? record.refunds : [...record.refunds, entry] };
}

/**
 * A paid vend that did not become a released product leaves the pending ones: with its refund queued,
 * or only forgotten when the means that paid names nothing to give back (`entry` null).
 */
export function withVendRefunded(
  record: VendRecord,
  vend: PendingVend,
  entry: RefundEntry | null,
): VendRecord {
  return entry ? withRefund(record, entry) : withoutPendingVend(record, vend.paymentId);
}

/** The platform accepted the refund: it leaves the queue and is remembered as refunded. */
export function withRefundAccepted(record: VendRecord, paymentId: string): VendRecord {
  const refunded = [...record.refunded.filter((id) => id !== paymentId), paymentId].slice(
    -REMEMBERED_REFUNDS,
  );
  return { ...record, refunds: record.refunds.filter((r) => r.paymentId !== paymentId), refunded };
}

export function withRefundAttempt(record: VendRecord, paymentId: string): VendRecord {
  return {
    ...record,
    refunds: record.refunds.map((r) => (r.paymentId === paymentId ? { ...r, attempts: r.attempts + 1 } : r)),
  };
}

/** The refund of a pending vend, with the machine's vend-failed notification when one came. */
export function refundOf(vend: PendingVend, payload: string, now: number): RefundEntry | null {
  if (!vend.refund) return null;
  return {
    paymentId: vend.paymentId,
    uid: vend.uid,
    body: vend.refund,
    headers: { payload, useruid: vend.uid, alias: vend.alias, device: vend.device },
    queuedAt: now,
    attempts: 0,
  };
}

/** Payment status of a refund the platform has made ("Estornada"). */
const REVERSED = 10;

/** Only an answer that reports the payment reversed is an accepted refund. */
export function isRefundAccepted(answer: unknown): boolean {
  return isRecord(answer) && isRecord(answer.Payment) && answer.Payment.Status === REVERSED;
}

/** The wait before the next try of a refund not accepted yet: 5 s, doubling, at most 5 min. */
export function refundRetryMs(attempt: number): number {
  return Math.min(5_000 * 2 ** Math.max(0, attempt), 300_000);
}
