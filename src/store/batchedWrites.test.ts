// The batch in front of the phone's storage, over a storage as slow and as unreliable as a keychain.
import type { StoragePort } from '@/ports/storage/types';
import { batchedWrites, WRITE_MAX_WAIT_MS, WRITE_QUIET_MS } from './batchedWrites';

/**
 * A storage whose writes take `ms` each (or, for a list, the first ones the times listed) and fail
 * while `failing` is set; it records what landed.
 */
function slowStorage(ms: number | number[]) {
  const times = Array.isArray(ms) ? [...ms] : [];
  const took = () => (Array.isArray(ms) ? (times.shift() ?? 1) : ms);
  const landed: [string, string][] = [];
  const state = { failing: false };
  const storage: StoragePort = {
    getItem: async () => null,
    setItem: (key, value) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          if (state.failing) reject(new Error('keychain busy'));
          else {
            landed.push([key, value]);
            resolve();
          }
        }, took()),
      ),
    removeItem: async () => undefined,
  };
  return { storage, landed, state };
}

const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('batched writes', () => {
  it('a batch that is still being written is followed by the next in order: an older record never lands last', async () => {
    // The first write takes long, the next one is quick: written side by side, the older would land last
    const { storage, landed } = slowStorage([3 * WRITE_QUIET_MS, 10]);
    const writes = batchedWrites(storage);
    await writes.setItem('record', 'first');
    await after(WRITE_QUIET_MS);
    // The first write is under way; a newer record waits its turn
    await writes.setItem('record', 'second');
    await after(WRITE_QUIET_MS);
    await after(4 * WRITE_QUIET_MS);
    expect(landed).toEqual([
      ['record', 'first'],
      ['record', 'second'],
    ]);
  });

  it('reads see a record still waiting to be written', async () => {
    const { storage } = slowStorage(10);
    const writes = batchedWrites(storage);
    await writes.setItem('record', 'waiting');
    expect(await writes.getItem('record')).toBe('waiting');
  });

  it('a failed write is logged and the next batch is written', async () => {
    const { storage, landed, state } = slowStorage(10);
    const writes = batchedWrites(storage);
    state.failing = true;
    await writes.setItem('record', 'lost');
    await after(WRITE_QUIET_MS + 20);
    state.failing = false;
    await writes.setItem('record', 'kept');
    await after(WRITE_QUIET_MS + 20);
    expect(landed).toEqual([['record', 'kept']]);
    expect(errors).toHaveBeenCalledWith('Stored state write: keychain busy');
  });

  it.each<[string, number, number, [number, number]]>([
    // case, ms between changes, changes, fewest and most writes
    ['changes a pause apart: one write each', WRITE_QUIET_MS + 10, 3, [3, 3]],
    [
      'changes that keep coming: a write per longest wait, none held back',
      400,
      25,
      [Math.floor(10_000 / WRITE_MAX_WAIT_MS), Math.ceil(10_000 / WRITE_MAX_WAIT_MS) + 1],
    ],
  ])('%s', async (_case, every, changes, [fewest, most]) => {
    const { storage, landed } = slowStorage(1);
    const writes = batchedWrites(storage);
    for (let i = 1; i <= changes; i += 1) {
      await writes.setItem('record', String(i));
      await after(every);
    }
    await after(WRITE_QUIET_MS + 5);
    expect(landed.length).toBeGreaterThanOrEqual(fewest);
    expect(landed.length).toBeLessThanOrEqual(most);
    expect(landed[landed.length - 1]).toEqual(['record', String(changes)]);
  });
});
