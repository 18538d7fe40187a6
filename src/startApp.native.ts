/*
 * Registers the app's root component under the configured name and loads that root only once
 * startApp is called.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appConfig } from './appConfig';

export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const AppRoot: ComponentType = require('./AppRoot').default;
  AppRegistry.registerComponent(appConfig.name, () => AppRoot);
}
