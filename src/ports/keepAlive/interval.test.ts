/*
 * Counts the calls to the timer functions to check that the interval keep-alive never holds two
 * timers.
 */
import { createIntervalKeepAlive } from './interval';

describe('interval keep-alive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Spies come off first: restored after the real timers return, they would put the fake
    // functions back.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs one timer at a time and stops cleanly, also when not running', () => {
    const set = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    const handles = () => set.mock.results.map((result) => result.value as unknown);
    const keepAlive = createIntervalKeepAlive();

    keepAlive.stop();
    expect(clear).not.toHaveBeenCalled();

    keepAlive.start(3000);
    keepAlive.start(3000);
    expect(set.mock.calls.map(([, ms]) => ms)).toEqual([3000, 3000]);
    // The second start ends the first timer, not itself
    expect(clear.mock.calls).toEqual([[handles()[0]]]);

    keepAlive.stop();
    expect(clear.mock.calls).toEqual([[handles()[0]], [handles()[1]]]);
    // The handle is null by now, so the clear count stays at two.
    keepAlive.stop();
    expect(clear).toHaveBeenCalledTimes(2);
  });
});
