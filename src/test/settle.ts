// Waiting on a stand-in's real sockets in a test whose clock is faked: the event loop turns, the fake
// clock stands still, so every limit and pause of the app is still stepped by the test alone.

import { act } from '@testing-library/react-native';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A turn of the event loop for a rendered screen: the updates it brings are applied. */
export const screenTurn = (): Promise<void> => act(nextTurn);

export interface SettleOptions {
  /** Real time allowed before the wait fails (a check that never holds fails instead of hanging). */
  ms?: number;
  /** One turn of the event loop; a screen test wraps it in `act`. */
  turn?: () => Promise<void>;
}

/** Lets real I/O run, without moving a fake clock, until `check` holds. */
export async function settleReal(
  check: () => boolean,
  what = 'condition',
  { ms = 5000, turn = nextTurn }: SettleOptions = {},
): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error(`never settled: ${what}`);
    await turn();
  }
}

/**
 * Lets `ms` of the fake clock pass in steps of `step`, real I/O running between them, so an answer that
 * arrives on the way starts its own delays in time (a screen test passes `screen`).
 */
export async function elapse(ms: number, { step = 10, screen = false } = {}): Promise<void> {
  const turn = screen ? screenTurn : nextTurn;
  for (let left = ms; left > 0; left -= step) {
    for (let i = 0; i < 3; i++) await turn();
    const advance = () => jest.advanceTimersByTimeAsync(Math.min(step, left));
    await (screen ? act(advance) : advance());
  }
}

/** Steps the fake clock, real I/O running between the steps, until `check` holds (fails after `ms` of it). */
export async function stepUntil(
  check: () => boolean,
  what = 'condition',
  { ms = 5000, step = 10, screen = false } = {},
): Promise<void> {
  for (let waited = 0; !check(); waited += step) {
    if (waited >= ms) throw new Error(`never reached: ${what}`);
    await elapse(step, { step, screen });
  }
}
