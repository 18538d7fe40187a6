import { buffers, type Channel, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, cancel, fork, take } from 'redux-saga/effects';

import { scanWanted } from '@/lib/scanThrottle';
import type { BleCentral } from '@/ports/ble/types';
import { bleStateUpdated, updateConnectionState, type ConnectionState } from '@/store/ble/actions';
import { scanDevices } from './scanDevices';

type ScanControl = ReturnType<typeof bleStateUpdated> | ReturnType<typeof updateConnectionState>;

/**
 * Runs the scan exactly while it is wanted: every adapter or connection change that keeps it wanted starts
 * it afresh, any other stops it.
 */
export function* manageScan(manager: BleCentral): SagaIterator {
  // Every change is kept, in order: a burst must not hide the last state
  const changes: Channel<ScanControl> = yield actionChannel(
    [bleStateUpdated.type, updateConnectionState.type],
    buffers.expanding<ScanControl>(16),
  );
  let adapter = 'Unknown';
  let connection: ConnectionState = 'DISCONNECTED';
  let scan: Task | null = null;
  try {
    while (true) {
      const change: ScanControl = yield take(changes);
      if (change.type === bleStateUpdated.type) adapter = change.state;
      else connection = (change as ReturnType<typeof updateConnectionState>).state;

      if (scan) yield cancel(scan);
      scan = scanWanted(adapter, connection) ? yield fork(scanDevices, manager) : null;
    }
  } finally {
    changes.close();
  }
}
