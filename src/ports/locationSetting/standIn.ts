import type { LocationSettingPort } from './types';

type Listener = (enabled: boolean) => void;

export interface StandInLocationSetting extends LocationSettingPort {
  /** Flips the switch: listeners hear of a change only. */
  setEnabled(enabled: boolean): void;
}

/** A location switch without a phone, for the web preview, the demo and tests: on until set off. */
export function createStandInLocationSetting(initial = true): StandInLocationSetting {
  let enabled = initial;
  const listeners = new Set<Listener>();
  return {
    isEnabled: async () => enabled,
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setEnabled(next) {
      if (next === enabled) return;
      enabled = next;
      [...listeners].forEach((listener) => listener(next));
    },
  };
}
