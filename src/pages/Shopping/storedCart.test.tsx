// How often the cart reaches the phone's storage: the Shopping screen on the app's own store, persisted
// through the real persistence layer to a storage that records every write, on Jest's fake clock.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_MARKET_UUID } from '@devtools/platform';
import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import { createAppStore } from '@/store/createAppStore';
import type { OrderProduct } from '@/store/models';
import { WRITE_MAX_WAIT_MS, WRITE_QUIET_MS } from '@/store/batchedWrites';
import { PERSIST_KEY } from '@/store/persist';
import { checkIn, updateProducts } from '@/store/shopping/actions';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { ShoppingScreen } from '.';

// The payment sheet loads its offers from the platform with the screen
withPlatformStandIn();

/**
 * The storage key of the persisted state; writes under any other key are not counted.
 */
const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/**
 * Wraps a memory storage so that each write of the persisted state is noted and then still carried
 * out.
 */
function recordingStorage() {
  const storage = createMemoryStorage();
  const writes: string[] = [];
  // The original is taken before it is replaced; calling storage.setItem from the replacement
  // would call itself without end.
  const setItem = storage.setItem;
  storage.setItem = async (key, value) => {
    if (key === STORAGE_KEY) writes.push(value);
    return setItem(key, value);
  };
  return { storage, writes };
}

/** The cart as the last write left it in storage. */
function storedCart(writes: string[]): [string, number][] {
  // The state is encoded twice: the outer record maps each slice to a JSON string of its own, so
  // shopping needs a second parse. Needs at least one recorded write.
  const record = JSON.parse(writes[writes.length - 1]) as Record<string, string>;
  const shopping = JSON.parse(record.shopping) as { order_products: OrderProduct[] };
  return shopping.order_products.map((line) => [line.uuid, line.qty]);
}

/**
 * Moves the fake clock inside act, letting promises settle along the way, so timers and the
 * renders they cause are finished when it resolves.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // These stay real so that promise and callback queues keep running while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch back this
  // could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets up a checked-in cart on a persisted store and returns once the writes of the setup itself
 * are over.
 */
async function cartOf200Lines() {
  const { storage, writes } = recordingStorage();
  const { store, persistor } = createAppStore({ ports: {} as Ports, storage });
  // Lets the restore from the empty storage finish before the cart is filled.
  await after(0);
  const lines: OrderProduct[] = Array.from({ length: 200 }, (_, i) => ({
    uuid: `p${i}`,
    barcode: `789${i}`,
    name: `Produto ${i}`,
    price: 1 + i / 100,
    qty: 1,
  }));
  act(() => {
    store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
    store.dispatch(updateProducts(lines));
  });
  renderWithProviders(<ShoppingScreen />, { store, route: 'Shopping' });
  // Long enough for the setup's own writes to go out, so they do not count towards a test.
  await after(5 * WRITE_QUIET_MS);
  // Emptied in place, because the recorder keeps pushing to this same array.
  writes.length = 0;
  return { store, persistor, writes };
}

describe('the stored cart', () => {
  it('a burst of taps on a quantity is written once, with the quantity it ended at', async () => {
    const { persistor, writes } = await cartOf200Lines();
    // Taps come 100 ms apart, and each one restarts the quiet period before it can run out.
    for (let tap = 0; tap < 8; tap += 1) {
      fireEvent.press(screen.getByTestId('Shopping.line.1.increase'));
      await after(100);
    }
    expect(writes.length).toBe(0);
    await after(WRITE_QUIET_MS);
    expect(writes.length).toBe(1);
    // One unit at the start plus eight taps.
    expect(storedCart(writes)[1]).toEqual(['p1', 9]);
    persistor.pause();
  });

  it('taps that keep coming are still written every few seconds, and the last one is written too', async () => {
    const { persistor, writes } = await cartOf200Lines();
    // 20 taps at 400 ms make 8000 ms without a quiet pause, so only the maximum wait can cause
    // writes in that time.
    const taps = 20;
    for (let tap = 0; tap < taps; tap += 1) {
      fireEvent.press(screen.getByTestId('Shopping.line.2.increase'));
      await after(400);
    }
    const during = writes.length;
    // The bounds are 8000 / WRITE_MAX_WAIT_MS rounded down and up, which leaves room for a write
    // falling at the edge of the run.
    expect(during).toBeGreaterThanOrEqual(Math.floor((taps * 400) / WRITE_MAX_WAIT_MS));
    expect(during).toBeLessThanOrEqual(Math.ceil((taps * 400) / WRITE_MAX_WAIT_MS));
    await after(WRITE_QUIET_MS);
    // 1 + 20 = 21: the taps after the last forced write are caught by the quiet period.
    expect(storedCart(writes)[2]).toEqual(['p2', 1 + taps]);
    persistor.pause();
  });

  it('a flush of the persistence writes what is waiting at once', async () => {
    const { persistor, writes } = await cartOf200Lines();
    fireEvent.press(screen.getByTestId('Shopping.line.0.increase'));
    // The clock is not moved here, so the write can only come from the flush.
    await act(() => persistor.flush());
    expect(writes.length).toBe(1);
    expect(storedCart(writes)[0]).toEqual(['p0', 2]);
    persistor.pause();
  });

  it('a paused persistence (an app that is ended) writes nothing more, not even what was waiting', async () => {
    const { persistor, writes } = await cartOf200Lines();
    fireEvent.press(screen.getByTestId('Shopping.line.0.increase'));
    // Paused before the quiet period ends, so the tap's change is still waiting; three more
    // periods then show that it is dropped rather than delayed.
    persistor.pause();
    await after(3 * WRITE_QUIET_MS);
    expect(writes.length).toBe(0);
  });
});
