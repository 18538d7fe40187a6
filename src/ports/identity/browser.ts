import { browserLocalPersistence } from 'firebase/auth';

import { settings } from '@/config';
import { createFirebaseIdentity } from './firebase';

/** The web preview keeps the session in the browser's local storage. */
export const browserIdentity = createFirebaseIdentity({
  settings,
  persistence: browserLocalPersistence,
  // Reached only when asked: a browser that refuses its storage throws at the first touch
  sessionStore: { getItem: (key) => globalThis.localStorage.getItem(key) },
});
