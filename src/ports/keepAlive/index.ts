import { createIntervalKeepAlive } from './interval';
import type { KeepAlivePort } from './types';

export type * from './types';

/** The web preview has no background to survive: a plain interval marks the wait. */
export const keepAlive: KeepAlivePort = createIntervalKeepAlive();

export default keepAlive;
