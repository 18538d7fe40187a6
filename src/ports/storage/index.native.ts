import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import { encryptedStorage } from './encryptedStorage';
import type { StoragePort } from './types';

export type { StoragePort } from './types';

const keychain = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** The one encrypted store of the phone: the persisted state and the sign-in session, each under its own key. */
export const storage: StoragePort = encryptedStorage({
  readSecret: (name) => SecureStore.getItemAsync(name, keychain),
  writeSecret: (name, value) => SecureStore.setItemAsync(name, value, keychain),
  randomBytes: (count) => Crypto.getRandomBytes(count),
  exists: (id) => existsMMKV(id),
  remove: (id) => void deleteMMKV(id),
  open: (config) => createMMKV(config),
});

export default storage;
