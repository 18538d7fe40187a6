// Writes of the stored record, batched: the persistence layer hands over the whole record after every
// change, and a burst of changes (taps on a cart of 200 lines) goes to the phone's storage once.
import { logger } from '@/lib/log';
import type { StoragePort } from '@/ports/storage/types';

/** A change batch ends after this long without a change; then it is written. */
export const WRITE_QUIET_MS = 1000;
/** Changes that keep coming are written at least this often, so nothing waits for a pause. */
export const WRITE_MAX_WAIT_MS = 3000;

export interface BatchedStorage extends StoragePort {
  /** Writes what is waiting at once; resolves when it is in storage. */
  flush(): Promise<void>;
  /** Forgets what is waiting and takes no more writes, as an app that is ended never writes them. */
  stop(): void;
  /** Takes writes again. */
  resume(): void;
}

/**
 * `storage` with its writes held back until the changes pause: only the last value of each key in a
 * batch is written. Reads see the values still waiting. Writes reach storage in the order they were
 * made, one batch after the other.
 */
export function batchedWrites(
  storage: StoragePort,
  quietMs = WRITE_QUIET_MS,
  maxWaitMs = WRITE_MAX_WAIT_MS,
): BatchedStorage {
  const waiting = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let batchStartedAt = 0;
  let written: Promise<void> = Promise.resolve();
  let stopped = false;

  const writeWaiting = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = [...waiting];
    waiting.clear();
    if (batch.length === 0) return written;
    written = written.then(async () => {
      for (const [key, value] of batch) {
        // A failed write changes nothing in memory; the next batch writes the record again
        await storage
          .setItem(key, value)
          .catch((error: unknown) => logger.error('Stored state write', error));
      }
    });
    return written;
  };

  const schedule = () => {
    const now = Date.now();
    if (timer === null) batchStartedAt = now;
    else clearTimeout(timer);
    const wait = Math.max(0, Math.min(quietMs, batchStartedAt + maxWaitMs - now));
    timer = setTimeout(() => void writeWaiting(), wait);
    // A write still waiting does not keep a test or bench process alive (phones have no unref)
    (timer as { unref?: () => void }).unref?.();
  };

  return {
    async getItem(key) {
      const value = waiting.get(key);
      return value !== undefined ? value : storage.getItem(key);
    },
    async setItem(key, value) {
      if (stopped) return;
      waiting.set(key, value);
      schedule();
    },
    async removeItem(key) {
      waiting.delete(key);
      await written;
      await storage.removeItem(key);
    },
    flush: writeWaiting,
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting.clear();
    },
    resume() {
      stopped = false;
    },
  };
}
