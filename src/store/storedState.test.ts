/*
 * Runs `storedSignedIn` over records kept in memory and expects true, false or null. Null stands
 * for a record or storage that cannot be read, and must stay apart from false, which means nothing
 * stored or signed out.
 */
import { createMemoryStorage } from '@/ports/storage/memory';
import type { StoragePort } from '@/ports/storage/types';
import { PERSIST_KEY, storedSignedIn } from './storedState';

const KEY = `persist:${PERSIST_KEY}`;
/**
 * Encoded twice, as the reader expects: each slice is a JSON string inside the JSON record.
 */
const record = (auth: unknown) => JSON.stringify({ auth: JSON.stringify(auth), _persist: '{"version":1}' });

describe('whether the stored record holds a signed-in session', () => {
  it.each<[string, Record<string, string>, boolean | null]>([
    ['nothing stored', {}, false],
    ['signed in', { [KEY]: record({ token: 't', signed: true, loading: false }) }, true],
    ['signed out', { [KEY]: record({ token: null, signed: false, loading: false }) }, false],
    ['a record that is not JSON', { [KEY]: '{"auth":' }, null],
    ['an auth entry that is not JSON', { [KEY]: JSON.stringify({ auth: '{signed' }) }, null],
    ['no auth entry', { [KEY]: JSON.stringify({ user: '{}' }) }, null],
    ['signed of another type', { [KEY]: record({ signed: 'true' }) }, null],
    ['a record that is a list', { [KEY]: '[]' }, null],
  ])('%s', async (_, entries, expected) => {
    await expect(storedSignedIn({ key: PERSIST_KEY, storage: createMemoryStorage(entries) })).resolves.toBe(
      expected,
    );
  });

  it('cannot tell when the storage fails, and asks only once', async () => {
    // Rejects on every call, so a retry would show as a second call; this read must give up at
    // once and answer null.
    const getItem = jest.fn(() => Promise.reject(new Error('keychain busy')));
    const storage: StoragePort = { getItem, setItem: jest.fn(), removeItem: jest.fn() };
    await expect(storedSignedIn({ key: PERSIST_KEY, storage })).resolves.toBeNull();
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
