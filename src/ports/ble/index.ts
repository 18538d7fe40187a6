import type { BleCentral, BlePort, BleSubscription } from './types';

export type * from './types';

// Web: the machine simulator (./simulated) is fetched when Bluetooth is first used, from Home, not at
// start. Until then every call waits for it; a subscription made meanwhile starts once it is there.
let central: Promise<BleCentral> | undefined;
const simulated = () => (central ??= import('./simulated').then((m) => m.webMachines.port().createManager()));

const lazyCentral: BleCentral = {
  setLogLevel: async (level) => (await simulated()).setLogLevel(level),
  state: async () => (await simulated()).state(),
  onStateChange(listener, emitCurrentState) {
    let inner: BleSubscription | undefined;
    let removed = false;
    void simulated().then((manager) => {
      if (!removed) inner = manager.onStateChange(listener, emitCurrentState);
    });
    return {
      remove() {
        removed = true;
        inner?.remove();
      },
    };
  },
  startDeviceScan: async (uuids, options, listener) =>
    (await simulated()).startDeviceScan(uuids, options, listener),
  stopDeviceScan: async () => (await simulated()).stopDeviceScan(),
  connectToDevice: async (id) => (await simulated()).connectToDevice(id),
  cancelDeviceConnection: async (id) => (await simulated()).cancelDeviceConnection(id),
  isDeviceConnected: async (id) => (await simulated()).isDeviceConnected(id),
};

export const ble: BlePort = { createManager: () => lazyCentral };

export default ble;
