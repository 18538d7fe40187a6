import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import {
  isVendAuthorization,
  machineKind,
  MachineKinds,
  readNotification,
  SESSION_END,
  SESSION_START,
} from '../../../lib/machine';
import type { MachineCharacteristic, MachineDevice } from '../../../platform/ble/types';
import { addSuccessPurchase, updateCreditBalanceReq } from '../../user/actions';
import { processMDB, processStatus, telemetryAdd } from '../actions';
import { stopKeepAlive, writeToMachine } from './helpers/link';
import { GENERIC_ERROR, MACHINE_BUSY, RELEASE_FAILED } from './helpers/messages';
import type { PaymentResult } from '../../../services/platform';
import { failVend, runVendSession } from './helpers/session';
import { requestPayment } from './requestPayment';
import { requestRefund } from './requestRefund';

/**
 * The selection protocol (keypad and grid machines): starts the vend with the picked selection or a
 * session start, pays when the machine asks, waits for the release and closes the session itself;
 * a failed release is refunded.
 */
export function* runMdbVend(action: ReturnType<typeof processMDB>): SagaIterator {
  const { str } = action.payload;
  yield call(runVendSession, 'runMdbVend', str ? str : SESSION_START, onMdbNotification);
}

/** One notification of a selection machine. The status always goes before its text. */
export function* onMdbNotification(
  notified: MachineCharacteristic,
  machine: MachineDevice | null,
): SagaIterator {
  const notification = readNotification(notified.value);
  switch (notification.message) {
    case 'VendRequest': {
      yield put(processStatus('Processing'));
      try {
        const answer: PaymentResult | null = yield call(requestPayment, { notification: notification.value });
        if (isVendAuthorization(answer?.payload)) {
          // A grid machine stays at "Processing" until it reports the release
          if (machineKind(machine) !== MachineKinds.TouchlessMachine) yield put(processStatus('Await'));
          yield call(writeToMachine, machine, answer.payload);
        } else {
          yield call(writeToMachine, machine, SESSION_END);
          const refusal = answer?.Payment?.ReturnMessage;
          yield call(failVend, refusal ? refusal : GENERIC_ERROR);
        }
      } finally {
        yield call(stopKeepAlive);
      }
      return;
    }
    case 'VendDone':
      yield call([notified, notified.writeWithoutResponse], SESSION_END);
      yield put(processStatus('Success'));
      yield put(addSuccessPurchase());
      yield put(updateCreditBalanceReq());
      return;
    case 'VendFailed':
      yield call(requestRefund, notification.value);
      yield call(failVend, RELEASE_FAILED);
      return;
    case 'MachineBusy':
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
