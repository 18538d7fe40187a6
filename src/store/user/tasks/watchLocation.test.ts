// The location watch through a real store, with a position service whose answers the test times.
import { createStandInLocation } from '@/ports/location/standIn';
import type { LocationPort, LocationWatchError, PositionReport, WatchOptions } from '@/ports/location/types';
import type { Ports } from '@/ports/ports';
import { createAppStore } from '@/store/createAppStore';
import type { UserLocation } from '@/store/models';
import { updateLocation, watchLocation } from '@/store/user/actions';

interface Watch {
  onPosition: (position: PositionReport) => void;
  onError: (error: LocationWatchError) => void;
  options: WatchOptions;
}

/** A position service whose permission answer and reports come when the test says. */
function scriptedLocation() {
  const answers: ((granted: boolean) => void)[] = [];
  const watches = new Map<number, Watch>();
  let nextId = 1;
  const port = {
    requestPermission: jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve))),
    watchPosition: jest.fn(
      (onPosition: Watch['onPosition'], onError: Watch['onError'], options: WatchOptions) => {
        const id = nextId++;
        watches.set(id, { onPosition, onError, options });
        return id;
      },
    ),
    clearWatch: jest.fn((id: number) => {
      watches.delete(id);
    }),
  } satisfies LocationPort;
  const live = () => [...watches.values()];
  return {
    port,
    live,
    answer: (granted: boolean) => answers.shift()?.(granted),
    report: (latitude: number, longitude: number) =>
      live().forEach((w) =>
        w.onPosition({ coords: { latitude, longitude, accuracy: 5, altitude: 760, speed: 0 }, timestamp: 1 }),
      ),
    fail: (code = 3) =>
      live().forEach((w) => w.onError({ code, message: code === 1 ? 'no permission' : 'timeout' })),
  };
}

async function setUp(location: LocationPort) {
  const { store, persistor } = createAppStore({ ports: { location } as Partial<Ports> as Ports });
  // The restore resets the flags: start only once it is done
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  persistor.pause();
  const seen: UserLocation[] = [];
  let last = store.getState().user.location;
  store.subscribe(() => {
    const now = store.getState().user.location;
    if (now !== last) seen.push(now);
    last = now;
  });
  return { store, seen, location: () => store.getState().user.location };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchLocation', () => {
  it('stores each position as a bare latitude/longitude record, none dropped, in order', async () => {
    const fake = scriptedLocation();
    const { store, seen } = await setUp(fake.port);

    store.dispatch(watchLocation());
    fake.answer(true);
    fake.report(-23.5, -46.6);
    fake.report(-23.6, -46.7);
    fake.report(-23.7, -46.8);
    await tick();

    expect(seen).toEqual([
      { latitude: -23.5, longitude: -46.6 },
      { latitude: -23.6, longitude: -46.7 },
      { latitude: -23.7, longitude: -46.8 },
    ]);
    expect(fake.live()[0].options).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 1000,
      interval: 5000,
      useSignificantChanges: true,
    });
  });

  it('with the stand-in: a given permission replaces null with its position', async () => {
    const standIn = createStandInLocation({ position: { latitude: -22.9, longitude: -43.2 } });
    const { store, location } = await setUp(standIn);
    expect(location()).toBeNull();

    store.dispatch(watchLocation());
    await tick();

    expect(location()).toEqual({ latitude: -22.9, longitude: -43.2 });
    expect(standIn.activeWatches()).toBe(1);
  });

  it('with the stand-in: a refused permission gives "DENIED" and leaves no watch running', async () => {
    const standIn = createStandInLocation({ granted: false });
    const { store, location } = await setUp(standIn);

    store.dispatch(watchLocation());
    await tick();

    expect(location()).toBe('DENIED');
    expect(standIn.activeWatches()).toBe(0);
  });

  it.each([
    ['the refusal before the watch error', ['answer', 'fail'], 3, 'DENIED'],
    ['the watch error before the refusal (the refusal is lost)', ['fail', 'answer'], 3, 'earlier'],
    ['a permission error before the refusal (the refusal is lost)', ['fail', 'answer'], 1, 'earlier'],
  ] as const)('%s', async (_case, order, code, expected) => {
    const fake = scriptedLocation();
    const { store, location } = await setUp(fake.port);
    const earlier = { latitude: 1, longitude: 2 };
    store.dispatch(updateLocation(earlier));

    store.dispatch(watchLocation());
    for (const step of order) {
      if (step === 'answer') fake.answer(false);
      else fake.fail(code);
      await tick();
    }

    expect(location()).toEqual(expected === 'DENIED' ? 'DENIED' : earlier);
    expect(fake.live()).toHaveLength(0);
    expect(fake.port.clearWatch).toHaveBeenCalledTimes(1);
  });

  it('a watch failing for want of the permission before the answer starts again once it is given', async () => {
    const fake = scriptedLocation();
    const { store, location } = await setUp(fake.port);

    store.dispatch(watchLocation());
    fake.fail(1);
    await tick();
    expect(fake.live()).toHaveLength(0);
    fake.answer(true);
    await tick();
    fake.report(-23.5, -46.6);
    await tick();

    expect(location()).toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(fake.port.watchPosition).toHaveBeenCalledTimes(2);
    expect(fake.live()).toHaveLength(1);
    // The watch started again ends as any other: its first error closes the channel
    fake.fail(1);
    await tick();
    expect(fake.live()).toHaveLength(0);
    expect(location()).toEqual({ latitude: -23.5, longitude: -46.6 });
  });

  it('a second watch request replaces the first: one clearWatch, one live watch', async () => {
    const fake = scriptedLocation();
    const { store, location } = await setUp(fake.port);

    store.dispatch(watchLocation());
    fake.answer(true);
    store.dispatch(watchLocation());
    fake.answer(true);
    await tick();

    expect(fake.port.watchPosition).toHaveBeenCalledTimes(2);
    expect(fake.port.clearWatch).toHaveBeenCalledTimes(1);
    expect(fake.port.clearWatch).toHaveBeenCalledWith(1);
    expect(fake.live()).toHaveLength(1);
    fake.report(-10, -20);
    await tick();
    expect(location()).toEqual({ latitude: -10, longitude: -20 });
  });

  it('a time-out ends the watch and keeps the last value; a later request starts a fresh watch', async () => {
    const fake = scriptedLocation();
    const { store, location } = await setUp(fake.port);
    store.dispatch(watchLocation());
    fake.answer(true);
    fake.report(-1, -2);
    fake.fail();
    await tick();

    expect(location()).toEqual({ latitude: -1, longitude: -2 });
    expect(fake.live()).toHaveLength(0);

    store.dispatch(watchLocation());
    fake.answer(true);
    fake.report(-3, -4);
    await tick();
    expect(location()).toEqual({ latitude: -3, longitude: -4 });
    expect(fake.live()).toHaveLength(1);
  });
});
