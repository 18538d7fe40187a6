// The stored record's batch, drained when the app goes to the background, through the real store and
// persistence over a storage that records its writes.
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import { createAppStore } from '@/store/createAppStore';
import { selectPicpay } from '@/store/user/actions';
import { useFlushOnLeave } from './useFlushOnLeave';

const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let toState: (state: AppStateStatus) => void = () => {};
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toState = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function appWithAChangeWaiting() {
  const storage = createMemoryStorage();
  const { store, persistor } = createAppStore({ ports: {} as Ports, storage });
  function Probe() {
    useFlushOnLeave(persistor);
    return null;
  }
  render(<Probe />);
  await after(5000);
  storage.entries.clear();
  act(() => {
    store.dispatch(selectPicpay());
  });
  // Long enough for redux-persist to hand the record over, well inside the batch's quiet time
  await after(10);
  const stored = () => JSON.parse(JSON.parse(storage.entries.get('persist:orvels') ?? '{"user":"{}"}').user);
  return { stored, persistor };
}

describe('leaving the app', () => {
  it.each<[AppStateStatus, boolean]>([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ])('to %s: the change waiting is written at once: %p', async (state, written) => {
    const { stored, persistor } = await appWithAChangeWaiting();
    expect(stored().picpay).toBeUndefined();
    act(() => toState(state));
    await after(0);
    expect(stored().picpay === true).toBe(written);
    persistor.pause();
  });
});
