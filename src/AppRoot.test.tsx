/*
 * Renders the real AppRoot over mocked device ports and a fresh store, and checks the start-up
 * steps, the restart on an update, and the provider tree. The mocked ports push their calls into
 * one shared list, so a test can compare the whole start sequence in order. The storage read stays
 * pending until a test calls mockFinishRead, which makes the moments before and after the stored
 * state returns separately visible. beforeEach rebuilds the store and the port answers, so a test
 * overrides only what it needs, and does so before rendering.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Alert, Platform, Text, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';
import { useTheme } from 'styled-components/native';

import AppRoot from './AppRoot';
import { logger } from './lib/log';
import { webDialogQueue } from './ports/dialogs/webDialogs';
import { google } from './ports/google';
import { orientation } from './ports/orientation';
import { permissions } from './ports/permissions';
import { push } from './ports/push';
import { updates } from './ports/updates';
import type { Ports } from './ports/ports';
import { navigationRef } from './services/navigation';
import type { RootState } from './store';
import { createAppStore } from './store/createAppStore';
import { selectPicpay } from './store/user/actions';

// What happened at start, in order, across the mocked ports.
const calls: string[] = [];
/**
 * Builds a mock implementation that notes the call and then answers with `result()`. Only the
 * first argument is noted, as JSON: requestMultiple(['A']) adds `permissions.requestMultiple
 * ["A"]`, while a call without arguments adds the bare name.
 */
const record =
  <T,>(name: string, result: () => T) =>
  (...args: unknown[]) => {
    calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
    return result();
  };
/**
 * A promise that stays pending; a step answering with it would hold up any later step that waited
 * for it.
 */
const never = () => new Promise<never>(() => {});

jest.mock('./ports/google', () => ({ google: { configure: jest.fn(), signIn: jest.fn() } }));
jest.mock('./ports/permissions', () => ({
  permissions: { check: jest.fn(), request: jest.fn(), requestMultiple: jest.fn() },
}));
jest.mock('./ports/orientation', () => ({ orientation: { lockPortrait: jest.fn() } }));
// The status helpers are the real ones, so the app's own rule decides which answers lead to a
// token fetch; only the three device calls are mocked.
jest.mock('./ports/push', () => ({
  ...jest.requireActual('./ports/push/status'),
  push: { requestPermission: jest.fn(), getToken: jest.fn(), onTokenRefresh: jest.fn() },
}));
jest.mock('./ports/updates', () => ({ updates: { checkForUpdate: jest.fn(), fetchAndApply: jest.fn() } }));
// The update service under the phone's adapter; the test says when a download ends
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

// A fresh store for each test, over a storage whose read the test finishes by hand.
let mockApp: ReturnType<typeof createAppStore>;
/**
 * Replaced by the resolver of the latest storage read; calling it with null means nothing was
 * stored.
 */
let mockFinishRead: (stored: string | null) => void = () => {};
/** What the storage holds, as written. */
const written = new Map<string, string>();
// Getters, because the factory runs while AppRoot is being imported, before beforeEach has made a
// store. Each read then finds the current test's store. Jest lets a hoisted factory refer to outer
// variables like this one only if their names start with `mock`.
jest.mock('./store', () => ({
  get store() {
    return mockApp.store;
  },
  get persistor() {
    return mockApp.persistor;
  },
}));

function freshStore() {
  const storage = {
    getItem: () =>
      new Promise<string | null>((resolve) => {
        mockFinishRead = resolve;
      }),
    setItem: async (key: string, value: string) => void written.set(key, value),
    removeItem: async () => {},
  };
  // redux-persist arms a 5 s read timeout when the store is made; a fake clock keeps it from holding Jest.
  jest.useFakeTimers();
  // The ports are an empty object, so store code that reaches for a port finds undefined. The
  // tests here must stay clear of such actions.
  mockApp = createAppStore({ ports: {} as Ports, storage });
  jest.useRealTimers();
}

// Stands for the routes: shows which providers reach it.
jest.mock('./routes', () => ({ Routes: () => MockRoutes() }));

/**
 * Called as a plain function inside the mocked Routes component, so its hooks belong to that
 * component and read the contexts at the place where the routes would stand.
 */
function MockRoutes() {
  const signed = useSelector((state: RootState) => state.auth.signed);
  // This context is undefined outside a navigation container.
  const inNavigation = useContext(NavigationContainerRefContext) !== undefined;
  const { showActionSheetWithOptions } = useActionSheet();
  const theme = useTheme();
  // A check that fails leaves its word out, so the full text `signed-in navigation action-sheet
  // theme` proves all four at once.
  return (
    <Text testID="routes">
      {[
        signed ? 'signed-in' : 'signed-out',
        inNavigation && 'navigation',
        typeof showActionSheetWithOptions === 'function' && 'action-sheet',
        theme?.colors?.brand && 'theme',
      ]
        .filter(Boolean)
        .join(' ')}
    </Text>
  );
}

