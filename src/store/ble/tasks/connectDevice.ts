import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, cancelled, put, select, take } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
import { machineKind, MachineKinds } from '../../../lib/machine';
import { hasPaymentMeans } from '../../../lib/payment';
import type { MachineDevice } from '../../../platform/ble/types';
import { navigate } from '../../../services/navigation';
import type { RootState } from '../../rootReducer';
import {
  connect,
  forgetSensorTag,
  log,
  logError,
  modalError,
  processP,
  sensorTagFound,
  updateConnectionState,
} from '../actions';
import { disconnectionChannel, type Disconnection } from './helpers/channels';
import { closeLink, linksClosed } from './helpers/link';
import { LINK_FAILED, NO_PAYMENT_MEANS } from './helpers/messages';
import { selectActiveMachine, selectUser } from './helpers/state';

/**
 * Opens the link with a machine the user picked: checks that the user can pay, connects, makes it the
 * active machine, opens the screen of its kind and stays with the link until it drops.
 */
export function* connectDevice(action: ReturnType<typeof connect>): SagaIterator {
  const { device } = action;
  if (!device) return;
  const kind = machineKind(device);

  const user: RootState['user'] = yield select(selectUser);
  // A grid machine checks the means per selection
  if (kind !== MachineKinds.TouchlessMachine && !hasPaymentMeans(user)) {
    yield put(modalError(NO_PAYMENT_MEANS));
    yield put(logError('Connect: no payment means'));
    return;
  }

  // The slot takes a machine only while empty, and an earlier link may still be open (a newer "CONNECT"
  // ended its task): close it first, so every write reaches the machine now on screen
  yield call(releaseEarlierLinks);

  const disconnections: EventChannel<Disconnection> = yield call(disconnectionChannel, device);
  try {
    yield put(updateConnectionState('CONNECTING'));
    yield call([device, device.connect]);
    yield put(updateConnectionState('DISCOVERING'));
    yield call([device, device.discoverAllServicesAndCharacteristics]);
    yield put(updateConnectionState('CONNECTED'));
    yield put(sensorTagFound(device));

    if (kind === MachineKinds.ValueMachine) yield call(navigate, 'SelectValue');
    else if (kind === MachineKinds.TouchlessMachine) yield call(navigate, 'Touchless');
    else if (kind === MachineKinds.DoorMachine) yield put(processP(0));
    // Any other kind, and a name without letters, is chosen on the machine's own keypad
    else yield call(navigate, 'SelectProduct');

    const { error }: Disconnection = yield take(disconnections);
    yield put(forgetSensorTag());
    yield put(log('Disconnected by device...'));
    if (error) yield put(logError(error));
  } catch (error) {
    yield put(modalError(LINK_FAILED));
    yield put(logError(error instanceof Error ? error : String(error)));
    logger.error('connectDevice', error);
  } finally {
    disconnections.close();
    if (yield cancelled()) {
      // Replaced by a newer "CONNECT": this link must not stay open beside the new one
      closeLink(device);
      const active: MachineDevice | null = yield select(selectActiveMachine);
      if (active?.id === device.id) yield put(forgetSensorTag());
    }
    yield put(updateConnectionState('DISCONNECTED'));
  }
}

/** Waits for links being closed, then closes the one the slot still holds, if any, and empties the slot. */
function* releaseEarlierLinks(): SagaIterator {
  yield call(linksClosed);
  const active: MachineDevice | null = yield select(selectActiveMachine);
  if (!active) return;
  yield call(closeLink, active);
  yield put(forgetSensorTag());
}
