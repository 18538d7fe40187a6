import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
import { machineAlias } from '../../../lib/machine';
import type { MachineDevice } from '../../../platform/ble/types';
import { navigate } from '../../../services/navigation';
import { fetchDoorOpening, type DoorOpening } from '../../../services/platform';
import { modalError } from '../../ble/actions';
import { closeLink, writeToMachine } from '../../ble/tasks/helpers/link';
import { DOOR_ADULTS_ONLY } from '../../ble/tasks/helpers/messages';
import { selectActiveMachine, selectUid } from '../../ble/tasks/helpers/state';
import type { RootState } from '../../rootReducer';
import { checkIn, type openDoor as openDoorAction } from '../actions';

/**
 * A door machine's notification: the platform says whether this user may open this door; the lock gets
 * the opening command, the user is checked in to the micro-market behind it and sees the shopping screen.
 * Every outcome ends the link, so each opening needs a new scan of the door code.
 */
export function* openDoor(action: ReturnType<typeof openDoorAction>): SagaIterator {
  const { payload } = action.payload;
  const machine: MachineDevice | null = yield select(selectActiveMachine);
  try {
    const older: boolean | null = yield select((state: RootState) => state.user.older);
    const uid: string = yield select(selectUid);
    if (!machine) throw new Error('no active machine');
    const answer: DoorOpening = yield call(fetchDoorOpening, machineAlias(machine), {
      payload,
      useruid: uid,
    });

    if (!answer?.door_payload) {
      yield put(modalError(answer?.message ?? null));
      return;
    }
    // Not yet confirmed counts as a minor
    if (answer.older === true && older !== true) {
      yield put(modalError(DOOR_ADULTS_ONLY));
      return;
    }
    yield call(writeToMachine, machine, answer.door_payload);
    if (answer.market_name && answer.market_uuid) yield put(checkIn(answer.market_uuid, answer.market_name));
    yield call(navigate, 'Shopping');
  } catch (error) {
    logger.error('openDoor', error);
  } finally {
    // A newer notification of the same door takes over the link
    if (!(yield cancelled())) closeLink(machine);
  }
}
