// Event channels over the Bluetooth central. Each says what it keeps when the task is busy:
// adapter states, scan results and disconnections are all kept. The vend session's channel (session.ts)
// keeps the end of the link but no notification.

import { buffers, eventChannel, type EventChannel } from 'redux-saga';

import { LINK_SERVICE_UUID } from '@/lib/machine';
import type { AppStatePort } from '@/ports/appState/types';
import type { BleCentral, BleError, BleState, MachineDevice } from '@/ports/ble/types';

// Initial room of the growing queues; they never drop an item
const QUEUE_SIZE = 16;

/** Adapter states in arrival order, the current one first. */
export function bleStateChannel(manager: BleCentral): EventChannel<BleState> {
  return eventChannel<BleState>((emit) => {
    const subscription = manager.onStateChange((state) => emit(state), true);
    return () => subscription.remove();
  }, buffers.expanding<BleState>(QUEUE_SIZE));
}

/**
 * Advertisements of machines with the link service and a local name, in arrival order. Results with an
 * error are dropped. Closing the channel stops the scan.
 */
export function scanChannel(manager: BleCentral): EventChannel<MachineDevice> {
  return eventChannel<MachineDevice>((emit) => {
    let open = true;
    manager
      .startDeviceScan([LINK_SERVICE_UUID], { allowDuplicates: true }, (error, device) => {
        if (open && !error && device && device.localName) emit(device);
      })
      .catch(() => {
        // A scan that cannot start delivers nothing; the next qualifying change tries again
      });
    return () => {
      open = false;
      manager.stopDeviceScan().catch(() => {});
    };
  }, buffers.expanding<MachineDevice>(QUEUE_SIZE));
}

export interface Disconnection {
  error: BleError | null;
}

/** The device's disconnections, each with the platform error when the machine dropped the link. */
export function disconnectionChannel(device: MachineDevice): EventChannel<Disconnection> {
  return eventChannel<Disconnection>((emit) => {
    const subscription = device.onDisconnected((error) => emit({ error }));
    return () => subscription.remove();
  }, buffers.expanding<Disconnection>(QUEUE_SIZE));
}

/** Each return of the app to the front ("active" after another state); only the latest is kept. */
export function foregroundReturns(appState: AppStatePort): EventChannel<true> {
  return eventChannel<true>((emit) => {
    const subscription = appState.onChange((state) => {
      if (state === 'active') emit(true);
    });
    return () => subscription.remove();
  }, buffers.sliding<true>(1));
}
