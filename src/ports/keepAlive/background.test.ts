// The keep-alive over the real react-native-background-actions script, with only its native module
// stood in. The library (src/index.js, `_generateTask`) runs each task as
// `task(parameters).then(() => self.stop())`: whenever a task ends, it stops the service that is up at
// that moment. `isRunning()` "returns false if stop() has been called", and turns true again only once the
// next start's native call has answered.
import BackgroundService from 'react-native-background-actions';

import { createBackgroundKeepAlive } from './background';

jest.unmock('react-native-background-actions');

// A native call answers after a round trip over the bridge; what it does to the service happens when it
// is called, in call order.
const mockRoundTripMs = 40;
const mockService = { up: false, starts: 0, stops: 0 };
const mockAnswer = () => new Promise<void>((resolve) => setTimeout(resolve, mockRoundTripMs));
jest.mock('react-native-background-actions/src/RNBackgroundActionsModule', () => ({
  RNBackgroundActions: {
    start: jest.fn(() => {
      mockService.up = true;
      mockService.starts += 1;
      return mockAnswer();
    }),
    stop: jest.fn(() => {
      mockService.up = false;
      mockService.stops += 1;
      return mockAnswer();
    }),
    updateNotification: jest.fn(() => mockAnswer()),
  },
  nativeEventEmitter: { addListener: jest.fn() },
}));

describe('background keep-alive over the library', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(mockService, { up: false, starts: 0, stops: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['right after the stop', 0],
    ['while the ended run would still be between two ticks', 2980],
    ['a tick later', 3000 + mockRoundTripMs],
  ])('a new wait started %s keeps its service up until it is stopped', async (_, afterMs) => {
    const keepAlive = createBackgroundKeepAlive(BackgroundService);
    keepAlive.start(3000);
    await jest.advanceTimersByTimeAsync(afterMs);
    // The PicPay wait ends and the next one begins at once (the machine asks to be paid again)
    keepAlive.stop();
    keepAlive.start(3000);
    for (let elapsed = 0; elapsed < 12_000; elapsed += 500) {
      await jest.advanceTimersByTimeAsync(500);
      if (elapsed >= 2 * mockRoundTripMs) expect(mockService.up).toBe(true);
    }
    expect(BackgroundService.isRunning()).toBe(true);

    keepAlive.stop();
    await jest.advanceTimersByTimeAsync(6000);
    expect(mockService.up).toBe(false);
    expect(BackgroundService.isRunning()).toBe(false);
  });
});
