// Where the identity session is kept on the phone, against a real Firebase Authentication emulator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp } from 'firebase/app';
import { getReactNativePersistence } from 'firebase/auth';

import { createUser } from '@devtools/auth';
import { createPhoneStorage, type PhoneStorage } from '@devtools/phone/storage';
import { logger } from '@/lib/log';
import { withAuthEmulator } from '@/test/identity';
import { encryptedStorage, STORE_ID } from '@/ports/storage/encryptedStorage';
import { createMemoryStorage } from '@/ports/storage/memory';
import type { StoragePort } from '@/ports/storage/types';
import { createFirebaseIdentity, type FirebaseIdentity } from './firebase';
import { movedSessionStorage } from './sessionStorage';

const auth = withAuthEmulator('session-test');
const SESSION_KEY = /^firebase:authUser:/;

// The session's key holds the Firebase app's name: each test's runs share one, as one phone's do
let appName = '';
/**
 * Holds the runs still open, so that `afterEach` can end those a test left behind, also when an
 * assertion failed halfway.
 */
const running = new Set<FirebaseIdentity>();
/** One run of the app: an identity over this persistence; `close` ends the run as a restart does. */
function run(storage: StoragePort): FirebaseIdentity {
  const identity = createFirebaseIdentity({
    settings: auth.settings(),
    persistence: getReactNativePersistence(storage),
    appName,
  });
  running.add(identity);
  return identity;
}
async function close(identity: FirebaseIdentity) {
  // Taken out of the set first, so `afterEach` does not delete the same Firebase app a second
  // time. Deleting the app also frees its name, which the test's next run takes again to find the
  // same session key.
  running.delete(identity);
  await deleteApp(identity.auth().app);
}

/** The phone's encrypted storage with the earlier AsyncStorage behind it, as the app builds them. */
const onPhone = (phone: PhoneStorage) => movedSessionStorage(encryptedStorage(phone.deps), AsyncStorage);

/**
 * Accepts an iterable because the phone's entries give a Map iterator, while AsyncStorage gives an
 * array of keys.
 */
const sessionKeysIn = (keys: Iterable<string>) => [...keys].filter((key) => SESSION_KEY.test(key));

let phones = 0;
beforeEach(async () => {
  phones += 1;
  // A name of its own for each test (`session-test-1`, then `session-test-2`) keeps one test's
  // session key apart from the next one's.
  appName = `session-test-${phones}`;
  // The AsyncStorage module is shared by the tests here, so a session left in it would upset the
  // key counts below.
  await AsyncStorage.clear();
  await createUser(auth.emulator, { email: 'dora@example.com', password: 'segredo1', emailVerified: true });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The spread copies the set before `close` starts deleting from it.
  await Promise.all([...running].map(close));
});

