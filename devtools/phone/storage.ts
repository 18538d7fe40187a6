// A phone's keychain and MMKV file area, as the encrypted storage meets them: both outlive a run of
// the app (build a new storage over the same phone to restart), and each can be made to misbehave
// the way a device does: a keychain that fails or is slow to answer, a key that is gone while its
// file stayed, a file that will not open with the key kept, an open that fails once, a write cut
// short by a power loss.
import type { EncryptedStorageDeps } from '@/ports/storage/encryptedStorage';
import type { KeyValueStore } from '@/ports/storage/mmkvStorage';

interface StoredFile {
  encryptionKey: string;
  entries: Map<string, string>;
  /** The last write as it was before it landed: key and earlier value (undefined: there was none). */
  lastWrite?: { key: string; before: string | undefined };
  /** The last write was cut short, so the file's length and checksum no longer agree. */
  torn: boolean;
}

export interface PhoneStorageFaults {
  /** The next keychain reads that fail (a locked or busy keystore). */
  keychainReadFailures: number;
  /** The next keychain writes that fail. */
  keychainWriteFailures: number;
  /** How long each keychain read takes, on the test's clock. */
  keychainDelayMs: number;
  /** The next file opens that fail whatever the key (an I/O error). */
  openFailures: number;
}

export interface PhoneStorage {
  deps: EncryptedStorageDeps;
  faults: PhoneStorageFaults;
  /** The keychain's secrets by name. */
  secrets: Map<string, string>;
  /** Every open asked for, in order. */
  opens: { id: string; encryptionKey: string; encryptionType: string }[];
  /** Every byte count asked of the random source. */
  randomRequests: number[];
  /** Files removed, by id. */
  removed: string[];
  /** The entries of file `id` as the phone holds them (read without a key, as a test may). */
  entriesOf(id: string): Map<string, string> | undefined;
  /** The key a file was written with. */
  keyOf(id: string): string | undefined;
  /** The keychain forgets a secret (a reinstall, a reset keystore); the files stay. */
  forgetSecret(name: string): void;
  /** The kept secret no longer opens its file: the file is rewritten under another key. */
  rekeyFile(id: string, otherKey: string): void;
  /** The phone loses power during the last write to file `id`; the app must be started again. */
  tearLastWrite(id: string): void;
}

export function createPhoneStorage(): PhoneStorage {
  const secrets = new Map<string, string>();
  const files = new Map<string, StoredFile>();
  const faults: PhoneStorageFaults = {
    keychainReadFailures: 0,
    keychainWriteFailures: 0,
    keychainDelayMs: 0,
    openFailures: 0,
  };
  const opens: PhoneStorage['opens'] = [];
  const randomRequests: number[] = [];
  const removed: string[] = [];
  let nextByte = 0;

  const later = (ms: number) =>
    ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

  const deps: EncryptedStorageDeps = {
    async readSecret(name) {
      await later(faults.keychainDelayMs);
      if (faults.keychainReadFailures > 0) {
        faults.keychainReadFailures -= 1;
        throw new Error('keychain unavailable');
      }
      return secrets.get(name) ?? null;
    },
    async writeSecret(name, value) {
      if (faults.keychainWriteFailures > 0) {
        faults.keychainWriteFailures -= 1;
        throw new Error('keychain write failed');
      }
      secrets.set(name, value);
    },
    randomBytes(count) {
      randomRequests.push(count);
      return Uint8Array.from({ length: count }, () => (nextByte++ * 73 + 11) % 256);
    },
    exists: (id) => files.has(id),
    remove(id) {
      removed.push(id);
      files.delete(id);
    },
    open(config) {
      opens.push(config);
      if (faults.openFailures > 0) {
        faults.openFailures -= 1;
        throw new Error('Failed to create MMKV instance!');
      }
      let file = files.get(config.id);
      if (!file) {
        file = { encryptionKey: config.encryptionKey, entries: new Map(), torn: false };
        files.set(config.id, file);
      }
      if (file.encryptionKey !== config.encryptionKey) throw new Error('Failed to create MMKV instance!');
      if (file.torn) {
        // MMKV's checksum check at opening: by default it discards the whole file; asked to recover,
        // it keeps every entry written whole, so only the torn write is lost.
        const { lastWrite } = file;
        if (config.recoveryStrategy !== 'recover-on-error') file.entries.clear();
        else if (lastWrite && lastWrite.before === undefined) file.entries.delete(lastWrite.key);
        else if (lastWrite?.before !== undefined) file.entries.set(lastWrite.key, lastWrite.before);
        file.torn = false;
        file.lastWrite = undefined;
      }
      const opened = file;
      const { entries } = opened;
      const store: KeyValueStore = {
        getString: (key) => entries.get(key),
        set(key, value) {
          opened.lastWrite = { key, before: entries.get(key) };
          entries.set(key, value);
        },
        remove: (key) => entries.delete(key),
      };
      return store;
    },
  };

  return {
    deps,
    faults,
    secrets,
    opens,
    randomRequests,
    removed,
    entriesOf: (id) => files.get(id)?.entries,
    keyOf: (id) => files.get(id)?.encryptionKey,
    forgetSecret: (name) => void secrets.delete(name),
    rekeyFile(id, otherKey) {
      const file = files.get(id);
      if (file) file.encryptionKey = otherKey;
    },
    tearLastWrite(id) {
      const file = files.get(id);
      if (file) file.torn = true;
    },
  };
}
