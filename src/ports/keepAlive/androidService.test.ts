// The keep-alive over the real react-native-background-actions script on Android, with only its native
// side stood in as Android runs it. The native start asks Android for a foreground service and answers at
// once; the service's own start (it shows its notification, goes to the foreground and runs the scripts'
// task) comes later, on the app's main thread, which is busy then handing the customer to PicPay. Android
// ends the app ("Context.startForegroundService() did not then call Service.startForeground()") when such
// a service is stopped before it went to the foreground.
import { AppRegistry, Platform } from 'react-native';
import BackgroundService from 'react-native-background-actions';

import { createBackgroundKeepAlive } from './background';

jest.unmock('react-native-background-actions');

const mockRoundTripMs = 40;
// The main thread gets to the service's start only after the activity has handed over to PicPay
const mockServiceStartMs = 400;
const mockService = {
  state: 'down' as 'down' | 'asked' | 'foreground',
  crashed: false,
  foregrounds: 0,
  tasks: new Map<string, () => (data: unknown) => Promise<void>>(),
};
const mockAnswer = () => new Promise<void>((resolve) => setTimeout(resolve, mockRoundTripMs));
jest.mock('react-native-background-actions/src/RNBackgroundActionsModule', () => ({
  RNBackgroundActions: {
    start: jest.fn((options: { taskName: string }) => {
      mockService.state = 'asked';
      setTimeout(() => {
        if (mockService.state !== 'asked') return;
        mockService.state = 'foreground';
        mockService.foregrounds += 1;
        // HeadlessJsTaskService then runs the task registered under that name
        void mockService.tasks.get(options.taskName)?.()({});
      }, mockServiceStartMs);
      return mockAnswer();
    }),
    stop: jest.fn(() => {
      if (mockService.state === 'asked') mockService.crashed = true;
      mockService.state = 'down';
      return mockAnswer();
    }),
    updateNotification: jest.fn(() => mockAnswer()),
  },
  nativeEventEmitter: { addListener: jest.fn() },
}));

describe('background keep-alive on Android', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(AppRegistry, 'registerHeadlessTask')
      .mockImplementation((name, provider) => void mockService.tasks.set(name, provider));
    Object.assign(mockService, { state: 'down', crashed: false, foregrounds: 0 });
    mockService.tasks.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    // The PicPay wait fails at once (the link dropped, the platform answered an error right away)
    ['as soon as it is asked for', 0],
    ['once its native start has answered', mockRoundTripMs],
    ['once the service is in the foreground', mockServiceStartMs + 100],
  ])('a wait that ends %s stops the service without ending the app', async (_when, afterMs) => {
    const keepAlive = createBackgroundKeepAlive(BackgroundService);
    keepAlive.start(3000);
    await jest.advanceTimersByTimeAsync(afterMs);
    keepAlive.stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockService.crashed).toBe(false);
    expect(mockService.state).toBe('down');
    expect(BackgroundService.isRunning()).toBe(false);
  });

  it('keeps the next wait alive when one ends before its service started', async () => {
    const keepAlive = createBackgroundKeepAlive(BackgroundService);
    keepAlive.start(3000);
    keepAlive.stop();
    keepAlive.start(3000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(mockService.crashed).toBe(false);
    expect(mockService.state).toBe('foreground');
    keepAlive.stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockService.state).toBe('down');
  });
});
