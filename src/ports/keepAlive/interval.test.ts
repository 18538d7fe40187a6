import { createIntervalKeepAlive } from './interval';

describe('interval keep-alive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one timer at a time and stops cleanly, also when not running', () => {
    const keepAlive = createIntervalKeepAlive();
    keepAlive.stop();
    keepAlive.start(3000);
    keepAlive.start(3000);
    expect(jest.getTimerCount()).toBe(1);
    keepAlive.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});
