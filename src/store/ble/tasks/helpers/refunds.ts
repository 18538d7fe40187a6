// Paid vends and their refunds, as the machine tasks record them: a paid vend is noted before its
// authorization goes to the machine and settled when the machine reports the outcome; one that did not
// become a released product is refunded, and a refund the platform did not accept stays queued.

import type { SagaIterator } from 'redux-saga';
import { call, cancelled, getContext, put, select } from 'redux-saga/effects';

import { encodeBase64, machineAlias, MachineMessage } from '@/lib/machine';
import { buildPaymentMeans, buildRefundRequest, type PaymentChoice } from '@/lib/payment';
import {
  refundOf,
  withPendingVend,
  withFreshId,
  withoutPendingVend,
  withVendRefunded,
  type PendingVend,
  type RefundEntry,
  type VendRecord,
} from '@/lib/vendRecord';
import type { MachineDevice } from '@/ports/ble/types';
import type { StoragePort } from '@/ports/storage/types';
import type { PaymentResult } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { refundQueued, refundsPending } from '@/store/ble/actions';
import { selectSignedInUid } from './state';
import { changeBook, readBook, sendRefund } from './vendBook';

/** The refund of a vend for which the machine sent no vend-failed notice (a lost link, a restart). */
export const BARE_VEND_FAILED = encodeBase64(MachineMessage.VendFailed);

export function* storageOf(): SagaIterator<StoragePort> {
  const storage: StoragePort | undefined = yield getContext('storage');
  if (!storage) throw new Error('no storage in the task context');
  return storage;
}

/** Tells the store which of the signed-in user's refunds are still waiting. */
export function* publishRefunds(record?: VendRecord): SagaIterator {
  const storage: StoragePort = yield call(storageOf);
  const current: VendRecord = record ?? (yield call(readBook, storage));
  const uid: string | null = yield select(selectSignedInUid);
  const ids = current.refunds.filter((entry) => entry.uid === uid).map((entry) => entry.paymentId);
  const shown: string[] = yield select((state: RootState) => state.ble.refundsPending);
  if (ids.length !== shown.length || ids.some((id, i) => id !== shown[i])) yield put(refundsPending(ids));
}

/**
 * The paid vend of an approved payment, with the refund it would need, made from what the user paid
 * with when the payment was asked.
 */
export function paidVend(
  answer: PaymentResult,
  payer: PaymentChoice & { profile: { uid?: string } },
  machine: MachineDevice | null,
  cents: number | null,
): PendingVend {
  const id = answer.Payment?.PaymentId;
  const device = machine?.id ?? '';
  return {
    // The platform's id when it gives one; else one of the phone's, so the vend is still refunded once
    paymentId: id !== undefined && id !== null && id !== '' ? String(id) : `local-${device}-${Date.now()}`,
    uid: payer.profile.uid ?? '',
    device,
    alias: machineAlias(machine),
    localName: machine?.localName ?? '',
    cents,
    refund: buildRefundRequest(payer.selectedCard, buildPaymentMeans(payer)),
    at: Date.now(),
  };
}

/** Notes a paid vend before its authorization is written; gives it under the id it was noted by. */
export function* notePaidVend(vend: PendingVend): SagaIterator<PendingVend> {
  const storage: StoragePort = yield call(storageOf);
  let noted = vend;
  yield call(changeBook, storage, (record) => {
    noted = withFreshId(record, vend);
    return withPendingVend(record, noted);
  });
  return noted;
}

/** The machine reported the outcome of a paid vend: nothing is left to recover. */
export function* settlePaidVend(paymentId: string): SagaIterator {
  const storage: StoragePort = yield call(storageOf);
  yield call(changeBook, storage, (record) => withoutPendingVend(record, paymentId));
}

/** The latest paid vend at this machine whose outcome is not known (an earlier session's, say). */
export function* paidVendAt(device: string): SagaIterator<PendingVend | null> {
  const storage: StoragePort = yield call(storageOf);
  const record: VendRecord = yield call(readBook, storage);
  const at = record.pending.filter((vend) => vend.device === device);
  return at.length ? at[at.length - 1] : null;
}

/**
 * Queues the refund of a paid vend (forgetting it as pending, in the same write). Gives the entry, or
 * null when the means that paid names nothing to give back.
 */
export function* queueRefund(vend: PendingVend, payload: string): SagaIterator<RefundEntry | null> {
  const storage: StoragePort = yield call(storageOf);
  const entry = refundOf(vend, payload, Date.now());
  const record: VendRecord = yield call(changeBook, storage, (current) =>
    withVendRefunded(current, vend, entry),
  );
  yield call(publishRefunds, record);
  return entry;
}

/** One try of a queued refund; true when the platform accepted it. Not sent for another user's payment. */
export function* tryRefund(entry: RefundEntry): SagaIterator<boolean> {
  const storage: StoragePort = yield call(storageOf);
  let accepted = false;
  try {
    const uid: string | null = yield select(selectSignedInUid);
    if (uid === entry.uid) accepted = yield call(sendRefund, storage, entry);
    return accepted;
  } finally {
    // Also when the task is replaced meanwhile: the request goes on and the queue learns its outcome
    if (!(yield cancelled())) yield call(publishRefunds);
    if (!accepted) yield put(refundQueued());
  }
}
