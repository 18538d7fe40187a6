import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';

import type { BleCentral, BleState } from '@/ports/ble/types';
import { bleStateUpdated, cleanDevices } from '@/store/ble/actions';
import { bleStateChannel } from './helpers/channels';

/** Reports every adapter state, the current one first; an adapter switched off empties the machine list. */
export function* watchBleState(manager: BleCentral): SagaIterator {
  const channel: EventChannel<BleState> = yield call(bleStateChannel, manager);
  try {
    while (true) {
      const state: BleState = yield take(channel);
      // The list goes before the state, so no screen shows machines of a switched-off adapter
      if (state === 'PoweredOff') yield put(cleanDevices());
      yield put(bleStateUpdated(state));
    }
  } finally {
    channel.close();
  }
}