/**
 * redux-persist's layout: each slice is serialised by itself, then the object holding them is
 * serialised again. A slice left as a plain object would not parse on the way back.
 */
const storedSignedIn = JSON.stringify({
  auth: JSON.stringify({ token: 't', signed: true, loading: false }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

/**
 * The empty async act lets pending promise callbacks run, such as the token fetch that follows the
 * permission answer. It does not finish the storage read.
 */
async function start() {
  render(<AppRoot />);
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls only; the port answers are set anew below because some tests replace
  // them with failures.
  jest.clearAllMocks();
  calls.length = 0;
  written.clear();
  freshStore();
  jest.mocked(google.configure).mockImplementation(record('google.configure', () => undefined));
  // This and the portrait lock never settle, yet the expected lists go on to the push steps: that
  // is the proof that no step waits for the one before.
  jest.mocked(permissions.requestMultiple).mockImplementation(record('permissions.requestMultiple', never));
  jest.mocked(orientation.lockPortrait).mockImplementation(record('orientation.lockPortrait', never));
  jest
    .mocked(push.requestPermission)
    .mockImplementation(record('push.requestPermission', async () => 'authorised' as const));
  jest.mocked(push.getToken).mockImplementation(record('push.getToken', async () => 'secret-push-token'));
  // No update by default; the update test overrides this once.
  jest.mocked(updates.checkForUpdate).mockResolvedValue({ available: false, mandatory: false });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Stops redux-persist from writing this test's store any further once the test is over.
  mockApp.persistor.pause();
});

describe('start-up steps', () => {
  it('on Android: Google with the Android client, the three permissions at once, portrait, push', async () => {
    // Undone by restoreAllMocks in afterEach, so the platform does not leak into the next test.
    jest.replaceProperty(Platform, 'OS', 'android');
    const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
    await start();

    // Compared as a whole, so an extra, missing or reordered step fails the test.
    expect(calls).toEqual([
      'google.configure {"webClientId":"test-android-client"}',
      'permissions.requestMultiple ["BLUETOOTH_SCAN","BLUETOOTH_CONNECT","ACCESS_FINE_LOCATION"]',
      'orientation.lockPortrait',
      'push.requestPermission',
      'push.getToken',
    ]);
    expect(info).toHaveBeenCalledWith('Authorization status: authorised');
  });

  it('on iOS: no Android permission request, and the iOS client', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await start();
    expect(calls).toEqual([
      'google.configure {"webClientId":"test-ios-client"}',
      'orientation.lockPortrait',
      'push.requestPermission',
      'push.getToken',
    ]);
  });

  it.each([
    ['provisional', true],
    ['denied', false],
  ] as const)('push answered %s: console line and token fetch %p', async (status, goesOn) => {
    const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    jest.mocked(push.requestPermission).mockResolvedValue(status);
    await start();

    // For `denied` the step returns before both the log line and the token fetch, and a refusal is
    // not an error.
    expect(info.mock.calls).toEqual(goesOn ? [[`Authorization status: ${status}`]] : []);
    expect(push.getToken).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(error).not.toHaveBeenCalled();
  });

  it('never logs the push token', async () => {
    const lines: unknown[] = [];
    jest.spyOn(logger, 'info').mockImplementation((line) => void lines.push(line));
    jest.spyOn(logger, 'error').mockImplementation((where, e) => void lines.push(where, e));
    await start();
    expect(JSON.stringify(lines)).not.toContain('secret-push-token');
  });

  it('a step that fails does not stop the ones after it, and is only logged', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Throws synchronously, while the permission request below rejects. `attempt` handles the two
    // by different routes, its catch block and the promise's catch, so both are exercised.
    jest.mocked(google.configure).mockImplementation(() => {
      throw new Error('no play services');
    });
    jest.mocked(permissions.requestMultiple).mockRejectedValue(new Error('no activity'));
    await start();

    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(push.getToken).toHaveBeenCalled();
    // Just the labels, in order: the thrown error is logged at once, the rejection only in a later
    // microtask. Equality also shows that no other step failed.
    expect(error.mock.calls.map(([where]) => where)).toEqual([
      'Google Sign-In configuration',
      'Start permissions',
    ]);
  });

  it('checks for an update at start, before the stored state is back', async () => {
    await start();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    // The storage read is still pending here, so the check cannot depend on the persist gate
    // having opened.
    expect(screen.queryByTestId('routes')).toBeNull();
  });
});

