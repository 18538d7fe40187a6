/*
 * Checks the simulated Bluetooth central as the app would use it: scanning, adapter state,
 * connecting, discovery, writing, monitoring and the ways a link can end. Most cases build a
 * simulator of their own, start an operation, move the faked clock with `tick` and then look at
 * the callbacks, the error codes or the simulator's records. Because connecting and discovery
 * finish on that clock, their promises are awaited after the tick, not before. `scanFor` wraps a
 * scan, and `openLink` brings a machine to the point where its answers are collected.
 */
import { LINK_CHARACTERISTIC_UUID, LINK_SERVICE_UUID, SESSION_START } from '@/lib/machine';
import { BleErrorCode, type BleError, type BleState, type MachineDevice } from '@/ports/ble/types';
import { MachineSimulator } from './central';
import type { MachineFaults } from './machine';
import { vendAuthorization } from './commands';
import { createManualScheduler } from './scheduler';
import { openLink, tick } from '@/test/machineLink';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const P = 'MRT10021P';
const K = 'MRT10022K';

/**
 * Starts a scan and lets `ms` pass, but does not stop it. The returned `seen` and `errors` are the
 * live arrays and keep growing while the scan runs, whereas `names` is a copy taken when the time
 * is up.
 */
function scanFor(
  sim: MachineSimulator,
  ms: number,
  allowDuplicates: boolean,
  uuids: string[] | null = [LINK_SERVICE_UUID],
) {
  const seen: MachineDevice[] = [];
  const errors: BleError[] = [];
  // The promise is not awaited, because sightings and scan errors both come through the callback.
  void sim.startDeviceScan(uuids, { allowDuplicates }, (error, device) => {
    if (error) errors.push(error);
    else if (device) seen.push(device);
  });
  return tick(ms).then(() => ({ seen, errors, names: seen.map((d) => d.localName) }));
}

const countOf = (names: (string | null)[], name: string) => names.filter((n) => n === name).length;

describe('scan', () => {
  it('reports each machine again and again when duplicates are allowed', async () => {
    const sim = new MachineSimulator({
      machines: [
        { localName: P, timings: { advertiseEveryMs: 100 } },
        { localName: K, timings: { advertiseEveryMs: 250 } },
      ],
    });
    const { names, seen } = await scanFor(sim, 1000, true);
    // Over 1000 ms, one sighting each 100 ms makes 10 and one each 250 ms makes 4, the sighting at
    // the very end included.
    expect(countOf(names, P)).toBe(10);
    expect(countOf(names, K)).toBe(4);
    // each sighting is a fresh handle on the same peripheral, as the native central gives it
    const sightings = seen.filter((d) => d.localName === P);
    // `toBe` compares identity, so two sightings must be different objects although they share one
    // id.
    expect(sightings[0]).not.toBe(sightings[1]);
    expect(new Set(sightings.map((d) => d.id)).size).toBe(1);
  });

  it('reports each machine once without duplicates', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P, timings: { advertiseEveryMs: 100 } }] });
    const { names } = await scanFor(sim, 1000, false);
    // The same timing as above would give ten sightings; without duplicates the first one stands
    // for all.
    expect(names).toEqual([P]);
  });

  // `FFE0` has to match the full link service UUID, and a `null` filter lets the machine through.
  it.each<[string, string[] | null, boolean]>([
    ['the link service', [LINK_SERVICE_UUID], true],
    ['its short form', ['FFE0'], true],
    ['another service', ['180d'], false],
    ['no filter', null, true],
  ])('filters by service: %s', async (_t, uuids, found) => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    const { names } = await scanFor(sim, 500, false, uuids);
    expect(names.includes(P)).toBe(found);
  });

  it('carries the advertised names, empty ones included', async () => {
    const sim = new MachineSimulator({
      machines: [{ localName: P }, { localName: null, id: 'anon' }, { localName: '' }],
    });
    const { seen } = await scanFor(sim, 500, false);
    // A `null` name and an empty one stay distinct. The id is `SIM-` plus the name unless one is
    // given, which leaves plain `SIM-` for the empty name.
    expect(seen.map((d) => [d.id, d.localName])).toEqual([
      [`SIM-${P}`, P],
      ['anon', null],
      ['SIM-', ''],
    ]);
  });

  it('stops on stopDeviceScan and on a new scan, and skips connected or distant machines', async () => {
    const sim = new MachineSimulator({
      machines: [
        { localName: P, timings: { advertiseEveryMs: 100 } },
        { localName: K, inRange: false },
      ],
    });
    const first = await scanFor(sim, 300, true);
    const second = await scanFor(sim, 300, true); // replaces the first scan
    // Read from the live array after the second scan ran; had the first scan survived, its count
    // would grow during the next second.
    const before = first.seen.length;
    await tick(1000);
    expect(first.seen.length).toBe(before);
    expect(countOf(second.names, K)).toBe(0);

    // The connection completes on the faked clock, so the promise is kept and the clock moved
    // before it is awaited. Awaiting it first would hang the test.
    const connecting = sim.device(P).connect();
    await tick(100);
    await connecting;
    // With P connected and K out of range nothing is left to advertise, so the running scan must
    // add no sightings.
    const during = second.seen.length;
    await tick(1000);
    expect(second.seen.length).toBe(during);

    await sim.stopDeviceScan();
    expect(sim.scanning).toBe(false);
  });

  it.each<[BleState, number]>([
    ['PoweredOff', BleErrorCode.BluetoothPoweredOff],
    ['Unauthorized', BleErrorCode.BluetoothUnauthorized],
  ])('fails at once with the adapter %s', async (state, code) => {
    const sim = new MachineSimulator({ machines: [{ localName: P }], state });
    const { seen, errors } = await scanFor(sim, 500, true);
    expect(seen).toEqual([]);
    // Exactly one error is expected, through the scan callback, and no device beside it.
    expect(errors.map((e) => e.errorCode)).toEqual([code]);
  });
});

