import { AppState } from 'react-native';

import type { AppStatePort } from './types';

export type * from './types';

// One adapter for the phone and the web preview: react-native-web follows the page's visibility.
export const appState: AppStatePort = {
  current: () => AppState.currentState ?? 'unknown',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return { remove: () => subscription.remove() };
  },
};

export default appState;
