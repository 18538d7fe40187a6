import Constants from 'expo-constants';

import { readSettings, type Settings } from './settings';

export type { Settings, SettingName } from './settings';

/** The app's settings, read once from the app config. */
export const settings: Settings = readSettings(
  (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? undefined,
);

/** A build for the stores (APP_ENV "production"); the demo, tests and development builds are not. */
export const isProductionBuild = (): boolean => settings.APP_ENV === 'production';
