import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import {
  isVendAuthorization,
  machineKind,
  MachineKinds,
  readNotification,
  SESSION_START,
} from '../../../lib/machine';
import type { MachineDevice } from '../../../platform/ble/types';
import { openDoor } from '../../shopping/actions';
import { addSuccessPurchase, updateCreditBalanceReq } from '../../user/actions';
import { processP, processStatus, telemetryAdd } from '../actions';
import { GENERIC_ERROR, MACHINE_BUSY } from './helpers/messages';
import type { PaymentResult } from '../../../services/platform';
import { stopKeepAlive, writeToMachine } from './helpers/link';
import { failVend, runVendSession } from './helpers/session';
import { requestPayment } from './requestPayment';

/**
 * The amount-entry protocol: opens the vend session, pays the keyed amount when the machine asks, relays
 * the authorization and keeps collecting telemetry until a newer session replaces it. A door machine's
 * notifications go, unread, to the door opening. Amount 0 (a door machine) opens the session too.
 */
export function* runValueVend(action: ReturnType<typeof processP>): SagaIterator {
  const { amount } = action.payload;
  yield call(runVendSession, 'runValueVend', SESSION_START, function* onNotified(notified, machine) {
    if (machineKind(machine) === MachineKinds.DoorMachine) yield put(openDoor(notified.value ?? ''));
    else yield call(onValueNotification, notified.value, amount, machine);
  });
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
          yield call(failVend, refusal ? refusal : GENERIC_ERROR);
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
      yield call(failVend, MACHINE_BUSY);
      return;
    default:
  }
}
