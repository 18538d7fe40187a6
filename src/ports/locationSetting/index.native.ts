import { hasServicesEnabledAsync } from 'expo-location';
import { AppState } from 'react-native';

import type { LocationSettingPort } from './types';

export type * from './types';

// No installed library reports the switch as it flips, and on Android the quick-settings shade
// leaves the app in the foreground: the switch is read again at every return to the foreground
// and every few seconds while the app is there.
const POLL_MS = 2000;

export const locationSetting: LocationSettingPort = {
  isEnabled: () => hasServicesEnabledAsync(),
  onChange(listener) {
    let last: boolean | null = null;
    let stopped = false;
    const read = () => {
      hasServicesEnabledAsync().then(
        (enabled) => {
          if (stopped) return;
          if (last !== null && enabled !== last) listener(enabled);
          last = enabled;
        },
        () => undefined,
      );
    };
    read();
    let timer: ReturnType<typeof setInterval> | null = setInterval(read, POLL_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        read();
        timer ??= setInterval(read, POLL_MS);
      } else if (timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    });
    return () => {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      subscription.remove();
    };
  },
};

export default locationSetting;
