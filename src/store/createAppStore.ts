import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import type { StoragePort } from '@/ports/storage/types';
import { batchedWrites } from './batchedWrites';
import { persistReducers } from './persist';
import { rootReducer } from './rootReducer';
import { rootTask } from './rootTask';

export interface AppStoreOptions {
  ports: Ports;
  /** Where the persisted slices are kept; a fresh in-memory storage when not given. */
  storage?: StoragePort;
}

/**
 * Builds a store with its persistor and starts every watcher. The tasks get the storage too, for the
 * records they keep beside the persisted slices (the vend record).
 */
export function createAppStore({ ports, storage = createMemoryStorage() }: AppStoreOptions) {
  const taskMiddleware = createSagaMiddleware({ context: { ports, storage } });
  // A burst of changes to the persisted slices reaches storage in one write; the tasks' own records
  // go to storage as they are made
  const writes = batchedWrites(storage);
  const store = createStore(persistReducers(rootReducer, writes), applyMiddleware(taskMiddleware));
  // Starts reading storage; the restore action always comes later, after the watchers below run
  const persisting = persistStore(store);
  // A flush also writes what is waiting in the batch; once paused, nothing more is written
  const persistor: Persistor = {
    ...persisting,
    flush: async () => {
      await persisting.flush();
      await writes.flush();
    },
    pause: () => {
      persisting.pause();
      writes.stop();
    },
    persist: () => {
      writes.resume();
      persisting.persist();
    },
  };
  // The running watchers: a test ends them as a killed app would
  const task = taskMiddleware.run(rootTask);
  return { store, persistor, task };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
