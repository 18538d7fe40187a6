import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence } from 'firebase/auth';

import { settings } from '../../config';
import { createFirebaseIdentity } from './firebase';

export * from './types';

/** On the phone the session is kept in AsyncStorage, so it survives a restart. */
export const identity = createFirebaseIdentity({
  settings,
  persistence: getReactNativePersistence(AsyncStorage),
});

export default identity;
