import type { StoragePort } from './types';

/** The part of an MMKV instance the storage uses. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
}

/** A storage over an MMKV instance that may still be opening (the native one waits for its key). */
export function mmkvStorage(open: () => Promise<KeyValueStore> | KeyValueStore): StoragePort {
  let opened: Promise<KeyValueStore> | null = null;
  const store = () => (opened ??= Promise.resolve().then(open));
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
