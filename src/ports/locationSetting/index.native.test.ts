/*
 * Drives the phone's location switch adapter with a mocked services query, fake timers and a
 * captured app-state listener. A test changes what the query answers, then either lets a poll come
 * due or sends an app state by hand, and checks what the change listener heard. Stopping each
 * subscription ends its poll.
 */
import * as ExpoLocation from 'expo-location';
import { AppState, type AppStateStatus } from 'react-native';

import type * as NativeSetting from './index.native';

// The phone adapter itself, as Metro takes it on a phone.
const { locationSetting } = jest.requireActual<typeof NativeSetting>('./index.native');

const servicesEnabled = jest.mocked(ExpoLocation.hasServicesEnabledAsync);

let appStateListener: (state: AppStateStatus) => void = () => {};
const removeAppState = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops answers queued by an earlier test; the switch then reads as on by
  // default.
  servicesEnabled.mockReset().mockResolvedValue(true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the pending reads of the switch answer. */
const settle = async () => {
  // Only promise steps run here; the clock stands still, so no poll comes due.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('location switch on the phone', () => {
  it('answers the services query', async () => {
    servicesEnabled.mockResolvedValueOnce(false);
    await expect(locationSetting.isEnabled()).resolves.toBe(false);
  });

  it('reports each flip of the switch once, not the state it started in', async () => {
    const listener = jest.fn();
    const stop = locationSetting.onChange(listener);
    await settle();
    expect(listener).not.toHaveBeenCalled();

    servicesEnabled.mockResolvedValue(false);
    // Polls fall at 2000 and 4000 ms. The first sees true become false and reports it; the second
    // reads false again and stays silent.
    await jest.advanceTimersByTimeAsync(2000);
    await jest.advanceTimersByTimeAsync(2000);
    expect(listener.mock.calls).toEqual([[false]]);

    servicesEnabled.mockResolvedValue(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(listener.mock.calls).toEqual([[false], [true]]);
    stop();
  });

  it('reads the switch at the return to the foreground, and not while away', async () => {
    const listener = jest.fn();
    const stop = locationSetting.onChange(listener);
    await settle();

    // A state other than `active` clears the poll, so the 10000 ms below, room for five polls, add
    // no read.
    appStateListener('background');
    const readsWhileAway = servicesEnabled.mock.calls.length;
    await jest.advanceTimersByTimeAsync(10000);
    expect(servicesEnabled.mock.calls.length).toBe(readsWhileAway);

    servicesEnabled.mockResolvedValue(false);
    // The return reads at once, so the flip is heard without moving the clock to the next poll.
    appStateListener('active');
    await settle();
    expect(listener).toHaveBeenCalledWith(false);
    stop();
  });

  it('stops reading and listening once stopped', async () => {
    const listener = jest.fn();
    const stop = locationSetting.onChange(listener);
    await settle();
    stop();
    expect(removeAppState).toHaveBeenCalled();

    // The answer now differs from the last one read, so a poll still running would reach the
    // listener.
    servicesEnabled.mockResolvedValue(false);
    const reads = servicesEnabled.mock.calls.length;
    await jest.advanceTimersByTimeAsync(10000);
    expect(servicesEnabled.mock.calls.length).toBe(reads);
    expect(listener).not.toHaveBeenCalled();
  });
});
