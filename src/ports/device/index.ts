import Constants from 'expo-constants';

import type { DevicePort } from './types';

export type { DevicePort, DeviceSystem } from './types';

// The web preview has no installed package: the app config's version stands for it.
export const device: DevicePort = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  system: () => 'web',
};
