// Writing to the machine's link, closing links and stopping the keep-alive: steps the machine tasks share.

import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { LINK_CHARACTERISTIC_UUID, LINK_SERVICE_UUID } from '@/lib/machine';
import type { MachineCharacteristic, MachineDevice } from '@/ports/ble/types';
import type { Ports } from '@/ports/ports';

/** Writes a base64 value without response to the link; gives the characteristic the write returned. */
export function* writeToMachine(machine: MachineDevice | null, value: string): SagaIterator {
  if (!machine) throw new Error('no active machine');
  const characteristic: MachineCharacteristic = yield call(
    [machine, machine.writeCharacteristicWithoutResponseForService],
    LINK_SERVICE_UUID,
    LINK_CHARACTERISTIC_UUID,
    value,
  );
  return characteristic;
}

export function* stopKeepAlive(): SagaIterator {
  const ports: Ports = yield getContext('ports');
  yield call([ports.keepAlive, ports.keepAlive.stop]);
}

// Links being closed, by device id. A new connection waits for them, so the disconnection of an old link
// never reaches the new one (the same machine tapped again) and no write goes to a machine left behind.
const closing = new Map<string, Promise<void>>();

/** Ends a link without waiting for it; a link already gone is no fault. */
export function closeLink(machine: MachineDevice | null | undefined): Promise<void> {
  if (!machine) return Promise.resolve();
  const done: Promise<void> = machine.cancelConnection().then(
    () => undefined,
    () => undefined,
  );
  closing.set(machine.id, done);
  done.then(() => {
    if (closing.get(machine.id) === done) closing.delete(machine.id);
  });
  return done;
}

/** Resolves once every link being closed is closed. */
export function linksClosed(): Promise<void> {
  return Promise.all([...closing.values()]).then(() => undefined);
}
