/*
 * Checks that scan starts are delayed just enough to keep within the allowance of a sliding
 * window. One function gives the earliest permitted start and the other records it, and they must
 * alternate, since each answer depends on the starts recorded so far. The simulation runs that
 * loop over a burst of requests.
 */
import { nextScanStart, recordScanStart, type ScanWindow } from './scanThrottle';

const rule: ScanWindow = { limit: 5, windowMs: 30_000 };

/** Starts every wanted scan as soon as the rule allows; gives the actual start times. */
function simulate(wanted: number[]): number[] {
  let starts: number[] = [];
  const done: number[] = [];
  for (const at of wanted) {
    // Never asks for a time before the previous start, which keeps the recorded starts ascending
    // as the rule requires.
    const t = nextScanStart(starts, Math.max(at, done[done.length - 1] ?? 0), rule);
    starts = recordScanStart(starts, t, rule);
    done.push(t);
  }
  return done;
}

function maxInAnyWindow(times: number[]): number {
  // Windows that begin at a start are enough, because the fullest window can be slid forward to
  // its first start.
  return Math.max(...times.map((t) => times.filter((u) => u >= t && u < t + rule.windowMs).length));
}

describe('nextScanStart', () => {
  it.each<[string, number[], number, number]>([
    ['no earlier start', [], 1000, 1000],
    ['four starts in the window', [0, 1, 2, 3], 10, 10],
    ['five starts: waits for the oldest to leave the window', [0, 1000, 2000, 3000, 4000], 5000, 30_000],
    ['five starts, the oldest long gone', [0, 1000, 2000, 3000, 40_000], 41_000, 41_000],
    ['exactly a window after the fifth last', [0, 1, 2, 3, 4], 30_000, 30_000],
  ])('%s', (_, starts, now, expected) => {
    expect(nextScanStart(starts, now, rule)).toBe(expected);
  });

  it('eight changes in 10 s never put more than five starts in a window', () => {
    const wanted = [0, 1250, 2500, 3750, 5000, 6250, 7500, 8750];
    const times = simulate(wanted);
    expect(times.slice(0, 5)).toEqual(wanted.slice(0, 5));
    // The sixth scan, wanted at 6250, waits until the start at 0 is a full window old: 0 + 30000.
    expect(times[5]).toBe(30_000);
    expect(maxInAnyWindow(times)).toBeLessThanOrEqual(5);
  });

  it('keeps only what the next start depends on', () => {
    expect(recordScanStart([1, 2, 3, 4, 5], 6, rule)).toEqual([2, 3, 4, 5, 6]);
  });
});
