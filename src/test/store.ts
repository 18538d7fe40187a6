import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { rootTask } from '@/store/rootTask';

/** Fields to start a test from, merged over each slice's initial values. */
export type InitialState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

/** A store of the app's slices and every watcher, as a test's screen sees it. */
export type TestStore = Store<RootState>;

/** Ports a test did not give fail loudly (the task's watcher logs it) instead of acting on nothing. */
function withMissingPorts(ports: Partial<Ports>): Ports {
  return new Proxy(ports, {
    get(target, name, receiver) {
      if (typeof name === 'symbol' || name === 'then' || name in target) {
        return Reflect.get(target, name, receiver);
      }
      throw new Error(`port "${name}" was not given to the test store`);
    },
  }) as Ports;
}

export function initialRootState(initialState: InitialState = {}): RootState {
  const initial = rootReducer(undefined, { type: '@test/INIT' });
  const merged = { ...initial } as Record<keyof RootState, unknown>;
  for (const slice of Object.keys(initial) as (keyof RootState)[]) {
    merged[slice] = { ...initial[slice], ...initialState[slice] };
  }
  return merged as RootState;
}

/**
 * The app's reducers and watchers with `ports` in the task context, starting from `initialState`.
 * Nothing is persisted or restored, so no restore (and its "@global/RESET_LOGIN") races the test;
 * tests of persistence build their store with `createAppStore` and pass it in.
 */
export function createTestStore({
  ports = {},
  initialState,
}: { ports?: Partial<Ports>; initialState?: InitialState } = {}): TestStore {
  const taskMiddleware = createSagaMiddleware({
    context: { ports: withMissingPorts(ports), storage: createMemoryStorage() },
  });
  const store = createStore(rootReducer, initialRootState(initialState), applyMiddleware(taskMiddleware));
  taskMiddleware.run(rootTask);
  return store;
}
