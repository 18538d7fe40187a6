import type { OrientationPort } from './types';

export type * from './types';

/** A browser locks the orientation only in full screen: the web preview leaves it alone. */
export const orientation: OrientationPort = {
  lockPortrait: async () => {},
};

export default orientation;
