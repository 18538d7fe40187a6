/*
 * Runs the encrypted storage over an in-memory phone whose keychain and files outlive a single
 * storage object. Building a second storage from the same deps therefore stands for a restart, and
 * the list of opens shows which key was used and how often the store was opened.
 */
import { encryptedStorage, KEY_NAME, type EncryptedStorageDeps } from './encryptedStorage';
import type { KeyValueStore } from './mmkvStorage';

/** A keychain and an MMKV factory that remember across "starts", as the device does. */
function device() {
  const secrets = new Map<string, string>();
  const files = new Map<string, { key: string; entries: Map<string, string> }>();
  const opened: { id: string; encryptionKey: string; encryptionType: string }[] = [];
  let counter = 0;
  const deps: EncryptedStorageDeps = {
    readSecret: async (name) => secrets.get(name) ?? null,
    writeSecret: async (name, value) => void secrets.set(name, value),
    // Repeatable bytes: 0, 37, 74 and so on, modulo 256. The first (0) and the eighth (259 % 256 =
    // 3) are single hex digits, so the 32-character check fails if the padding is lost.
    randomBytes: (count) => Uint8Array.from({ length: count }, () => (counter++ * 37) % 256),
    open: (config) => {
      opened.push(config);
      const file = files.get(config.id) ?? { key: config.encryptionKey, entries: new Map() };
      files.set(config.id, file);
      // The first open fixes the file's key, so a key that changed between starts fails here.
      if (file.key !== config.encryptionKey) throw new Error('wrong key');
      const store: KeyValueStore = {
        getString: (k) => file.entries.get(k),
        set: (k, v) => void file.entries.set(k, v),
        remove: (k) => file.entries.delete(k),
      };
      return store;
    },
  };
  return { deps, secrets, opened };
}

describe('encrypted storage', () => {
  it('makes a 32-character key on first start, keeps it in the keychain and reuses it after a restart', async () => {
    const phone = device();
    await encryptedStorage(phone.deps).setItem('persist:orvels', '{"auth":"{}"}');
    const key = phone.secrets.get(KEY_NAME);
    expect(key).toMatch(/^[0-9a-f]{32}$/);

    const afterRestart = encryptedStorage(phone.deps);
    await expect(afterRestart.getItem('persist:orvels')).resolves.toBe('{"auth":"{}"}');
    expect(phone.opened.map((c) => c.encryptionKey)).toEqual([key, key]);
    expect(phone.opened.every((c) => c.encryptionType === 'AES-256')).toBe(true);
  });

  it('opens the store once, even for calls made while it is opening', async () => {
    const phone = device();
    const storage = encryptedStorage(phone.deps);
    // All three calls start before the store is open and must share the one pending open.
    await Promise.all([storage.getItem('a'), storage.setItem('b', '1'), storage.removeItem('c')]);
    expect(phone.opened).toHaveLength(1);
    await expect(storage.getItem('a')).resolves.toBeNull();
    await expect(storage.getItem('b')).resolves.toBe('1');
  });
});
