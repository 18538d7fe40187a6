// The community geolocation library on Android, as the app's location port meets it. Starting a watch
// makes its native side ask for coarse and fine location itself, through Android's permission dialogs and
// not through the app's own requests: when the app does not hold them and that request is refused or
// cancelled (another dialog is showing), every watch gets a permission error at once and no position
// follows. Watch ids are the library's own: 1000 plus the number of watches alive.
import type { AndroidPermissions } from './permissions';

interface Position {
  latitude: number;
  longitude: number;
}

interface GeoError {
  code: number;
  message: string;
}

interface Listeners {
  success: (position: { coords: Position & { accuracy: number }; timestamp: number }) => void;
  error: (error: GeoError) => void;
}

const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const PERMISSION_DENIED = 1;

export interface AndroidGeolocation {
  watchPosition(success: Listeners['success'], error: Listeners['error'], options?: object): number;
  clearWatch(id: number): void;
  /** The phone moves: an observing service reports the position to every watch. */
  moveTo(position: Position): void;
  /** Whether the native side is delivering positions. */
  observing(): boolean;
}

export function createAndroidGeolocation(phone: AndroidPermissions): AndroidGeolocation {
  let watches: Record<number, Listeners> = {};
  let updatesEnabled = false;
  let observing = false;
  let position: Position | null = null;

  const emitError = (error: GeoError) => Object.values(watches).forEach((w) => w.error(error));
  const report = () => {
    if (!observing || !position) return;
    const coords = { ...position, accuracy: 12 };
    Object.values(watches).forEach((w) => w.success({ coords, timestamp: Date.now() }));
  };

  const startObserving = async () => {
    const ok =
      (await phone.check(FINE)) ||
      (await phone.requestMultiple([COARSE, FINE]).then((answers) => answers[COARSE] === 'granted'));
    if (!updatesEnabled) return;
    if (!ok) {
      emitError({ code: PERMISSION_DENIED, message: "Looks like the app doesn't have the permission." });
      return;
    }
    observing = true;
    report();
  };

  return {
    watchPosition(success, error) {
      if (!updatesEnabled) {
        updatesEnabled = true;
        void startObserving();
      }
      const id = Object.keys(watches).length + 1000;
      watches[id] = { success, error };
      return id;
    },
    clearWatch(id) {
      if (!watches[id]) return;
      delete watches[id];
      if (Object.keys(watches).length === 0) {
        updatesEnabled = false;
        observing = false;
        watches = {};
      }
    },
    moveTo(next) {
      position = next;
      report();
    },
    observing: () => observing,
  };
}
