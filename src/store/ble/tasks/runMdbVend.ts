import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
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
import { errorMessage, processMDB, processStatus, telemetryAdd } from '../actions';
import { notificationChannel } from './helpers/channels';
import { stopKeepAlive, writeToMachine } from './helpers/link';
import { GENERIC_ERROR, MACHINE_BUSY, RELEASE_FAILED } from './helpers/messages';
import type { PaymentResult } from '../../../services/platform';
import { selectActiveMachine } from './helpers/state';
import { requestPayment } from './requestPayment';
import { requestRefund } from './requestRefund';

/**
 * The selection protocol (keypad and grid machines): starts the vend with the picked selection or a
 * session start, pays when the machine asks, waits for the release and closes the session itself;
 * a failed release is refunded.
 */
export function* runMdbVend(action: ReturnType<typeof processMDB>): SagaIterator {
  const { str } = action.payload;
  let channel: EventChannel<MachineCharacteristic> | null = null;
  try {
    const machine: MachineDevice | null = yield select(selectActiveMachine);
    const characteristic: MachineCharacteristic = yield call(
      writeToMachine,
      machine,
      str ? str : SESSION_START,
    );
    channel = yield call(notificationChannel, characteristic);
    while (true) {
      const notified: MachineCharacteristic = yield take(channel as EventChannel<MachineCharacteristic>);
      yield call(onMdbNotification, notified, machine);
    }
  } catch (error) {
    yield put(processStatus('Failed'));
    yield put(errorMessage(GENERIC_ERROR));
    logger.error('runMdbVend', error);
    yield call(stopKeepAlive);
  } finally {
    channel?.close();
  }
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
          yield put(processStatus('Failed'));
          yield put(errorMessage(refusal ? refusal : GENERIC_ERROR));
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
      yield put(processStatus('Failed'));
      yield put(errorMessage(RELEASE_FAILED));
      return;
    case 'MachineBusy':
      yield put(processStatus('Failed'));
      yield put(errorMessage(MACHINE_BUSY));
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
