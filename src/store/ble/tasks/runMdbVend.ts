import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import {
  isVendAuthorization,
  machineKind,
  MachineKinds,
  readNotification,
  SESSION_END,
  SESSION_START,
} from '@/lib/machine';
import type { PendingVend } from '@/lib/vendRecord';
import type { MachineCharacteristic } from '@/ports/ble/types';
import type { PaymentResult } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { addSuccessPurchase, updateCreditBalanceReq } from '@/store/user/actions';
import { processMDB, processStatus, telemetryAdd } from '@/store/ble/actions';
import { stopKeepAlive, writeToMachine } from './helpers/link';
import { MACHINE_BUSY } from './helpers/messages';
import { refusalText } from './helpers/platformError';
import { notePaidVend, paidVend, paidVendAt, settlePaidVend } from './helpers/refunds';
import { failPaidVend, failureOfWrite, failVend, runVendSession, type VendSession } from './helpers/session';
import { selectUser } from './helpers/state';
import { requestPayment } from './requestPayment';

/**
 * The selection protocol (keypad and grid machines): starts the vend with the picked selection or a
 * session start, pays when the machine asks, waits for the release and closes the session itself; a paid
 * vend that is not released (the machine says so, the write fails, the link ends) is refunded.
 */
export function* runMdbVend(action: ReturnType<typeof processMDB>): SagaIterator {
  const { str } = action.payload;
  yield call(runVendSession, 'runMdbVend', str ? str : SESSION_START, onMdbNotification);
}

/** The paid vend the machine's outcome is about: this session's, else one an earlier session left. */
function* paidVendOf(session: VendSession): SagaIterator<PendingVend | null> {
  if (session.paid) return session.paid;
  return session.machine ? yield call(paidVendAt, session.machine.id) : null;
}

/** One notification of a selection machine. The status always goes before its text. */
export function* onMdbNotification(notified: MachineCharacteristic, session: VendSession): SagaIterator {
  const { machine } = session;
  const notification = readNotification(notified.value);
  switch (notification.message) {
    case 'VendRequest': {
      session.open = true;
      yield put(processStatus('Processing'));
      try {
        const payer: RootState['user'] = yield select(selectUser);
        const answer: PaymentResult | null = yield call(requestPayment, { notification: notification.value });
        if (answer && isVendAuthorization(answer.payload)) {
          session.paid = paidVend(answer, payer, machine, null);
          // Noted before the machine gets it, so a restart in between still refunds it
          session.paid = yield call(notePaidVend, session.paid);
          // A grid machine stays at "Processing" until it reports the release
          if (machineKind(machine) !== MachineKinds.TouchlessMachine) yield put(processStatus('Await'));
          try {
            yield call(writeToMachine, machine, answer.payload);
          } catch (error) {
            logger.error('runMdbVend: authorization', error);
            yield call(failPaidVend, session, failureOfWrite(error));
          }
        } else {
          yield call(writeToMachine, machine, SESSION_END);
          session.open = false;
          yield call(failVend, refusalText(answer));
        }
      } finally {
        yield call(stopKeepAlive);
      }
      return;
    }
    case 'VendDone': {
      const vend: PendingVend | null = yield call(paidVendOf, session);
      session.paid = null;
      session.open = false;
      if (vend) yield call(settlePaidVend, vend.paymentId);
      try {
        yield call([notified, notified.writeWithoutResponse], SESSION_END);
      } catch (error) {
        // The product is out: a session end the link no longer takes changes nothing for the customer
        logger.error('runMdbVend: session end', error);
      }
      yield put(processStatus('Success'));
      yield put(addSuccessPurchase());
      yield put(updateCreditBalanceReq());
      return;
    }
    case 'VendFailed':
      session.paid = yield call(paidVendOf, session);
      yield call(failPaidVend, session, 'release', notification.value);
      return;
    case 'MachineBusy':
      if (session.paid) {
        yield call(failPaidVend, session, 'release');
        return;
      }
      session.open = false;
      yield call(failVend, MACHINE_BUSY);
      return;
    case 'VendWait':
      yield put(processStatus('Await'));
      return;
    case 'TelemetryChunk':
      yield put(telemetryAdd(notification.chunk ?? ''));
      return;
    default:
  }
}
