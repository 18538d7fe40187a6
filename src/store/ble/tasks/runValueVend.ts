import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
import {
  isVendAuthorization,
  machineKind,
  MachineKinds,
  readNotification,
  SESSION_START,
} from '../../../lib/machine';
import type { MachineCharacteristic, MachineDevice } from '../../../platform/ble/types';
import { openDoor } from '../../shopping/actions';
import { addSuccessPurchase, updateCreditBalanceReq } from '../../user/actions';
import { errorMessage, processP, processStatus, telemetryAdd } from '../actions';
import { notificationChannel } from './helpers/channels';
import { GENERIC_ERROR, MACHINE_BUSY } from './helpers/messages';
import type { PaymentResult } from '../../../services/platform';
import { selectActiveMachine } from './helpers/state';
import { stopKeepAlive, writeToMachine } from './helpers/link';
import { requestPayment } from './requestPayment';

/**
 * The amount-entry protocol: opens the vend session, pays the keyed amount when the machine asks, relays
 * the authorization and keeps collecting telemetry until a newer session replaces it. A door machine's
 * notifications go, unread, to the door opening. Amount 0 (a door machine) opens the session too.
 */
export function* runValueVend(action: ReturnType<typeof processP>): SagaIterator {
  const { amount } = action.payload;
  let channel: EventChannel<MachineCharacteristic> | null = null;
  try {
    const machine: MachineDevice | null = yield select(selectActiveMachine);
    const characteristic: MachineCharacteristic = yield call(writeToMachine, machine, SESSION_START);
    channel = yield call(notificationChannel, characteristic);
    const door = machineKind(machine) === MachineKinds.DoorMachine;
    while (true) {
      const notified: MachineCharacteristic = yield take(channel as EventChannel<MachineCharacteristic>);
      if (door) yield put(openDoor(notified.value ?? ''));
      else yield call(onValueNotification, notified.value, amount, machine);
    }
  } catch (error) {
    yield put(processStatus('Failed'));
    yield put(errorMessage(GENERIC_ERROR));
    logger.error('runValueVend', error);
    yield call(stopKeepAlive);
  } finally {
    channel?.close();
  }
}

/** One notification of an amount-entry machine; "b", "c" and "m" mean nothing here. */
export function* onValueNotification(
  value: string | null,
  amount: number,
  machine: MachineDevice | null,
): SagaIterator {
  const notification = readNotification(value);
  switch (notification.message) {
    case 'VendRequest': {
      yield put(processStatus('Processing'));
      try {
        const answer: PaymentResult | null = yield call(requestPayment, {
          notification: notification.value,
          amount,
        });
        if (isVendAuthorization(answer?.payload)) {
          yield call(writeToMachine, machine, answer.payload);
          yield put(processStatus('Success'));
          yield put(addSuccessPurchase());
          yield put(updateCreditBalanceReq());
        } else {
          const refusal = answer?.Payment?.ReturnMessage;
          yield put(processStatus('Failed'));
          yield put(errorMessage(refusal ? refusal : GENERIC_ERROR));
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
      yield put(processStatus('Failed'));
      yield put(errorMessage(MACHINE_BUSY));
      return;
    default:
  }
}
