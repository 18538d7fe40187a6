import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { machineAlias } from '@/lib/machine';
import type { MachineDevice } from '@/ports/ble/types';
import { addDevice, addFiltered } from '@/store/ble/actions';
import { lookupMachine, type MachineLookup } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { selectDevices, selectNicknames } from './helpers/state';

/**
 * Lists a machine on its first sighting since the list was last emptied, with its nickname from the cache
 * or, once per device, from the platform.
 */
export function* onScanResult(device: MachineDevice): SagaIterator {
  const devices: MachineDevice[] = yield select(selectDevices);
  if (devices.some((listed) => listed.id === device.id)) return;

  const nicknames: Record<string, string> = yield select(selectNicknames);
  const cached = nicknames[device.id];
  const alias = machineAlias(device);
  if (cached) {
    device.nickname = cached;
  } else if (alias) {
    // Signed out, the platform refuses the lookup: that says nothing of the machine, and cached as its
    // nickname it would hide the real one from whoever signs in next. The next sighting asks.
    const signedIn: boolean = yield select((state: RootState) => state.auth.signed);
    if (!signedIn) {
      yield put(addDevice(device));
      return;
    }
    try {
      const answer: MachineLookup = yield call(lookupMachine, alias);
      const nickname = typeof answer?.nickname === 'string' ? answer.nickname : '';
      if (nickname) device.nickname = nickname;
      yield put(addFiltered(device.id, nickname));
    } catch (error) {
      // The alias stands in as the nickname, so this device is not looked up again
      yield put(addFiltered(device.id, alias));
      logger.error('onScanResult', error);
    }
  }
  yield put(addDevice(device));
}
