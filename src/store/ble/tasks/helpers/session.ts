// The vend session both machine protocols run: open it, hand each notification to the protocol, and
// end the sale as failed when the link breaks.

import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import { logger } from '../../../../lib/log';
import type { MachineCharacteristic, MachineDevice } from '../../../../platform/ble/types';
import { errorMessage, processStatus } from '../../actions';
import { notificationChannel } from './channels';
import { stopKeepAlive, writeToMachine } from './link';
import { GENERIC_ERROR } from './messages';
import { selectActiveMachine } from './state';

/** The sale ends as failed with this text; the status always goes before its text. */
export function* failVend(message: string): SagaIterator {
  yield put(processStatus('Failed'));
  yield put(errorMessage(message));
}

/**
 * Writes `opening` to the active machine and serves its notifications with `onNotified` until a newer
 * session replaces this one. A failed write or handler fails the sale, logged under `taskName`.
 */
export function* runVendSession(
  taskName: string,
  opening: string,
  onNotified: (notified: MachineCharacteristic, machine: MachineDevice | null) => SagaIterator,
): SagaIterator {
  let channel: EventChannel<MachineCharacteristic> | null = null;
  try {
    const machine: MachineDevice | null = yield select(selectActiveMachine);
    const characteristic: MachineCharacteristic = yield call(writeToMachine, machine, opening);
    channel = yield call(notificationChannel, characteristic);
    while (true) {
      const notified: MachineCharacteristic = yield take(channel as EventChannel<MachineCharacteristic>);
      yield call(onNotified, notified, machine);
    }
  } catch (error) {
    yield call(failVend, GENERIC_ERROR);
    logger.error(taskName, error);
    yield call(stopKeepAlive);
  } finally {
    channel?.close();
  }
}
