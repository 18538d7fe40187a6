import { browserLocalPersistence } from 'firebase/auth';

import { settings } from '@/config';
import { createFirebaseIdentity } from './firebase';

/** The web preview keeps the session in the browser's local storage. */
export const browserIdentity = createFirebaseIdentity({ settings, persistence: browserLocalPersistence });
