/*
 * Runs the phone's keep-alive against a mocked background service under fake timers. Each task
 * handed to the service is wrapped so that its run lands in `runs` and is marked when its promise
 * resolves, which shows whether a run is still pending. The keep-alive is one object shared by the
 * tests, so each must leave it stopped.
 */
import BackgroundService from 'react-native-background-actions';

import { keepAlive } from './index.native';
import { FOREGROUND_SERVICE_TYPE } from './background';

const service = jest.mocked(BackgroundService);
/**
 * Zero ms lets queued promise steps run without reaching a 3000 ms tick.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The service runs for as long as the task's promise is pending: record each run's promise and whether it
// has ended
const runs: { ended: boolean }[] = [];
/**
 * Taken once, before a test wraps `start`, so each wrapper calls the mock's own implementation and
 * wrappers do not pile up.
 */
const serviceStart = service.start.getMockImplementation();

describe('background keep-alive (phone adapter)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    runs.length = 0;
    service.start.mockClear();
    service.stop.mockClear();
    service.start.mockImplementation((task, options) =>
      serviceStart!((parameters) => {
        const run = { ended: false };
        runs.push(run);
        return task(parameters).then(() => void (run.ended = true));
      }, options),
    );
  });
  afterEach(async () => {
    // Without this stop the wait would stay wanted, and the next test's first start would return
    // early.
    keepAlive.stop();
    await settle();
    await jest.advanceTimersByTimeAsync(3000);
    jest.useRealTimers();
  });

  it('starts one foreground service with its notification, ticking while it runs, and stops it', async () => {
    keepAlive.start(3000);
    keepAlive.start(3000);
    await settle();
    expect(service.start).toHaveBeenCalledTimes(1);
    const [, options] = service.start.mock.calls[0];
    expect(options).toMatchObject({
      taskTitle: 'Aguardando o pagamento',
      foregroundServiceType: [FOREGROUND_SERVICE_TYPE],
      parameters: { everyMs: 3000 },
    });
    expect(service.isRunning()).toBe(true);
    // The task's promise stays pending, which keeps the service up, for as long as it runs
    await jest.advanceTimersByTimeAsync(9000);
    expect(runs).toEqual([{ ended: false }]);

    keepAlive.stop();
    await settle();
    expect(service.stop).toHaveBeenCalledTimes(1);
    // ...and ends within one step of the stop
    await jest.advanceTimersByTimeAsync(3000);
    expect(runs).toEqual([{ ended: true }]);
  });

  it('stopping when nothing runs does nothing; a stop and a start in a row are applied in order', async () => {
    keepAlive.stop();
    await settle();
    expect(service.stop).not.toHaveBeenCalled();

    // All three calls queue before a step runs. Jest numbers invocations across mocks, so the stop
    // can be compared with the second start.
    keepAlive.start(3000);
    keepAlive.stop();
    keepAlive.start(3000);
    await settle();
    expect(service.start).toHaveBeenCalledTimes(2);
    expect(service.stop).toHaveBeenCalledTimes(1);
    expect(service.stop.mock.invocationCallOrder[0]).toBeLessThan(service.start.mock.invocationCallOrder[1]);
    expect(service.isRunning()).toBe(true);
  });

  it('a service that cannot start is logged, and the next start tries again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    service.start.mockRejectedValueOnce(new Error('foreground service not allowed'));
    keepAlive.start(3000);
    await settle();
    expect(error).toHaveBeenCalledWith('keepAlive: foreground service not allowed');
    // The failed start leaves the wait wanted, so a stop must come before a new start gets
    // through. The failure also settled `begun`, so this stop does not sit out its 10 s limit.
    keepAlive.stop();
    keepAlive.start(3000);
    await settle();
    expect(service.start).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