describe('an update accepted at start', () => {
  type UpdatesMock = Record<'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync', jest.Mock>;

  it('writes what the customer changed while it downloaded before the app restarts on it', async () => {
    const service = jest.requireMock('expo-updates') as UpdatesMock;
    // The real phone adapter, running over the mocked expo-updates, so the path from accepting the
    // dialog to the reload is the app's own.
    const phone = jest.requireActual('./ports/updates/index.native') as typeof import('./ports/updates');
    jest.mocked(updates.checkForUpdate).mockImplementationOnce(phone.updates.checkForUpdate);
    jest.mocked(updates.fetchAndApply).mockImplementationOnce(phone.updates.fetchAndApply);
    service.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      isRollBackToEmbedded: false,
      manifest: { metadata: { mandatory: true } },
    });
    // The promise below swaps in its resolver as soon as it is built, so the test decides when the
    // download ends.
    let finishDownload = () => {};
    service.fetchUpdateAsync.mockReturnValueOnce(
      new Promise((resolve) => {
        finishDownload = () => resolve({ isNew: true, isRollBackToEmbedded: false, manifest: {} });
      }),
    );
    let storedAtRestart: string | undefined;
    // Takes the stored text at the very moment of the reload; a write that lands later would not
    // count, just as it would be lost in a real restart.
    service.reloadAsync.mockImplementationOnce(async () => {
      storedAtRestart = written.get('persist:orvels');
    });
    const dialogs: { title: string; buttons?: AlertButton[] }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      dialogs.push({ title, buttons });
    });

    await start();
    // The stored state must be back first: redux-persist writes no changes before it has
    // rehydrated.
    await act(async () => mockFinishRead(storedSignedIn));
    expect(dialogs.map((d) => d.title)).toEqual(['Atualização disponível']);
    // Accepting starts the download, which then hangs until finishDownload is called.
    await act(async () => dialogs[0].buttons?.find((b) => b.text === 'Continuar')?.onPress?.());
    // While the update downloads, the customer chooses PicPay in the wallet
    act(() => {
      // Changes the store after the update was accepted but before the restart, the window in
      // which an unflushed change would be lost.
      mockApp.store.dispatch(selectPicpay());
    });
    await act(async () => finishDownload());

    expect(service.reloadAsync).toHaveBeenCalledTimes(1);
    // Two parses, as each slice is a string inside the stored object. With nothing written, the
    // `{}` fallbacks make the match fail instead of the parse.
    const stored = JSON.parse(storedAtRestart ?? '{}') as { user?: string };
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ picpay: true });
  });
});

describe('provider tree', () => {
  it('renders the routes only after the stored state is back, inside every provider', async () => {
    await start();
    expect(screen.queryByTestId('routes')).toBeNull();
    // The navigation container lies outside the gate: tasks can navigate as soon as a stack mounts.
    expect(navigationRef.current).not.toBeNull();

    await act(async () => mockFinishRead(storedSignedIn));
    expect(screen.getByTestId('routes')).toHaveTextContent('signed-in navigation action-sheet theme');
  });

  it('draws the placeholder it is given until the stored state is back, then the routes in its place', async () => {
    render(<AppRoot placeholder={<Text>placeholder</Text>} />);
    await act(async () => {});
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('routes')).toBeNull();

    // An empty storage opens the gate as well; the routes do not depend on a saved session.
    await act(async () => mockFinishRead(null));
    expect(screen.getByTestId('routes')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('hosts the toasts app-wide', async () => {
    await start();
    await act(async () => mockFinishRead(null));
    act(() => Toast.show({ text1: 'Código copiado com sucesso!' }));
    expect(screen.getByText('Código copiado com sucesso!')).toBeTruthy();
    // Toast is driven through a module-level object, so it is hidden again before the test ends.
    act(() => Toast.hide());
  });

  it('with nothing stored opens on the signed-out routes', async () => {
    await start();
    await act(async () => mockFinishRead(null));
    // Anchored at the start only, because the provider words follow the session word.
    expect(screen.getByTestId('routes')).toHaveTextContent(/^signed-out/);
  });

  it.each([
    ['web', true],
    ['android', false],
  ])('on %s the in-app dialog host is mounted: %p', async (os, mounted) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await start();
    await act(async () => mockFinishRead(null));
    // The queue accepts a dialog on either platform; only the mounted host draws it, so on Android
    // the text stays absent.
    act(() => webDialogQueue.port.alert('Erro', 'Falhou'));

    expect(screen.queryByText('Falhou') !== null).toBe(mounted);
    const [open] = webDialogQueue.current();
    // The queue is shared by both runs, so the dialog is answered through its first button rather
    // than left for the next one.
    act(() => webDialogQueue.press(open.id, 0));
  });
});
