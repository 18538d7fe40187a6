// Android withholds scan results, without an error, from an app that starts more than five scans in
// 30 s. The scan restarts on every qualifying change, so a burst of changes must not exceed that there;
// iOS has no such limit, so nothing waits on it.
import { init, updateConnectionState } from '@/store/ble/actions';
import { startMachineWorld, type MachineWorld } from '@/test/machineWorld';

let world: MachineWorld | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await world?.stop();
  world = undefined;
  jest.useRealTimers();
});

const scanStarts = (w: MachineWorld) => w.sim.events.filter((e) => e.type === 'scanStart').map((e) => e.at);

/** The Bluetooth start, then seven more qualifying changes `gapMs` apart: eight scans wanted. */
async function eightChanges(w: MachineWorld, gapMs: number): Promise<void> {
  w.store.dispatch(init());
  await jest.advanceTimersByTimeAsync(50);
  for (let i = 1; i < 8; i++) {
    await jest.advanceTimersByTimeAsync(gapMs);
    w.store.dispatch(updateConnectionState('DISCONNECTED'));
  }
}

function mostInAnyWindow(times: number[], windowMs: number): number {
  return Math.max(0, ...times.map((t) => times.filter((u) => u >= t && u < t + windowMs).length));
}

describe('scan-start window', () => {
  it('starts at most five scans for eight qualifying changes in 10 s, and starts the last one later', async () => {
    world = await startMachineWorld({ fakeTimers: true });
    const t0 = Date.now();
    // 1.25 s apart: eight in all within 10 s
    await eightChanges(world, 1250);
    await jest.advanceTimersByTimeAsync(20_000 - (Date.now() - t0));
    expect(scanStarts(world)).toHaveLength(5);
    expect(world.sim.scanning).toBe(false);
    expect(world.ble().logs.some((line) => line.startsWith('Scanning: too many scan starts'))).toBe(true);

    // The last wanted scan starts once the oldest start has left the window
    await jest.advanceTimersByTimeAsync(25_000);
    const starts = scanStarts(world);
    expect(starts).toHaveLength(6);
    expect(starts[5] - starts[0]).toBeGreaterThanOrEqual(30_000);
    expect(mostInAnyWindow(starts, 30_000)).toBeLessThanOrEqual(5);
    expect(world.sim.scanning).toBe(true);
  });

  it('holds nothing back on iOS, which has no such window: every change starts its scan at once', async () => {
    world = await startMachineWorld({ fakeTimers: true, system: 'ios' });
    await eightChanges(world, 1250);
    await jest.advanceTimersByTimeAsync(100);
    const starts = scanStarts(world);
    expect(starts).toHaveLength(8);
    expect(starts[7] - starts[0]).toBeLessThan(10_000);
    expect(world.ble().logs.some((line) => line.startsWith('Scanning: too many scan starts'))).toBe(false);
    expect(world.sim.scanning).toBe(true);
  });

  it('does not hold back scans spread over more than the window', async () => {
    world = await startMachineWorld({ fakeTimers: true });
    await eightChanges(world, 8000);
    await jest.advanceTimersByTimeAsync(100);
    expect(scanStarts(world)).toHaveLength(8);
    expect(world.sim.scanning).toBe(true);
  });
});
