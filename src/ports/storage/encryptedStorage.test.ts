/*
 * Runs the encrypted storage against a simulated phone whose keychain, files and random bytes can
 * be made to fail, and checks that saved data and its key survive whatever can be survived. The
 * phone outlives the storages built on it, so a second `encryptedStorage(phone.deps)` stands for
 * an app restart: the files and secrets stay, while the opened store and the count of refusals
 * start over. The tests read the phone's own records of opens, removals and random requests to see
 * what the storage did behind its answers.
 */
import { createPhoneStorage, type PhoneStorage } from '@devtools/phone/storage';
import { logger } from '@/lib/log';
import { VEND_RECORD_KEY } from '@/lib/vendRecord';
import { encryptedStorage, KEY_NAME, STORE_ID } from './encryptedStorage';

const RECORD = 'persist:orvels';

/** A phone that has run the app once: a key in the keychain and a record in the file. */
async function phoneWithRecord(): Promise<PhoneStorage> {
  // Writing goes through the real storage, so the key is made and kept the way a first start does
  // it; `randomRequests` therefore already holds one 24 in the tests that begin here.
  const phone = createPhoneStorage();
  await encryptedStorage(phone.deps).setItem(RECORD, '{"auth":"{}"}');
  return phone;
}

/** What the storage logs, kept off the console. */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  jest.spyOn(logger, 'info').mockImplementation((line) => void lines.push(line));
  // The error's message is kept along with its label, so the later check that no key is logged
  // covers failed openings too.
  jest.spyOn(logger, 'error').mockImplementation((where, error) => {
    lines.push(`${where}: ${(error as Error).message}`);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('encrypted storage', () => {
  it('makes a key from 24 random bytes on first start, keeps it in the keychain and reuses it after a restart', async () => {
    const phone = createPhoneStorage();
    await encryptedStorage(phone.deps).setItem(RECORD, '{"auth":"{}"}');
    const key = phone.secrets.get(KEY_NAME) ?? '';
    // 32 characters, the most MMKV takes for AES-256, carrying every one of the 24 bytes
    expect(key).toMatch(/^[A-Za-z0-9+/]{32}$/);
    // Base64 turns each 3 bytes into 4 characters, so 24 bytes give 24 / 3 * 4 = 32 with no "="
    // padding, which is why the pattern above allows none.
    expect(phone.randomRequests).toEqual([24]);
    expect(Buffer.from(key, 'base64')).toHaveLength(24);

    const afterRestart = encryptedStorage(phone.deps);
    await expect(afterRestart.getItem(RECORD)).resolves.toBe('{"auth":"{}"}');
    expect(phone.opens.map((c) => [c.encryptionKey, c.encryptionType])).toEqual([
      [key, 'AES-256'],
      [key, 'AES-256'],
    ]);
    expect(phone.randomRequests).toEqual([24]);
  });

  it('keeps a key made by an earlier build (32 hex characters) and the file it opens', async () => {
    const phone = createPhoneStorage();
    const earlierKey = '00112233445566778899aabbccddeeff';
    phone.secrets.set(KEY_NAME, earlierKey);
    // The file is written straight through the phone, past the storage, so that it exists under
    // the old key before the storage first looks. A kept key is used as it stands, whatever its
    // form.
    phone.deps
      .open({
        id: STORE_ID,
        encryptionKey: earlierKey,
        encryptionType: 'AES-256',
        recoveryStrategy: 'recover-on-error',
      })
      .set(RECORD, 'kept');

    await expect(encryptedStorage(phone.deps).getItem(RECORD)).resolves.toBe('kept');
    expect(phone.secrets.get(KEY_NAME)).toBe(earlierKey);
    expect(phone.removed).toEqual([]);
  });

  it('a write cut short by a power loss costs only that write: the record and the refund queue written before stay', async () => {
    const phone = await phoneWithRecord();
    const storage = encryptedStorage(phone.deps);
    await storage.setItem(VEND_RECORD_KEY, '{"refunds":[{"paymentId":"p-1"}]}');
    await storage.setItem(RECORD, '{"auth":"{\\"signedIn\\":true}"}');
    // The torn write is the signed-in record, the last of the three made, so the reading below
    // falls back to the value `phoneWithRecord` saved.
    phone.tearLastWrite(STORE_ID);

    const afterRestart = encryptedStorage(phone.deps);
    await expect(afterRestart.getItem(RECORD)).resolves.toBe('{"auth":"{}"}');
    await expect(afterRestart.getItem(VEND_RECORD_KEY)).resolves.toBe('{"refunds":[{"paymentId":"p-1"}]}');
    expect(phone.removed).toEqual([]);
  });

  it('opens the store once, even for calls made while it is opening, and holds several keys', async () => {
    const phone = createPhoneStorage();
    const storage = encryptedStorage(phone.deps);
    // None of the three calls waits for another, so all of them find the opening under way and
    // must share it; separate openings on this fresh phone could each make a key.
    await Promise.all([storage.getItem('a'), storage.setItem(RECORD, '1'), storage.setItem('outbox', '2')]);
    expect(phone.opens).toHaveLength(1);
    await storage.removeItem('a');
    await expect(storage.getItem(RECORD)).resolves.toBe('1');
    await expect(storage.getItem('outbox')).resolves.toBe('2');
  });

  it.each([
    ['the keychain fails to answer', (phone: PhoneStorage) => void (phone.faults.keychainReadFailures = 1)],
    ['the file fails to open', (phone: PhoneStorage) => void (phone.faults.openFailures = 1)],
  ])('when %s, fails that call only: the next call opens the same file and key', async (_case, fault) => {
    // The fault is set only after the record is saved, so it strikes the new storage's first
    // opening and not the setup. A failed open counts as one refusal, one short of the two that
    // remove a file; a failed keychain read never reaches that count.
    const phone = await phoneWithRecord();
    const key = phone.secrets.get(KEY_NAME);
    fault(phone);
    const storage = encryptedStorage(phone.deps);

    await expect(storage.getItem(RECORD)).rejects.toThrow();
    await expect(storage.getItem(RECORD)).resolves.toBe('{"auth":"{}"}');
    await storage.setItem(RECORD, 'later');
    expect(phone.entriesOf(STORE_ID)?.get(RECORD)).toBe('later');
    expect(phone.secrets.get(KEY_NAME)).toBe(key);
    expect(phone.removed).toEqual([]);
  });

  it('when the new key cannot be kept, opens nothing with it and makes one again at the next call', async () => {
    const phone = createPhoneStorage();
    phone.faults.keychainWriteFailures = 1;
    const storage = encryptedStorage(phone.deps);

    await expect(storage.setItem(RECORD, 'first')).rejects.toThrow('keychain write failed');
    // The key is written to the keychain before the open, so a failed write leaves no file behind.
    // The next call then finds neither key nor file and starts from the beginning.
    expect(phone.opens).toEqual([]);
    await storage.setItem(RECORD, 'second');
    expect(phone.keyOf(STORE_ID)).toBe(phone.secrets.get(KEY_NAME));
  });

  it.each([
    [
      'its key is gone from the keychain',
      (phone: PhoneStorage) => phone.forgetSecret(KEY_NAME),
      { refusedCalls: 0, newKey: true, logged: /key of the file is gone/ },
    ],
    [
      'it does not open with the key kept',
      (phone: PhoneStorage) => phone.rekeyFile(STORE_ID, 'a-key-nobody-holds-any-more-0000'),
      // one refusal could be a passing fault: the file goes at the second
      { refusedCalls: 1, newKey: false, logged: /does not open with the kept key/ },
    ],
  ])(
    'a file nobody can read because %s is removed once and saving works again',
    async (_case, fault, expected) => {
      const phone = await phoneWithRecord();
      const keyBefore = phone.secrets.get(KEY_NAME);
      fault(phone);

      const storage = encryptedStorage(phone.deps);
      // With the key gone this loop does not run, as the first call already replaces the file.
      // With a wrong key the first call is refused and must leave the file in place; the second
      // removes it and opens an empty one under the same kept key.
      for (let call = 0; call < expected.refusedCalls; call += 1) {
        await expect(storage.getItem(RECORD)).rejects.toThrow();
        expect(phone.removed).toEqual([]);
      }
      await expect(storage.getItem(RECORD)).resolves.toBeNull();
      expect(phone.removed).toEqual([STORE_ID]);
      const keyAfter = phone.secrets.get(KEY_NAME);
      expect(keyAfter !== keyBefore).toBe(expected.newKey);
      expect(phone.keyOf(STORE_ID)).toBe(keyAfter);

      await storage.setItem(RECORD, 'saved again');
      await expect(encryptedStorage(phone.deps).getItem(RECORD)).resolves.toBe('saved again');
      // Still a single entry: the restarted storage opened the new file with the kept key and had
      // no reason to remove it.
      expect(phone.removed).toEqual([STORE_ID]);
      expect(lines.join('\n')).toMatch(expected.logged);
      expect(lines.join('\n')).not.toContain(keyAfter);
    },
  );

  it('a key is made only when no file exists: a keychain that fails never leads to a new key', async () => {
    const phone = await phoneWithRecord();
    const key = phone.secrets.get(KEY_NAME);
    // A failing read rejects, whereas a missing key reads as null. Only null leads on to removing
    // the file and making a key, so three failures in a row must change nothing.
    phone.faults.keychainReadFailures = 3;
    const storage = encryptedStorage(phone.deps);
    // Each call uses up one failure, because a failed opening is forgotten and the next call reads
    // the keychain afresh; the fourth call, below, gets the key.
    for (let call = 0; call < 3; call += 1) await expect(storage.getItem(RECORD)).rejects.toThrow();
    expect(phone.secrets.get(KEY_NAME)).toBe(key);
    expect(phone.randomRequests).toEqual([24]);
    await expect(storage.getItem(RECORD)).resolves.toBe('{"auth":"{}"}');
  });
});
