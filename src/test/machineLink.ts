// Test helpers over the simulator for suites that run under Jest fake timers.
import { LINK_CHARACTERISTIC_UUID, LINK_SERVICE_UUID, decodeBase64 } from '@/lib/machine';
import type { BleError, MachineCharacteristic, MachineDevice } from '@/ports/ble/types';
import type { MachineSimulator } from '@devtools/machines/central';

/** Lets Jest's fake clock run `ms` and every promise settle on the way. */
export const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

export interface OpenLink {
  device: MachineDevice;
  characteristic: MachineCharacteristic;
  /** Decoded notifications received so far. */
  received: string[];
  errors: BleError[];
  remove(): void;
}

/** Connects, discovers, writes `first` and monitors the characteristic the write gave back, as the tasks do. */
export async function openLink(sim: MachineSimulator, ref: string, first: string): Promise<OpenLink> {
  const device = sim.device(ref);
  const connecting = device.connect();
  await tick(1000);
  await connecting;
  const discovering = device.discoverAllServicesAndCharacteristics();
  await tick(1000);
  await discovering;
  const characteristic = await device.writeCharacteristicWithoutResponseForService(
    LINK_SERVICE_UUID,
    LINK_CHARACTERISTIC_UUID,
    first,
  );
  const received: string[] = [];
  const errors: BleError[] = [];
  const sub = characteristic.monitor((error, c) => {
    if (error) errors.push(error);
    else if (c?.value) received.push(decodeBase64(c.value));
  });
  return { device, characteristic, received, errors, remove: () => sub.remove() };
}
