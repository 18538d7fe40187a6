import { BleManager } from 'react-native-ble-plx';

import type { BleCentral, BlePort } from './types';

export type * from './types';

let manager: BleManager | null = null;

/** The phone's central. The library keeps one manager per app, made on the first Bluetooth start. */
export const ble: BlePort = {
  createManager(): BleCentral {
    manager ??= new BleManager();
    return manager;
  },
};

export default ble;
