import type { SagaIterator } from 'redux-saga';
import { call, fork, getContext, put } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { BleCentral } from '@/ports/ble/types';
import type { Ports } from '@/ports/ports';
import { log } from '@/store/ble/actions';
import { manageScan } from './manageScan';
import { watchBleState } from './watchBleState';

/**
 * Starts the central and, under this start, the scan controller and the adapter watch. The next start
 * cancels both, and with them any running scan.
 */
export function* startBluetooth(): SagaIterator {
  try {
    yield put(log('Starting Bluetooth...'));
    const ports: Ports = yield getContext('ports');
    const manager: BleCentral = yield call([ports.ble, ports.ble.createManager]);
    yield call([manager, manager.setLogLevel], 'Verbose');
    // The controller must already listen when the adapter watch delivers the current state
    yield fork(manageScan, manager);
    yield fork(watchBleState, manager);
  } catch (error) {
    logger.error('startBluetooth', error);
  }
}