describe('adapter state', () => {
  it('delivers the current state on subscribing, then each change, and nothing after remove', async () => {
    const sim = new MachineSimulator({ state: 'PoweredOff' });
    const states: BleState[] = [];
    // The `true` asks for the current state at once, which is why `PoweredOff` is first in the
    // list.
    const sub = sim.onStateChange((s) => states.push(s), true);
    await tick();
    sim.setState('PoweredOn');
    await tick();
    sim.setState('Unauthorized');
    await tick();
    sub.remove();
    sim.setState('PoweredOn');
    await tick();
    expect(states).toEqual(['PoweredOff', 'PoweredOn', 'Unauthorized']);
    // The last change came after `remove`, so the listener misses it while the adapter itself has
    // moved on.
    expect(await sim.state()).toBe('PoweredOn');
  });

  it('powering off ends the scan and every link', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    const link = await openLink(sim, P, SESSION_START);
    const drops: (BleError | null)[] = [];
    link.device.onDisconnected((error) => drops.push(error));
    // Started while the link is open, so that one power-off has both a scan and a link to end.
    void sim.startDeviceScan(null, null, () => {});
    sim.setState('PoweredOff');
    await tick();
    expect(sim.scanning).toBe(false);
    expect(drops).toHaveLength(1);
    expect(drops[0]?.errorCode).toBe(BleErrorCode.DeviceDisconnected);
    // No tick is needed here: with the adapter off, the connect is refused without waiting.
    await expect(sim.device(P).connect()).rejects.toMatchObject({
      errorCode: BleErrorCode.BluetoothPoweredOff,
    });
  });

  it('keeps the log level it is given', async () => {
    const sim = new MachineSimulator();
    await expect(sim.setLogLevel('Verbose')).resolves.toBe('Verbose');
    expect(sim.logLevel).toBe('Verbose');
  });
});

