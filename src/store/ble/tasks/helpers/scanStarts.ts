// When the scans of a central were started, for the scan-start window. Kept per manager, which the
// native library keeps for the app's life, so a new Bluetooth start does not forget earlier scans.

import { ANDROID_SCAN_WINDOW, nextScanStart, recordScanStart, type ScanWindow } from '@/lib/scanThrottle';
import type { BleCentral } from '@/ports/ble/types';

// The system counts starts on its own clock, a little after ours: keep a second in hand
export const SCAN_WINDOW: ScanWindow = {
  ...ANDROID_SCAN_WINDOW,
  windowMs: ANDROID_SCAN_WINDOW.windowMs + 1000,
};

const startsOf = new WeakMap<BleCentral, number[]>();

/** How long a scan must wait before it may start now (0: at once). */
export function scanStartWait(manager: BleCentral, now: number): number {
  return nextScanStart(startsOf.get(manager) ?? [], now, SCAN_WINDOW) - now;
}

export function noteScanStart(manager: BleCentral, at: number): void {
  startsOf.set(manager, recordScanStart(startsOf.get(manager) ?? [], at, SCAN_WINDOW));
}
