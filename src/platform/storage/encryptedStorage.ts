import { mmkvStorage, type KeyValueStore } from './mmkvStorage';
import type { StoragePort } from './types';

export const KEY_NAME = 'orvels-store-key';

/** The facilities the encrypted storage is made of (the native adapter passes the libraries). */
export interface EncryptedStorageDeps {
  /** Keychain / keystore. */
  readSecret(name: string): Promise<string | null>;
  writeSecret(name: string, value: string): Promise<void>;
  randomBytes(count: number): Uint8Array;
  open(config: { id: string; encryptionKey: string; encryptionType: 'AES-256' }): KeyValueStore;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An MMKV store encrypted with a key made on first start and kept in the system's secret store. */
export function encryptedStorage(deps: EncryptedStorageDeps, id = 'orvels-store'): StoragePort {
  return mmkvStorage(async () => {
    let key = await deps.readSecret(KEY_NAME);
    if (!key) {
      // 16 random bytes as 32 hex characters: the 32-byte key AES-256 takes
      key = toHex(deps.randomBytes(16));
      await deps.writeSecret(KEY_NAME, key);
    }
    return deps.open({ id, encryptionKey: key, encryptionType: 'AES-256' });
  });
}
