import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { machineAlias } from '@/lib/machine';
import type { MachineDevice } from '@/ports/ble/types';
import { navigate } from '@/services/navigation';
import { fetchDoorOpening, type DoorOpening } from '@/services/platform';
import { modalError } from '@/store/ble/actions';
import { closeLink, writeToMachine } from '@/store/ble/tasks/helpers/link';
import { DOOR_ADULTS_ONLY } from '@/store/ble/tasks/helpers/messages';
import { selectActiveMachine, selectUid } from '@/store/ble/tasks/helpers/state';
import type { RootState } from '@/store/rootReducer';
import { checkIn, type openDoor as openDoorAction } from '@/store/shopping/actions';

/** A door that did not open (the platform failed, the lock was not written to): the customer is told. */
export const DOOR_NOT_OPENED = 'Não foi possível abrir a porta, tente novamente!';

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
    const answer: unknown = yield call(fetchDoorOpening, machineAlias(machine), {
      payload,
      useruid: uid,
    });
    // Signed out meanwhile: no door opens and no kiosk session starts for whoever signs in next
    if ((yield select(selectUid)) !== uid) return;
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new Error('unreadable door answer');
    }
    const opening = answer as DoorOpening;
    if (!opening.door_payload) {
      // A refusal without its text still tells the customer the door stays shut
      const refusal = typeof opening.message === 'string' && opening.message ? opening.message : null;
      yield put(modalError(refusal ?? DOOR_NOT_OPENED));
      return;
    }
    // Not yet confirmed counts as a minor
    if (opening.older === true && older !== true) {
      yield put(modalError(DOOR_ADULTS_ONLY));
      return;
    }
    yield call(writeToMachine, machine, opening.door_payload);
    if (opening.market_name && opening.market_uuid) {
      yield put(checkIn(opening.market_uuid, opening.market_name));
    }
    yield call(navigate, 'Shopping');
  } catch (error) {
    // The request failed, its answer could not be read, or the write to the lock failed (link lost)
    logger.error('openDoor', error);
    yield put(modalError(DOOR_NOT_OPENED));
  } finally {
    // A newer notification of the same door takes over the link
    if (!(yield cancelled())) closeLink(machine);
  }
}
