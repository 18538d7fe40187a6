/*
 * Reports the installed version and the system; every system other than Android is reported as
 * iOS.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DevicePort } from './types';

export type { DevicePort, DeviceSystem } from './types';

export const device: DevicePort = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
  system: () => (Platform.OS === 'android' ? 'android' : 'ios'),
};
