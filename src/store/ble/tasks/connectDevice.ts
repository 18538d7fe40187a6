import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, cancelled, delay, put, race, select, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { machineKind, MachineKinds } from '@/lib/machine';
import { hasPaymentMeans } from '@/lib/payment';
import type { MachineDevice } from '@/ports/ble/types';
import { navigate } from '@/services/navigation';
import type { RootState } from '@/store/rootReducer';
import {
  connect,
  forgetSensorTag,
  log,
  logError,
  modalError,
  processP,
  sensorTagFound,
  telemetryClean,
  updateConnectionState,
} from '@/store/ble/actions';
import { disconnectionChannel, type Disconnection } from './helpers/channels';
import { closeLink, linksClosed } from './helpers/link';
import { LINK_FAILED, NO_PAYMENT_MEANS } from './helpers/messages';
import { selectActiveMachine, selectUser } from './helpers/state';

/**
 * Limit of the connection and, again, of the discovery: a machine that has left range never answers a
 * connect on a phone, and the "Conectando" overlay must end.
 */
export const CONNECT_TIMEOUT_MS = 10_000;

/** Runs one step of the connection within the limit; past it the step fails like a refused one. */
function* withinLimit(step: string, run: () => Promise<unknown>): SagaIterator {
  const { timedOut } = yield race({ done: call(run), timedOut: delay(CONNECT_TIMEOUT_MS) });
  if (timedOut) throw new Error(`${step} timed out`);
}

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

  // With no machine in the slot, no screen will upload what is collected: a keypad or grid screen whose
  // link dropped closes without an upload, and that machine's text must not go up under this one's alias
  const earlier: MachineDevice | null = yield select(selectActiveMachine);
  if (!earlier) yield put(telemetryClean());
  // The slot takes a machine only while empty, and an earlier link may still be open (a newer "CONNECT"
  // ended its task): close it first, so every write reaches the machine now on screen
  yield call(releaseEarlierLinks);

  const disconnections: EventChannel<Disconnection> = yield call(disconnectionChannel, device);
  try {
    yield put(updateConnectionState('CONNECTING'));
    yield call(withinLimit, 'connect', () => device.connect());
    yield put(updateConnectionState('DISCOVERING'));
    yield call(withinLimit, 'discovery', () => device.discoverAllServicesAndCharacteristics());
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
    // A connect still under way is given up, so the radio stops trying
    closeLink(device);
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