describe('link', () => {
  // A lost link shows itself in three places, and each has its own error: the monitor and the
  // disconnection event get `DeviceDisconnected`, while a later write is refused with
  // `DeviceNotConnected`.
  it('a dropped link errors the monitor, fires the disconnection event with an error and refuses writes', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    const link = await openLink(sim, P, SESSION_START);
    const events: [BleError | null, string][] = [];
    link.device.onDisconnected((error, device) => events.push([error, device.id]));
    sim.dropLink(P);
    await tick();
    expect(events).toHaveLength(1);
    expect(events[0][0]).toMatchObject({ errorCode: BleErrorCode.DeviceDisconnected });
    expect(events[0][1]).toBe(link.device.id);
    expect(link.errors.map((e) => e.errorCode)).toEqual([BleErrorCode.DeviceDisconnected]);
    expect(await link.device.isConnected()).toBe(false);
    await expect(link.characteristic.writeWithoutResponse(SESSION_START)).rejects.toMatchObject({
      errorCode: BleErrorCode.DeviceNotConnected,
    });
  });

  it('drops after the scripted number of writes on a link', async () => {
    // The session start is the first write and the authorization the second, so the link survives
    // the opening and falls on the vend.
    const sim = new MachineSimulator({ machines: [{ localName: P, faults: { dropAfterWrites: 2 } }] });
    const link = await openLink(sim, P, SESSION_START);
    const drops = jest.fn();
    link.device.onDisconnected(drops);
    await tick(100);
    expect(drops).not.toHaveBeenCalled();
    await link.characteristic.writeWithoutResponse(vendAuthorization(100));
    await tick(100);
    expect(drops).toHaveBeenCalledTimes(1);
    // the vend's answer was lost with the link
    expect(link.received).toEqual(['a']);
  });

  // Each row gives the fault, the writes recorded and the messages received. In the first, `v100`
  // reaches the machine but its answer is lost. In the second, the link falls after the first
  // notification, so the authorization is refused and never recorded. The notification index
  // starts at 1.
  it.each<[string, MachineFaults, string[], string[]]>([
    [
      'right after the write it picks',
      { dropWhen: (step) => step.kind === 'write' && step.text === 'v100' },
      ['a', 'v100'],
      ['a'],
    ],
    [
      'right after the notification it picks',
      { dropWhen: (step) => step.kind === 'notify' && step.index === 1 },
      ['a'],
      ['a'],
    ],
  ])('drops the link %s', async (_t, faults, written, received) => {
    const sim = new MachineSimulator({ machines: [{ localName: P, faults }] });
    const link = await openLink(sim, P, SESSION_START);
    const drops = jest.fn();
    link.device.onDisconnected(drops);
    await tick(100);
    // In the second row the link is already gone and this write rejects; the case judges the
    // records instead.
    await link.characteristic.writeWithoutResponse(vendAuthorization(100)).catch(() => undefined);
    await tick(100);
    expect(drops).toHaveBeenCalledTimes(1);
    expect(sim.writtenTexts(P)).toEqual(written);
    expect(link.received).toEqual(received);
  });

  it('drops the link during discovery when scripted', async () => {
    const sim = new MachineSimulator({
      machines: [{ localName: P, faults: { dropWhen: (step) => step.kind === 'discover' } }],
    });
    const device = sim.device(P);
    const connecting = device.connect();
    await tick(100);
    await connecting;
    const drops = jest.fn();
    device.onDisconnected(drops);
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const discovering = device.discoverAllServicesAndCharacteristics().catch((e: BleError) => e.errorCode);
    await tick(100);
    // A link lost during discovery reports the disconnection, not `ServicesDiscoveryFailed`, and
    // the event fires as well.
    expect(await discovering).toBe(BleErrorCode.DeviceDisconnected);
    expect(drops).toHaveBeenCalledTimes(1);
  });

  it('fails only the writes it is told to, counting them on the link', async () => {
    const sim = new MachineSimulator({
      machines: [{ localName: P, faults: { failWriteWhen: (_text, index) => index === 2 } }],
    });
    const link = await openLink(sim, P, SESSION_START);
    await expect(link.characteristic.writeWithoutResponse(vendAuthorization(100))).rejects.toMatchObject({
      errorCode: BleErrorCode.CharacteristicWriteFailed,
    });
    await expect(link.characteristic.writeWithoutResponse(vendAuthorization(100))).resolves.toBeTruthy();
    // The failed write leaves no record, hence a single `v100` after two attempts.
    expect(sim.writtenTexts(P)).toEqual(['a', 'v100']);
  });

  it('cancel stops the notifications and fires the disconnection event without an error', async () => {
    // the native module takes its time to report the end; nothing may come through meanwhile
    const sim = new MachineSimulator({ machines: [{ localName: P, timings: { disconnectMs: 1000 } }] });
    const link = await openLink(sim, P, SESSION_START); // the answer is still on its way
    const events: (BleError | null)[] = [];
    link.device.onDisconnected((error) => events.push(error));
    const cancelling = link.device.cancelConnection();
    // Sent inside the 1000 ms that the disconnection takes, when the link is ending but not yet
    // reported as ended.
    sim.notify(P, 'm');
    await tick(2000);
    await cancelling;
    expect(link.received).toEqual([]);
    // The `null` tells a requested end from a lost link, which carries an error.
    expect(events).toEqual([null]);
    // Messages that could not be delivered are still recorded, marked as such.
    expect(sim.notifications(P).every((n) => !n.delivered)).toBe(true);
    await expect(link.device.cancelConnection()).rejects.toMatchObject({
      errorCode: BleErrorCode.DeviceNotConnected,
    });
  });

  it('a removed monitor gets nothing more but one "cancelled" error, like the native central', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    const link = await openLink(sim, P, SESSION_START);
    await tick(100);
    link.remove();
    // The second call must change nothing: the one `OperationCancelled` below belongs to the
    // first.
    link.remove();
    sim.notify(P, 'x1');
    await tick(100);
    expect(link.received).toEqual(['a']);
    expect(link.errors.map((e) => e.errorCode)).toEqual([BleErrorCode.OperationCancelled]);
    expect(sim.monitorCount(P)).toBe(0);
  });

  it('notifications before anyone monitors are lost', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    const device = sim.device(P);
    const c = device.connect();
    await tick(100);
    await c;
    const d = device.discoverAllServicesAndCharacteristics();
    await tick(100);
    await d;
    // Written with no monitor in place, so the machine's `a` goes out with nobody to receive it
    // and is not kept for later.
    const characteristic = await device.writeCharacteristicWithoutResponseForService(
      LINK_SERVICE_UUID,
      LINK_CHARACTERISTIC_UUID,
      SESSION_START,
    );
    await tick(100);
    const received: string[] = [];
    characteristic.monitor((_e, ch) => ch?.value && received.push(ch.value));
    sim.notify(P, 'm');
    await tick(100);
    // Monitors get base64 values: `bQ==` is the `m` sent after monitoring began.
    expect(received).toEqual(['bQ==']);
    expect(sim.notifications(P).map((n) => [n.text, n.delivered])).toEqual([
      ['a', false],
      ['m', true],
    ]);
  });

  it.each<[string, Parameters<MachineSimulator['script']>[1], 'connect' | 'discover' | 'write', number]>([
    ['refused connection', { refuseConnect: true }, 'connect', BleErrorCode.DeviceConnectionFailed],
    ['failed discovery', { failDiscovery: true }, 'discover', BleErrorCode.ServicesDiscoveryFailed],
    ['failed write', { failWrites: true }, 'write', BleErrorCode.CharacteristicWriteFailed],
  ])('scripted %s', async (_t, faults, step, code) => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    // Faults can also be set on a machine that already exists, not only through its configuration.
    sim.script(P, faults);
    const device = sim.device(P);
    const run = async () => {
      await device.connect();
      await device.discoverAllServicesAndCharacteristics();
      await device.writeCharacteristicWithoutResponseForService(
        LINK_SERVICE_UUID,
        LINK_CHARACTERISTIC_UUID,
        SESSION_START,
      );
    };
    // Both outcomes turn into a value before the clock moves, so a rejection during the tick is
    // already handled.
    const outcome = run().then(
      () => null,
      (e: BleError) => e,
    );
    await tick(1000);
    expect((await outcome)?.errorCode).toBe(code);
    // Only a refused connection leaves the device unconnected; a failed discovery or write keeps
    // the link up.
    expect(await device.isConnected()).toBe(step !== 'connect');
  });

  // Each operation is a function, so it runs inside its own test. Neither refusal needs the clock
  // to move.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'write before connecting',
      () =>
        new MachineSimulator({ machines: [{ localName: P }] })
          .device(P)
          .writeCharacteristicWithoutResponseForService(
            LINK_SERVICE_UUID,
            LINK_CHARACTERISTIC_UUID,
            SESSION_START,
          ),
      BleErrorCode.DeviceNotConnected,
    ],
    ['unknown peripheral', () => new MachineSimulator().connectToDevice('nope'), BleErrorCode.DeviceNotFound],
  ])('refuses a %s', async (_t, op, code) => {
    await expect(op()).rejects.toMatchObject({ errorCode: code });
  });

  it('refuses a second connect and other characteristics', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    const link = await openLink(sim, P, SESSION_START);
    await expect(link.device.connect()).rejects.toMatchObject({
      errorCode: BleErrorCode.DeviceAlreadyConnected,
    });
    // The service is the right one, so the refusal comes from the characteristic alone.
    await expect(
      link.device.writeCharacteristicWithoutResponseForService(LINK_SERVICE_UUID, '2a37', SESSION_START),
    ).rejects.toMatchObject({ errorCode: BleErrorCode.CharacteristicNotFound });
  });

  // Being out of range is not a failure: the connect stays pending for as long as the machine is
  // away.
  it('a connect to a machine out of range never answers, and goes through once it is back', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P, inRange: false }] });
    const device = sim.device(P);
    let outcome: string = 'waiting';
    device.connect().then(
      () => (outcome = 'connected'),
      () => (outcome = 'failed'),
    );
    await tick(60_000);
    expect(outcome).toBe('waiting');
    // Rules out a failure that was recorded but not passed on to the caller.
    expect(sim.eventsOf(P, 'connectFailed')).toEqual([]);
    sim.setInRange(P, true);
    await tick(100);
    expect(outcome).toBe('connected');
  });

  // The pending connect reports what ended it, so a cancel and an adapter switched off give
  // different codes.
  it.each<[string, (sim: MachineSimulator) => unknown, number]>([
    ['cancelled', (sim) => sim.device(P).cancelConnection(), BleErrorCode.OperationCancelled],
    ['ended by the adapter', (sim) => sim.setState('PoweredOff'), BleErrorCode.BluetoothPoweredOff],
  ])('a connect waiting for a machine out of range ends when %s', async (_t, end, code) => {
    const sim = new MachineSimulator({ machines: [{ localName: P, inRange: false }] });
    const connecting = sim
      .device(P)
      .connect()
      .catch((e: BleError) => e.errorCode);
    await tick(5000);
    // The result of ending is not awaited; what counts is how the waiting connect settles.
    end(sim);
    await tick(100);
    expect(await connecting).toBe(code);
  });

  it('a cancelled pending connect fails and leaves the machine free', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P }] });
    const device = sim.device(P);
    const connecting = device.connect().then(
      () => null,
      (e: BleError) => e.errorCode,
    );
    // Called before any time has passed, while the connect is still pending.
    await device.cancelConnection();
    await tick(100);
    expect(await connecting).toBe(BleErrorCode.OperationCancelled);
    // A second attempt succeeds only if the cancelled one left no claim on the machine.
    const again = device.connect();
    await tick(100);
    await expect(again).resolves.toMatchObject({ id: device.id });
  });
});

