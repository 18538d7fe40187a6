import type { StoragePort } from './types';

/** An in-memory storage for tests: keep one across two stores to stand for a restart. */
export function createMemoryStorage(initial: Record<string, string> = {}): StoragePort & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}
