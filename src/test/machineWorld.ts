// Test support for the machine tasks: the app's real store (createAppStore) with the machine simulator as
// its Bluetooth port, the platform stand-in on loopback as its platform, and recording fakes for the
// dialogs, the URL opener and the keep-alive. Used by the machine suites in src/store/ble/tasks/ and by screen suites.

import { createMachineSimulator, type MachineConfig, type MachineSimulator } from '@devtools/machines';
import { DEMO_UID, emulatorStyleToken, startPlatform, type Platform } from '@devtools/platform';
import { settings } from '@/config';
import type { AppActivity, AppStatePort } from '@/ports/appState/types';
import type { BleState } from '@/ports/ble/types';
import type { DevicePort, DeviceSystem } from '@/ports/device/types';
import type { DialogButton, DialogsPort } from '@/ports/dialogs/types';
import type { KeepAlivePort } from '@/ports/keepAlive/types';
import type { LinkingPort } from '@/ports/linking/types';
import type { PermissionAnswer, PermissionsPort } from '@/ports/permissions/types';
import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import type { StoragePort } from '@/ports/storage/types';
import { api, setBearerToken } from '@/services/api';
import * as navigation from '@/services/navigation';
import { authInitialState } from '@/store/auth/reducer';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import { PERSIST_KEY } from '@/store/persist';
import type { RootState } from '@/store/rootReducer';
import { userInitialState, type UserSlice } from '@/store/user/reducer';
import { connect } from '@/store/ble/actions';
import { consoleSecrets, keepCardSecrets, keepSecret } from './consoleSecrets';

export const UID = DEMO_UID;
export const TOKEN = emulatorStyleToken(UID);

/** A card the stand-in approves. */
export const CARD = {
  cardnumber: '4111111111111111',
  validthru: '12/2040',
  holder: 'ANA SILVA',
  vcc: '123',
  type: 'VISA',
  verified: true,
};

export interface Alert {
  title: string;
  message?: string;
}

export interface RecordingDialogs extends DialogsPort {
  shown: Alert[];
}

export function recordingDialogs(): RecordingDialogs {
  const shown: Alert[] = [];
  return {
    shown,
    alert(title, message) {
      shown.push({ title, message });
    },
    async ask(title: string, message?: string, _buttons?: DialogButton[]) {
      shown.push({ title, message });
      return null;
    },
  };
}

export interface FakeKeepAlive extends KeepAlivePort {
  running: boolean;
  starts: number[];
}

export function fakeKeepAlive(): FakeKeepAlive {
  const fake: FakeKeepAlive = {
    running: false,
    starts: [],
    start(intervalMs) {
      fake.running = true;
      fake.starts.push(intervalMs);
    },
    stop() {
      fake.running = false;
    },
  };
  return fake;
}

export interface FakeAppState extends AppStatePort {
  /** The app goes to this state, as the system reports it. */
  set(state: AppActivity): void;
}

export function fakeAppState(): FakeAppState {
  let current: AppActivity = 'active';
  const listeners = new Set<(state: AppActivity) => void>();
  return {
    current: () => current,
    onChange(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}

export interface FakePermissions extends PermissionsPort {
  coarse: PermissionAnswer;
}

export function fakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    coarse: 'granted',
    check: async (permission) => permission !== 'ACCESS_COARSE_LOCATION' || fake.coarse === 'granted',
    request: async (permission) => (permission === 'ACCESS_COARSE_LOCATION' ? fake.coarse : 'granted'),
    requestMultiple: async (list) => Object.fromEntries(list.map((p) => [p, 'granted' as const])),
  };
  return fake;
}

/** One change of a followed field, as "field:value". */
export type Change = string;

