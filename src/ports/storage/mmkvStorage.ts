import type { StoragePort } from './types';

/** The part of an MMKV instance the storage uses. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
}

/**
 * A storage over an MMKV instance that may still be opening (the native one waits for its key).
 * Calls made while it opens share that one opening; an opening that fails is tried again at the
 * next call, so one bad keychain read does not leave the storage shut for the whole run.
 */
export function mmkvStorage(open: () => Promise<KeyValueStore> | KeyValueStore): StoragePort {
  let opened: Promise<KeyValueStore> | null = null;
  const store = (): Promise<KeyValueStore> => {
    if (!opened) {
      const opening = Promise.resolve().then(open);
      opened = opening;
      opening.catch(() => {
        if (opened === opening) opened = null;
      });
    }
    return opened;
  };
  return {
    async getItem(key) {
      return (await store()).getString(key) ?? null;
    },
    async setItem(key, value) {
      (await store()).set(key, value);
    },
    async removeItem(key) {
      (await store()).remove(key);
    },
  };
}
