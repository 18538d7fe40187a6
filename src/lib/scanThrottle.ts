// Android stops delivering scan results, without any error, to an app that starts more than five scans
// within 30 s. The scan is restarted on every adapter or connection change, so a burst of changes would
// leave the machine list empty: starts beyond the window's allowance wait until the window allows them.

/**
 * Scanning is wanted while the adapter is on and no machine is connected. `connection` is the ble
 * slice's connection state ("DISCONNECTING" counts as free: the link is going).
 */
export function scanWanted(adapter: string, connection: string): boolean {
  return adapter === 'PoweredOn' && (connection === 'DISCONNECTED' || connection === 'DISCONNECTING');
}

export interface ScanWindow {
  /** Most scan starts allowed in any window. */
  limit: number;
  /** Length of the window, in ms. */
  windowMs: number;
}

export const ANDROID_SCAN_WINDOW: ScanWindow = { limit: 5, windowMs: 30_000 };

/**
 * The earliest time, not before `now`, at which one more scan may start, given the times of the
 * earlier starts (ascending, ms). A start at the returned time keeps every window of `windowMs`
 * at `limit` starts or fewer.
 */
export function nextScanStart(
  starts: readonly number[],
  now: number,
  rule: ScanWindow = ANDROID_SCAN_WINDOW,
): number {
  if (starts.length < rule.limit) return now;
  // The start that would be the (limit + 1)th in a window must be a full window after the limit-th last one
  const bound = starts[starts.length - rule.limit] + rule.windowMs;
  return Math.max(now, bound);
}

/** The starts that can still matter to the next one (the last `limit`), with `at` added. */
export function recordScanStart(
  starts: readonly number[],
  at: number,
  rule: ScanWindow = ANDROID_SCAN_WINDOW,
): number[] {
  return [...starts, at].slice(-rule.limit);
}
