import type { Action, Reducer } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import type { StoragePort } from '@/ports/storage/types';
import type { RootState } from './rootReducer';
import { migrateStoredState, PERSIST_KEY, readStoredState, STORED_VERSION } from './storedState';

export { PERSIST_KEY };

export function persistConfig(storage: StoragePort): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    // `ble` holds live device handles and lives only in memory
    whitelist: ['auth', 'user', 'shopping'],
    // Whole slices come back; a slice its reducer changed on restore (shopping) keeps the reducer's result
    stateReconciler: autoMergeLevel1,
    version: STORED_VERSION,
    getStoredState: readStoredState,
    migrate: migrateStoredState,
    // No time limit: a gate that opened on empty slices before a slow read ended would have the
    // next write store them over the wallet
    timeout: 0,
  };
}

/** Wraps the root reducer with the persistence under "orvels". */
export function persistReducers(reducer: Reducer<RootState, Action>, storage: StoragePort) {
  return persistReducer(persistConfig(storage), reducer);
}
