import { createStandInPush } from './standIn';
import type { PushPort } from './types';

export * from './types';

const standIn = createStandInPush();

/** The web preview's push: always refused (see standIn.ts). */
export const push: PushPort = standIn;

/** Dev control: fires a token refresh at the current listeners. */
export const deliverTokenRefresh = standIn.deliverTokenRefresh;

export default push;
