import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { mmkvStorage } from './mmkvStorage';
import type { StoragePort } from './types';

export type { StoragePort } from './types';

const KEY_NAME = 'orvels-store-key';

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The store's encryption key: made once on first start and kept in the system keychain / keystore. */
async function encryptionKey(): Promise<string> {
  const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  const stored = await SecureStore.getItemAsync(KEY_NAME, options);
  if (stored) return stored;
  // 16 random bytes as 32 hex characters: the 32-byte key AES-256 takes
  const key = toHex(Crypto.getRandomBytes(16));
  await SecureStore.setItemAsync(KEY_NAME, key, options);
  return key;
}

export const storage: StoragePort = mmkvStorage(async () =>
  createMMKV({ id: 'orvels-store', encryptionKey: await encryptionKey(), encryptionType: 'AES-256' }),
);

export default storage;
