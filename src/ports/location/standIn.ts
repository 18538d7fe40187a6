// A position service without hardware, for the web preview, the demo and tests: it reports a
// position that callers set, and can refuse the permission or fail the running watches.

import type { Coordinates, LocationPort, LocationWatchError, PositionReport, WatchId } from './types';

/** Praça da Sé, São Paulo */
export const DEFAULT_POSITION: Coordinates = { latitude: -23.5503, longitude: -46.6339 };

interface Watch {
  onPosition: (position: PositionReport) => void;
  onError: (error: LocationWatchError) => void;
}

export interface StandInLocation extends LocationPort {
  /** Moves the phone: every running watch reports the new position. */
  setPosition(position: Coordinates): void;
  /** The answer of the next permission requests. */
  setPermission(granted: boolean): void;
  /** Reports an error to every running watch (a time-out, say). */
  fail(error?: LocationWatchError): void;
  /** Number of watches started and not cleared. */
  activeWatches(): number;
}

export const TIMEOUT_ERROR: LocationWatchError = { code: 3, message: 'Location request timed out' };
const DENIED_ERROR: LocationWatchError = { code: 1, message: 'Location permission denied' };

export function createStandInLocation(
  options: { position?: Coordinates; granted?: boolean } = {},
): StandInLocation {
  let position = options.position ?? DEFAULT_POSITION;
  let granted = options.granted ?? true;
  let nextId = 1;
  const watches = new Map<WatchId, Watch>();

  const report = (watch: Watch) => watch.onPosition({ coords: { ...position }, timestamp: Date.now() });

  return {
    requestPermission: async () => granted,
    watchPosition(onPosition, onError) {
      const id = nextId++;
      const watch = { onPosition, onError };
      watches.set(id, watch);
      // Like the system's: the first report comes after the call returns
      setTimeout(() => {
        if (watches.get(id) !== watch) return;
        if (granted) report(watch);
        else watch.onError(DENIED_ERROR);
      }, 0);
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
    setPosition(next) {
      position = next;
      for (const watch of [...watches.values()]) report(watch);
    },
    setPermission(next) {
      granted = next;
    },
    fail(error = TIMEOUT_ERROR) {
      for (const watch of [...watches.values()]) watch.onError(error);
    },
    activeWatches: () => watches.size,
  };
}