export interface MachineWorld {
  sim: MachineSimulator;
  platform: Platform;
  store: AppStore;
  /** The phone's storage: the persisted slices and the vend record. */
  storage: StoragePort & { entries: Map<string, string> };
  dialogs: RecordingDialogs;
  keepAlive: FakeKeepAlive;
  permissions: FakePermissions;
  appState: FakeAppState;
  /** Addresses given to the URL opener. */
  opened: string[];
  /** The URL opener fails (no app takes the address). */
  openFails: boolean;
  /** Changes of the purchase status, its texts, the connection and the error modal, in order. */
  changes: Change[];
  /** States in which the adapter was reported off while machines were still listed. */
  offWithDevices: number;
  state(): RootState;
  ble(): RootState['ble'];
  /** Polls until `check` holds; fails after `ms` (of the fake clock, in a world on one). */
  until(check: (state: RootState) => boolean, ms?: number, what?: string): Promise<void>;
  /** Lets `ms` pass: the fake clock moves in small steps, the sockets' real I/O running between them. */
  after(ms: number): Promise<void>;
  /** Dispatches "CONNECT" for a machine of the simulator and waits for the link to be up. */
  connect(localName: string): Promise<void>;
  /**
   * The app is killed (its tasks end where they are, nothing more is written) and started again over
   * the same storage, machines and platform; `store` is the new one once the stored session is back.
   */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export interface WorldOptions {
  machines?: MachineConfig[];
  user?: Partial<UserSlice>;
  adapter?: BleState;
  /** For suites on Jest's fake clock: polls advance the clock instead of sleeping. */
  fakeTimers?: boolean;
  /** The phone's system (default Android, whose Bluetooth limits are the tighter ones). */
  system?: DeviceSystem;
  /** Ports in place of the world's own fakes (the phone's adapters over a stand-in, say). */
  ports?: Partial<Ports>;
}

const FOLLOWED = [
  'processStatus',
  'errorMessage',
  'successMessage',
  'connectionState',
  'modalError',
] as const;

function storedSession(user: Partial<UserSlice>): Record<string, string> {
  const auth = { ...authInitialState, signed: true, token: TOKEN };
  const userSlice = { ...userInitialState(), profile: { uid: UID, displayName: 'Ana' }, ...user };
  return {
    [`persist:${PERSIST_KEY}`]: JSON.stringify({
      auth: JSON.stringify(auth),
      user: JSON.stringify(userSlice),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const immediate = () => new Promise<void>((resolve) => setImmediate(resolve));

/** On the fake clock: real I/O first (the platform stand-in's sockets), then the clock moves on. */
async function fakeStep(ms: number): Promise<void> {
  for (let i = 0; i < 3; i++) await immediate();
  await jest.advanceTimersByTimeAsync(ms);
}

/** Worlds started and not stopped yet, for `machineWorldHooks`. */
const running = new Set<MachineWorld>();

/** Worlds of a file whose hooks put Jest's clock on fake time run on it. */
let fakeClock = false;

/**
 * The hooks of a test file of machine worlds: the console captured (a line holding a secret fails the
 * test) and, with `recordNavigation`,
 * `navigate` answered by the mock this gives; with `fakeClock`, Jest's fake clock for every test (the
 * sockets stay on the real event loop); after each test every world still running is stopped and the
 * mocks restored.
 */
export function machineWorldHooks({ recordNavigation = false, fakeClock: fake = false } = {}): jest.Mock {
  const navigate = jest.fn();
  beforeEach(() => {
    if (fake) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fakeClock = fake;
    navigate.mockReset();
    if (recordNavigation) jest.spyOn(navigation, 'navigate').mockImplementation(navigate);
    consoleSecrets.capture();
  });
  afterEach(async () => {
    await stopRunningWorlds();
    try {
      consoleSecrets.check();
    } finally {
      jest.restoreAllMocks();
    }
    if (fake) jest.useRealTimers();
    fakeClock = false;
  });
  return navigate;
}

/** Stops every world started and not stopped yet. */
export async function stopRunningWorlds(): Promise<void> {
  for (const world of [...running]) await world.stop();
}

export async function startMachineWorld(options: WorldOptions = {}): Promise<MachineWorld> {
  const platform = await startPlatform();
  settings.HOST_API = platform.url;
  api.defaults.baseURL = platform.url;
  setBearerToken(TOKEN);
  keepSecret(TOKEN, 'a token');
  const user = options.user ?? {};
  keepCardSecrets([CARD, user.selectedCard, ...(user.cards ?? [])]);

  const sim = createMachineSimulator({
    machines: options.machines ?? [],
    state: options.adapter ?? 'PoweredOn',
  });
  const dialogs = recordingDialogs();
  const keepAlive = fakeKeepAlive();
  const permissions = fakePermissions();
  const appState = fakeAppState();
  const opened: string[] = [];
  const linking: LinkingPort = {
    openURL: async (url) => {
      opened.push(url);
      if (world.openFails) throw new Error('No app can open the address');
      // Another app comes to the front, as on a phone
      appState.set('background');
    },
  };
  const device: DevicePort = { appVersion: () => '1.0.0', system: () => options.system ?? 'android' };
  const given: Partial<Ports> = {
    ble: sim.port(),
    dialogs,
    keepAlive,
    permissions,
    linking,
    device,
    appState,
    ...options.ports,
  };
  const ports = new Proxy(given, {
    get(target, name, receiver) {
      if (typeof name === 'symbol' || name === 'then' || name in target)
        return Reflect.get(target, name, receiver);
      throw new Error(`port "${String(name)}" is not part of the machine world`);
    },
  }) as Ports;

  const storage = createMemoryStorage(storedSession(options.user ?? {}));
  const changes: Change[] = [];
  let offWithDevices = 0;
  const build = () => {
    // Each start reaches the same stored entries through a handle of its own, as a new process would
    const handle: StoragePort = {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
    };
    const app = createAppStore({ ports, storage: handle });
    let last = app.store.getState().ble;
    app.store.subscribe(() => {
      const now = app.store.getState().ble;
      for (const field of FOLLOWED) {
        if (now[field] !== last[field]) changes.push(`${field}:${String(now[field])}`);
      }
      if (now.bleState === 'PoweredOff' && now.devices.length > 0) offWithDevices += 1;
      last = now;
    });
    return app;
  };
  let app = build();

  const onFakeClock = options.fakeTimers ?? fakeClock;
  const pause = (ms: number) => (onFakeClock ? fakeStep(ms) : sleep(ms));
  const restored = async () => {
    // The restore runs before anything else: it also clears purchase statuses ("@global/RESET_LOGIN")
    await world.until(() => app.persistor.getState().bootstrapped, 3000, 'the stored session');
    await world.until((s) => s.auth.signed === true, 3000, 'the signed-in user');
  };

  const world: MachineWorld = {
    sim,
    platform,
    get store() {
      return app.store;
    },
    storage,
    dialogs,
    keepAlive,
    permissions,
    appState,
    opened,
    openFails: false,
    changes,
    get offWithDevices() {
      return offWithDevices;
    },
    state: () => app.store.getState(),
    ble: () => app.store.getState().ble,
    async until(check, ms = 3000, what = 'condition') {
      const end = Date.now() + ms;
      while (!check(app.store.getState())) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
        await pause(10);
      }
    },
    async after(ms) {
      if (!onFakeClock) return sleep(ms).then(() => undefined);
      for (let left = ms; left > 0; left -= 10) await fakeStep(Math.min(10, left));
    },
    async connect(localName) {
      app.store.dispatch(connect(sim.device(localName)));
      await world.until((s) => s.ble.activeSensorTag?.localName === localName, 3000, `link to ${localName}`);
    },
    async restart() {
      app.persistor.pause();
      app.task.cancel();
      // A killed app's links end with it, seen by nobody
      for (const machine of sim.listMachines()) sim.dropLink(machine, 'the app was killed');
      await pause(20);
      app = build();
      await restored();
    },
    async stop() {
      running.delete(world);
      app.persistor.pause();
      // Ends scans and links, and with them the simulator's timers
      sim.setState('PoweredOff');
      await pause(20);
      app.task.cancel();
      await platform.stop();
    },
  };

  await restored();
  changes.length = 0;
  running.add(world);
  return world;
}
