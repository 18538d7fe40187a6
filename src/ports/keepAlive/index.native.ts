import BackgroundService from 'react-native-background-actions';

import { createBackgroundKeepAlive } from './background';
import type { KeepAlivePort } from './types';

export type * from './types';

// An Android foreground service and an iOS background task keep the PicPay wait running while the
// customer pays in the other app (a plain interval stops as soon as the system suspends the scripts).
export const keepAlive: KeepAlivePort = createBackgroundKeepAlive(BackgroundService);

export default keepAlive;
