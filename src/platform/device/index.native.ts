/*
 * Answers the installed version from expo-application, with null turned into an empty string.
 */
import * as Application from 'expo-application';

import type { DevicePort } from './types';

export type { DevicePort } from './types';

export const device: DevicePort = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
};
