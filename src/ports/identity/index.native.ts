import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence } from 'firebase/auth';

import { settings } from '@/config';
import { storage } from '@/ports/storage';
import { createFirebaseIdentity } from './firebase';
import { movedSessionStorage } from './sessionStorage';

export * from './types';

/**
 * On the phone the session is kept in the encrypted storage beside the wallet, so it survives a
 * restart; one that an earlier build kept in AsyncStorage is moved there.
 */
const sessionStore = movedSessionStorage(storage, AsyncStorage);

export const identity = createFirebaseIdentity({
  settings,
  persistence: getReactNativePersistence(sessionStore),
  sessionStore,
});

export default identity;
