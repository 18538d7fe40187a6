import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import {
  isVendAuthorization,
  machineKind,
  MachineKinds,
  readNotification,
  SESSION_START,
} from '@/lib/machine';
import { toCents } from '@/lib/money';
import type { PendingVend } from '@/lib/vendRecord';
import type { PaymentResult } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { openDoor } from '@/store/shopping/actions';
import { addSuccessPurchase, updateCreditBalanceReq } from '@/store/user/actions';
import { processP, processStatus, telemetryAdd } from '@/store/ble/actions';
import { stopKeepAlive, writeToMachine } from './helpers/link';
import { MACHINE_BUSY } from './helpers/messages';
import { refusalText } from './helpers/platformError';
import { notePaidVend, paidVend, settlePaidVend } from './helpers/refunds';
import { failPaidVend, failureOfWrite, failVend, runVendSession, type VendSession } from './helpers/session';
import { selectUser } from './helpers/state';
import { requestPayment } from './requestPayment';

/**
 * The amount-entry protocol: opens the vend session, pays the keyed amount when the machine asks, relays
 * the authorization and keeps collecting telemetry until a newer session replaces it or the link ends.
 * A door machine's notifications go, unread, to the door opening. Amount 0 (a door machine) opens the
 * session too.
 */
export function* runValueVend(action: ReturnType<typeof processP>): SagaIterator {
  const { amount } = action.payload;
  yield call(runVendSession, 'runValueVend', SESSION_START, function* onNotified(notified, session) {
    if (machineKind(session.machine) === MachineKinds.DoorMachine) {
      yield put(openDoor(notified.value ?? ''));
    } else yield call(onValueNotification, notified.value, amount, session);
  });
}

/** One notification of an amount-entry machine; "b", "c" and "m" mean nothing here. */
export function* onValueNotification(
  value: string | null,
  amount: number,
  session: VendSession,
): SagaIterator {
  const notification = readNotification(value);
  switch (notification.message) {
    case 'VendRequest': {
      session.open = true;
      yield put(processStatus('Processing'));
      try {
        const payer: RootState['user'] = yield select(selectUser);
        const answer: PaymentResult | null = yield call(requestPayment, {
          notification: notification.value,
          amount,
        });
        if (answer && isVendAuthorization(answer.payload)) {
          session.paid = paidVend(answer, payer, session.machine, toCents(amount));
          // Noted before the machine gets it, so a restart in between still refunds it
          const vend: PendingVend = yield call(notePaidVend, session.paid);
          session.paid = vend;
          try {
            yield call(writeToMachine, session.machine, answer.payload);
          } catch (error) {
            logger.error('runValueVend: authorization', error);
            yield call(failPaidVend, session, failureOfWrite(error));
            return;
          }
          // An amount-entry machine confirms nothing more: the written authorization is the outcome
          session.paid = null;
          session.open = false;
          yield call(settlePaidVend, vend.paymentId);
          yield put(processStatus('Success'));
          yield put(addSuccessPurchase());
          yield put(updateCreditBalanceReq());
        } else {
          session.open = false;
          yield call(failVend, refusalText(answer));
        }
      } finally {
        // Also when the write fails or a newer session cancels the wait
        yield call(stopKeepAlive);
      }
      return;
    }
    case 'TelemetryChunk':
      yield put(telemetryAdd(notification.chunk ?? ''));
      return;
    case 'MachineBusy':
      session.open = false;
      yield call(failVend, MACHINE_BUSY);
      return;
    default:
  }
}
