import type { UpdatesPort } from './types';

export type * from './types';

/** The web preview is served fresh on every load: there is never an update to install. */
export const updates: UpdatesPort = {
  checkForUpdate: async () => ({ available: false, mandatory: false }),
  fetchAndApply: async () => {},
};

export default updates;
