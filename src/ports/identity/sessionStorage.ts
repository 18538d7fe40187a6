import { logger } from '@/lib/log';
import type { StoragePort } from '@/ports/storage/types';

/**
 * The storage Firebase Authentication keeps its session in on the phone: the encrypted one. A session
 * that an earlier build kept in plain AsyncStorage is moved over the first time it is read, and
 * removed there only once it is stored, so the update signs nobody out.
 */
export function movedSessionStorage(encrypted: StoragePort, earlier: StoragePort): StoragePort {
  return {
    async getItem(key) {
      const kept = await encrypted.getItem(key);
      if (kept !== null) return kept;
      let old: string | null;
      try {
        old = await earlier.getItem(key);
      } catch (error) {
        logger.error('Identity session move', error);
        return null;
      }
      if (old === null) return null;
      try {
        await encrypted.setItem(key, old);
        await earlier.removeItem(key);
      } catch (error) {
        // The old copy stays where it was and is moved at a later read
        logger.error('Identity session move', error);
      }
      return old;
    },
    setItem: (key, value) => encrypted.setItem(key, value),
    async removeItem(key) {
      await encrypted.removeItem(key);
      // Else the old copy would come back at the next read
      await earlier.removeItem(key);
    },
  };
}
