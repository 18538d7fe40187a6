import { logger } from '@/lib/log';
import { encodeBase64 } from '@/lib/machine';
import { mmkvStorage, type KeyValueStore } from './mmkvStorage';
import type { StoragePort } from './types';

export const KEY_NAME = 'orvels-store-key';
export const STORE_ID = 'orvels-store';

// MMKV takes an AES-256 key as a text of at most 32 bytes. 24 random bytes are 32 base64
// characters: 192 bits of randomness, the most a key of printable characters of that length holds.
export const KEY_RANDOM_BYTES = 24;

/** The facilities the encrypted storage is made of (the native adapter passes the libraries). */
export interface EncryptedStorageDeps {
  /** Keychain / keystore: null when no secret of that name is kept. */
  readSecret(name: string): Promise<string | null>;
  writeSecret(name: string, value: string): Promise<void>;
  randomBytes(count: number): Uint8Array;
  /** Whether the storage file `id` is on the device; looked up without opening it. */
  exists(id: string): boolean;
  /** Deletes the storage file `id`; needs no key. */
  remove(id: string): void;
  open(config: {
    id: string;
    encryptionKey: string;
    encryptionType: 'AES-256';
    recoveryStrategy: 'recover-on-error';
  }): KeyValueStore;
}

/** The text form of a new key: its random bytes in base64. */
export function encryptionKeyOf(bytes: Uint8Array): string {
  return encodeBase64(String.fromCharCode(...bytes));
}

/**
 * An MMKV store encrypted with a key made on first start and kept in the system's secret store.
 * A key is made only when there is no file. A file that nothing can read any more (its key is gone,
 * or it keeps refusing the key kept) is removed once, so that the app starts signed out and saves
 * again instead of failing every write.
 */
export function encryptedStorage(deps: EncryptedStorageDeps, id = STORE_ID): StoragePort {
  let refusals = 0;
  let removedOnce = false;
  // A write cut short (the phone lost power) fails MMKV's checksum at the next opening. By default
  // MMKV then discards the whole file, cards and queued refunds with it; recovering keeps all but
  // that last write.
  const openWith = (encryptionKey: string) =>
    deps.open({ id, encryptionKey, encryptionType: 'AES-256', recoveryStrategy: 'recover-on-error' });
  const removeUnreadable = (reason: string) => {
    logger.info(`Encrypted storage: ${reason}; the file was removed and starts empty`);
    deps.remove(id);
    removedOnce = true;
  };

  return mmkvStorage(async () => {
    // A keychain that fails to answer fails this opening only; the next call tries again
    const kept = await deps.readSecret(KEY_NAME);
    if (kept) {
      try {
        return openWith(kept);
      } catch (error) {
        logger.error('Encrypted storage', error);
        // A failed open may be a passing I/O fault: only a file that refuses the key at two calls is
        // taken as written with another key, and a file that is not there was not refused for its key.
        refusals += 1;
        if (removedOnce || refusals < 2 || !deps.exists(id)) throw error;
        removeUnreadable('the file does not open with the kept key');
        return openWith(kept);
      }
    }
    if (deps.exists(id)) removeUnreadable('the key of the file is gone');
    const made = encryptionKeyOf(deps.randomBytes(KEY_RANDOM_BYTES));
    // Kept before the file is opened with it, so that no file is ever written with a key nobody holds
    await deps.writeSecret(KEY_NAME, made);
    return openWith(made);
  });
}
