import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationPort } from './types';

export type * from './types';

export const orientation: OrientationPort = {
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT_UP),
};

export default orientation;
