import { createIntervalKeepAlive } from './interval';
import type { KeepAlivePort } from './types';

export type * from './types';

// No background-timer library is installed, so this is a JS interval: it keeps a pending tick while the
// app is in the background, but the system may still suspend the scripts (iOS does after a short while).
export const keepAlive: KeepAlivePort = createIntervalKeepAlive();

export default keepAlive;