describe('recorder', () => {
  it('keeps every write in order, as sent and decoded', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: P }, { localName: K }] });
    const link = await openLink(sim, P, SESSION_START);
    await tick(100);
    await link.characteristic.writeWithoutResponse(vendAuthorization(250));
    // `%%` is not base64, so its decoded `text` is `null`, and `writtenTexts` shows the raw value
    // in its place.
    await link.characteristic.writeWithoutResponse('%%');
    expect(sim.writtenValues(P)).toEqual([SESSION_START, 'djI1MA==', '%%']);
    expect(sim.writes(P).map((w) => w.text)).toEqual(['a', 'v250', null]);
    expect(sim.writtenTexts(P)).toEqual(['a', 'v250', '%%']);
    // Records are kept per machine: writes to P do not appear under K.
    expect(sim.writes(K)).toEqual([]);
    sim.clearRecords();
    expect(sim.writes(P)).toEqual([]);
  });
});

describe('clocks', () => {
  it('runs on a manual clock outside Jest', async () => {
    // Undoes the faked clock set before each test, so that simulated time depends on the manual
    // scheduler alone.
    jest.useRealTimers();
    const scheduler = createManualScheduler();
    const sim = new MachineSimulator({ scheduler, machines: [{ localName: P }] });
    const device = sim.device(P);
    const connected = device.connect();
    // Nothing happens in the simulator until `advance` is called, so each promise is awaited after
    // it.
    await scheduler.advance(100);
    await connected;
    const discovered = device.discoverAllServicesAndCharacteristics();
    await scheduler.advance(100);
    await discovered;
    const c = await device.writeCharacteristicWithoutResponseForService(
      LINK_SERVICE_UUID,
      LINK_CHARACTERISTIC_UUID,
      SESSION_START,
    );
    const got: (string | null)[] = [];
    c.monitor((_e, ch) => ch && got.push(ch.value));
    await scheduler.advance(100);
    // The answer `a` has the same encoding as the session start, so the two values are equal.
    expect(got).toEqual([SESSION_START]);
    // Two advances of 100 ms bring the clock to 200, and the answer follows 20 ms after the write.
    expect(sim.notifications(P)[0].at).toBe(220);
  });
});

describe('port', () => {
  it('hands out the one central every time', () => {
    const sim = new MachineSimulator();
    const port = sim.port();
    expect(port.createManager()).toBe(port.createManager());
    // `managersCreated` counts the calls, not the objects: two requests, one shared central.
    expect(sim.managersCreated).toBe(2);
  });
});
