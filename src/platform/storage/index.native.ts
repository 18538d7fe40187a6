/*
 * Wires the encrypted storage to the phone's libraries: SecureStore keeps the key, expo-crypto
 * supplies its random bytes and MMKV holds the entries.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { encryptedStorage } from './encryptedStorage';
import type { StoragePort } from './types';

export type { StoragePort } from './types';

/**
 * Readable once the device has been unlocked after a boot, even if locked again; the key doesn't
 * move to another device.
 */
const keychain = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const storage: StoragePort = encryptedStorage({
  readSecret: (name) => SecureStore.getItemAsync(name, keychain),
  writeSecret: (name, value) => SecureStore.setItemAsync(name, value, keychain),
  randomBytes: (count) => Crypto.getRandomBytes(count),
  open: (config) => createMMKV(config),
});

export default storage;