describe('the identity session on the phone', () => {
  it('is kept in the encrypted storage after sign-in, never in AsyncStorage, and is back after a restart', async () => {
    const phone = createPhoneStorage();
    // Both runs are built over the same `phone`; it is all that carries the session across the
    // restart.
    const before = run(onPhone(phone));
    const { uid } = await before.signInWithEmailAndPassword('dora@example.com', 'segredo1');
    await close(before);

    // A store that was never opened counts as having no keys, so the length check fails plainly
    // instead of the spread throwing.
    const kept = sessionKeysIn(phone.entriesOf(STORE_ID)?.keys() ?? []);
    expect(kept).toHaveLength(1);
    expect(phone.entriesOf(STORE_ID)?.get(kept[0])).toContain(uid);
    expect(sessionKeysIn(await AsyncStorage.getAllKeys())).toEqual([]);

    const after = run(onPhone(phone));
    // The token is awaited before `currentUser()` is read, because a stored session comes back
    // asynchronously and the user may still be null right after the start.
    expect(await after.getIdToken(true)).toEqual(expect.any(String));
    expect(after.currentUser()?.uid).toBe(uid);
  });

  it('kept in AsyncStorage by the earlier build, is carried over once: signed in still, and gone from AsyncStorage', async () => {
    // Running straight over AsyncStorage leaves the session where the move looks for it, under the
    // same app name and so the same key.
    const earlier = run(AsyncStorage);
    const { uid } = await earlier.signInWithEmailAndPassword('dora@example.com', 'segredo1');
    await close(earlier);
    expect(sessionKeysIn(await AsyncStorage.getAllKeys())).toHaveLength(1);

    const phone = createPhoneStorage();
    const updated = run(onPhone(phone));
    expect(await updated.getIdToken(true)).toEqual(expect.any(String));
    expect(updated.currentUser()?.uid).toBe(uid);
    await close(updated);
    expect(sessionKeysIn(await AsyncStorage.getAllKeys())).toEqual([]);
    expect(sessionKeysIn(phone.entriesOf(STORE_ID)?.keys() ?? [])).toHaveLength(1);

    // The next start reads it from the encrypted storage alone
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    reads.mockClear(); // the mock's earlier calls
    const next = run(onPhone(phone));
    expect(await next.getIdToken(true)).toEqual(expect.any(String));
    expect(next.currentUser()?.uid).toBe(uid);
    // A key missing from the encrypted storage is still looked up in AsyncStorage, so only reads
    // of the session's key count here.
    expect(reads.mock.calls.filter(([key]) => SESSION_KEY.test(key))).toEqual([]);
  });
});

describe('moving a session kept before', () => {
  const failing = (storage: StoragePort, method: keyof StoragePort): StoragePort => ({
    ...storage,
    // Must follow the spread, so that the rejecting method replaces the working one.
    [method]: async () => {
      throw new Error(`${method} failed`);
    },
  });

  // A failed write still returns 'old', since the value was already read and the user can stay
  // signed in. A failed read has no value to give, so it returns null. Neither case moves
  // anything.
  it.each([
    ['the encrypted write fails', { encryptedFails: 'setItem' as const, moved: false, read: 'old' }],
    ['the old copy cannot be read', { earlierFails: 'getItem' as const, moved: false, read: null }],
  ])('when %s, keeps the old copy for a later read and logs only the message', async (_case, row) => {
    const lines: string[] = [];
    jest.spyOn(logger, 'error').mockImplementation((where, error) => {
      lines.push(`${where}: ${(error as Error).message}`);
    });
    const encrypted = createMemoryStorage();
    const earlier = createMemoryStorage({ session: 'old' });
    const moving = movedSessionStorage(
      'encryptedFails' in row ? failing(encrypted, row.encryptedFails) : encrypted,
      'earlierFails' in row ? failing(earlier, row.earlierFails) : earlier,
    );

    await expect(moving.getItem('session')).resolves.toBe(row.read);
    // The old copy is removed only after `setItem` succeeds, so a write that throws never reaches
    // the removal.
    expect(earlier.entries.get('session')).toBe('old');
    expect(encrypted.entries.has('session')).toBe(row.moved);
    expect(lines).toHaveLength(1);
    // The stored value is the session itself and must not end up in the log.
    expect(lines[0]).not.toContain('old');

    // Once both answer, the next read moves it
    const healthy = movedSessionStorage(encrypted, earlier);
    // The same two stores without the failing wrapper, so this read starts from what the failed
    // move left behind.
    await expect(healthy.getItem('session')).resolves.toBe('old');
    expect(encrypted.entries.get('session')).toBe('old');
    expect(earlier.entries.has('session')).toBe(false);
  });

  it('a removed session does not come back from the old copy', async () => {
    const encrypted = createMemoryStorage();
    const earlier = createMemoryStorage({ session: 'old' });
    const moving = movedSessionStorage(encrypted, earlier);
    // Only the old copy exists at this point. Were it left in place, the next `getItem` would find
    // nothing encrypted, move 'old' over and return it.
    await moving.removeItem('session');
    await expect(moving.getItem('session')).resolves.toBeNull();
  });
});
