// The Firebase Authentication emulator for a test file: started once, its accounts cleared after each
// test, and every identity adapter opened on it deleted, and the emulator stopped, after the file.
import { deleteApp } from 'firebase/app';
import { getReactNativePersistence, inMemoryPersistence } from 'firebase/auth';

import { clearAccounts, startAuthEmulator, type AuthEmulator } from '@devtools/auth';
import {
  createFirebaseIdentity,
  type FirebaseIdentity,
  type FirebaseIdentityOptions,
} from '@/ports/identity/firebase';
import type { StoragePort } from '@/ports/storage/types';

export interface AuthEmulatorForTests {
  /** Read inside tests and hooks: it starts in the file's `beforeAll`. */
  readonly emulator: AuthEmulator;
  /** The adapter's settings for the emulator. */
  settings(): FirebaseIdentityOptions['settings'];
  /** An adapter with a Firebase app of its own (a session of its own), kept in memory. */
  newIdentity(): FirebaseIdentity;
  /** An adapter with these options, deleted after the file like the others. */
  open(options: Omit<FirebaseIdentityOptions, 'settings'>): FirebaseIdentity;
  /**
   * One run of the app on a phone whose session is kept in `session`, wired as the phone's adapter is;
   * runs under the same `appName` share the session, once the run before was ended with `endRun`.
   */
  onPhone(session: StoragePort, appName: string): FirebaseIdentity;
  /** Ends a run as a restart does: the next run opens the kept session afresh. */
  endRun(identity: FirebaseIdentity): Promise<void>;
}

/** `appPrefix` names the Firebase apps the file opens. */
export function withAuthEmulator(appPrefix: string): AuthEmulatorForTests {
  let started: AuthEmulator | undefined;
  const opened: FirebaseIdentity[] = [];
  const emulator = (): AuthEmulator => {
    if (!started) throw new Error('the identity emulator starts in beforeAll; read it inside a test');
    return started;
  };

  beforeAll(async () => {
    started = await startAuthEmulator();
  }, 90_000);
  afterAll(async () => {
    await Promise.all(opened.map((identity) => deleteApp(identity.auth().app)));
    await started?.stop();
  }, 30_000);
  afterEach(() => clearAccounts(emulator()));

  const settings = (): FirebaseIdentityOptions['settings'] => ({
    FIREBASE_API_KEY: 'demo-key',
    FIREBASE_AUTH_DOMAIN: 'demo-mirastel.firebaseapp.com',
    FIREBASE_PROJECT_ID: emulator().projectId,
    FIREBASE_APP_ID: '1:1:web:1',
    AUTH_EMULATOR_URL: emulator().url,
  });
  const open = (options: Omit<FirebaseIdentityOptions, 'settings'>): FirebaseIdentity => {
    const identity = createFirebaseIdentity({ settings: settings(), ...options });
    opened.push(identity);
    return identity;
  };

  return {
    get emulator() {
      return emulator();
    },
    settings,
    newIdentity: () =>
      open({ persistence: inMemoryPersistence, appName: `${appPrefix}-${opened.length + 1}` }),
    open,
    onPhone: (session, appName) =>
      open({ persistence: getReactNativePersistence(session), sessionStore: session, appName }),
    endRun: async (identity) => {
      const at = opened.indexOf(identity);
      if (at >= 0) opened.splice(at, 1);
      await deleteApp(identity.auth().app);
    },
  };
}
