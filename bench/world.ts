// The app's store for the bench, built from its reducers and the machine tasks directly (the app's own
// createAppStore pulls in persistence over the phone's storage), with the machine simulator as the
// Bluetooth port and the platform stand-in on loopback.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware, { type SagaMonitor } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { createMachineSimulator, type MachineConfig, type MachineSimulator } from '@devtools/machines';
import { emulatorStyleToken, type Platform } from '@devtools/platform';
import { settings } from '@/config';
import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import { api, setBearerToken } from '@/services/api';
import { signInSuccess } from '@/store/auth/actions';
import { bleTasks } from '@/store/ble/sagas';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { selectCard } from '@/store/user/actions';

export const UID = 'demo-user-uid';
export const CARD = {
  cardnumber: '4111111111111111',
  validthru: '12/2040',
  holder: 'BENCH',
  vcc: '123',
  type: 'VISA',
  verified: true,
};

export interface BenchWorld {
  sim: MachineSimulator;
  store: Store<RootState>;
  /** Resolves once `check` holds for the store's state. */
  until(check: (state: RootState) => boolean): Promise<void>;
}

/** Points the platform client at the stand-in, signed in as the demo user. */
export function connectPlatform(platform: Platform): void {
  settings.HOST_API = platform.url;
  api.defaults.baseURL = platform.url;
  setBearerToken(emulatorStyleToken(UID));
}

export function benchWorld(options: {
  machines: MachineConfig[];
  now: () => number;
  sagaMonitor?: SagaMonitor;
}): BenchWorld {
  const sim = createMachineSimulator({
    machines: options.machines,
    maxEvents: 1_000_000,
    scheduler: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      now: options.now,
    },
  });
  const nothing = async () => {};
  const ports = {
    ble: sim.port(),
    permissions: {
      check: async () => true,
      request: async () => 'granted' as const,
      requestMultiple: async () => ({}),
    },
    dialogs: { alert: () => {}, ask: async () => null },
    keepAlive: { start: () => {}, stop: () => {} },
    appState: { current: () => 'active', onChange: () => ({ remove: () => {} }) },
    linking: { openURL: nothing },
    device: { appVersion: () => '1.0.0', system: () => 'android' },
  } as unknown as Ports; // only the ports the machine tasks use

  // The vend record (noted before each authorization) goes to memory, as MMKV writes synchronously
  const storage = createMemoryStorage();
  const taskMiddleware = createSagaMiddleware({
    context: { ports, storage },
    sagaMonitor: options.sagaMonitor,
  });
  const store = createStore(rootReducer, applyMiddleware(taskMiddleware));
  taskMiddleware.run(function* machineTasks() {
    yield all(bleTasks);
  });
  store.dispatch(signInSuccess(emulatorStyleToken(UID), { uid: UID, displayName: 'Bench' }));
  store.dispatch(selectCard(CARD));

  const until = (check: (state: RootState) => boolean) =>
    new Promise<void>((resolve) => {
      if (check(store.getState())) return resolve();
      const unsubscribe = store.subscribe(() => {
        if (!check(store.getState())) return;
        unsubscribe();
        resolve();
      });
    });

  return { sim, store, until };
}
