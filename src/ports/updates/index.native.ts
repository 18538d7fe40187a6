import * as Updates from 'expo-updates';

import { isMandatoryUpdate } from './mandatory';
import type { UpdatesPort } from './types';

export type * from './types';

export const updates: UpdatesPort = {
  async checkForUpdate() {
    // Development builds and builds without an update URL have no update service.
    if (!Updates.isEnabled) return { available: false, mandatory: false };
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) return { available: true, mandatory: isMandatoryUpdate(result.manifest) };
    // The server asks to go back to the scripts built into the app.
    return { available: result.isRollBackToEmbedded, mandatory: false };
  },
  async fetchAndApply(beforeRestart) {
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) return;
    await beforeRestart?.();
    await Updates.reloadAsync();
  },
};

export default updates;
