import { browserLocalPersistence } from 'firebase/auth';

import { settings } from '../../config';
import { createFirebaseIdentity } from './firebase';

export * from './types';

/** The web preview keeps the session in the browser's local storage. */
export const identity = createFirebaseIdentity({ settings, persistence: browserLocalPersistence });

export default identity;
