import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, race, select, take } from 'redux-saga/effects';

import {
  refundOf,
  refundRetryMs,
  withVendRefunded,
  type PendingVend,
  type VendRecord,
} from '@/lib/vendRecord';
import type { Ports } from '@/ports/ports';
import type { StoragePort } from '@/ports/storage/types';
import { signInSuccess } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';
import { errorMessage, modalError, refundQueued } from '@/store/ble/actions';
import {
  LAST_VEND_REFUND_PENDING,
  LAST_VEND_REFUNDED,
  LINK_LOST_REFUND_PENDING,
  LINK_LOST_REFUNDED,
  RELEASE_FAILED,
  RELEASE_FAILED_REFUND_PENDING,
} from './helpers/messages';
import { foregroundReturns } from './helpers/channels';
import { BARE_VEND_FAILED, publishRefunds, storageOf } from './helpers/refunds';
import { selectSignedInUid } from './helpers/state';
import { changeBook, leftByLastRun, readBook, sendRefund } from './helpers/vendBook';

// A failure still on screen that says its refund is under way, and what it says once accepted
const ONCE_REFUNDED: Record<string, string> = {
  [RELEASE_FAILED_REFUND_PENDING]: RELEASE_FAILED,
  [LINK_LOST_REFUND_PENDING]: LINK_LOST_REFUNDED,
};

/** Tries every refund of the signed-in user once; gives how many are still not accepted. */
function* tryQueued(storage: StoragePort): SagaIterator<number> {
  const uid: string | null = yield select(selectSignedInUid);
  const queued: VendRecord = yield call(readBook, storage);
  const mine = queued.refunds.filter((entry) => entry.uid === uid);
  for (const entry of mine) yield call(sendRefund, storage, entry);
  const left: VendRecord = yield call(readBook, storage);
  yield call(publishRefunds, left);
  const waiting = left.refunds.filter((entry) => entry.uid === uid).length;
  if (mine.length > 0 && waiting === 0) {
    const { processStatus, errorMessage: shown }: RootState['ble'] = yield select((s: RootState) => s.ble);
    if (processStatus === 'Failed' && ONCE_REFUNDED[shown]) yield put(errorMessage(ONCE_REFUNDED[shown]));
  }
  return waiting;
}

/**
 * The refund queue, from the start of the app: a paid vend the last run left without an outcome is
 * refunded; every refund the platform has not accepted is tried again, after a growing pause, at once
 * when the customer comes back to the app, and when a user signs in, until it is accepted.
 */
export function* runRefundQueue(): SagaIterator {
  const storage: StoragePort = yield call(storageOf);

  // The machine never reported the outcome of these (the app was closed or killed meanwhile). A phone
  // that cannot read them yet is asked again after a growing pause: they must not be forgotten.
  let lastRun: PendingVend[] | null = yield call(leftByLastRun, storage);
  for (let tries = 0; lastRun === null; tries += 1) {
    yield delay(refundRetryMs(tries));
    lastRun = yield call(leftByLastRun, storage);
  }
  // Read late, some may have had their outcome from this run's machine meanwhile
  const { pending: noted }: VendRecord = yield call(readBook, storage);
  const pending = lastRun.filter((vend) => noted.some((p) => p.paymentId === vend.paymentId));
  if (pending.length > 0) {
    yield call(changeBook, storage, (record) =>
      pending.reduce(
        (next, vend) => withVendRefunded(next, vend, refundOf(vend, BARE_VEND_FAILED, Date.now())),
        record,
      ),
    );
  }
  const uid: string | null = yield select(selectSignedInUid);
  const recovered = pending.filter((vend) => vend.refund !== null && vend.uid === uid);

  let returns: EventChannel<true> | null = null;
  let attempt = 0;
  try {
    while (true) {
      const left: number = yield call(tryQueued, storage);
      if (recovered.length > 0) {
        // The customer learns what became of the purchase that was interrupted
        const { refunded }: VendRecord = yield call(readBook, storage);
        const all = recovered.every((vend) => refunded.includes(vend.paymentId));
        yield put(modalError(all ? LAST_VEND_REFUNDED : LAST_VEND_REFUND_PENDING));
        recovered.length = 0;
      }
      if (left === 0) {
        attempt = 0;
        const woken: { signedIn?: unknown } = yield race({
          queued: take(refundQueued.type),
          signedIn: take(signInSuccess.type),
        });
        // The task that queued a refund has just tried it: the next try waits the first pause
        if (woken.signedIn) continue;
      }
      if (!returns) {
        const ports: Ports = yield getContext('ports');
        returns = foregroundReturns(ports.appState);
      }
      const woke: { retry?: true } = yield race({
        retry: delay(refundRetryMs(attempt), true),
        back: take(returns),
        signedIn: take(signInSuccess.type),
      });
      attempt = woke.retry ? attempt + 1 : 0;
    }
  } finally {
    returns?.close();
  }
}
