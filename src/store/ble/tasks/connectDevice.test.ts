// Connecting to a machine through the real store: the payment check, the connection states, routing by
// kind, the disconnection, and a newer "CONNECT" while a link is open.
import type { UserSlice } from '@/store/user/reducer';
import { connect, processMDB } from '@/store/ble/actions';
import type { MachineConfig } from '@devtools/machines';
import { CONNECT_TIMEOUT_MS } from './connectDevice';
import { CARD, machineWorldHooks, startMachineWorld, type MachineWorld } from '@/test/machineWorld';

/**
 * The closing letter sets the kind, and with it what connectDevice does once linked: P opens
 * SelectValue, K opens Touchless, M opens SelectProduct, and D opens no screen but starts a
 * session.
 */
const P = 'MRT10021P';
const K = 'MRT10022K';
const M = 'MRT10024M';
const D = 'MRT10023D';

// Stopped after each test by the hooks; the simulator's timings and the connect limit run on the fake clock
let world: MachineWorld | undefined;
const navigate = machineWorldHooks({ recordNavigation: true, fakeClock: true });

/**
 * Keeps the recorded order and drops changes of other fields, so a test can compare the whole
 * sequence of states exactly.
 */
const connectionChanges = (w: MachineWorld) => w.changes.filter((c) => c.startsWith('connectionState:'));

describe('payment check', () => {
  // The last column says whether the connection may start. The balance has to be above zero: 0.01
  // passes and 0 does not, even with the balance switch on. The two rows without any means differ
  // only in the machine, since a grid machine skips this check.
  it.each<[string, string, Partial<UserSlice>, boolean]>([
    ['a credit balance of 0.01', P, { balance: 0.01 }, true],
    ['a credit balance of exactly 0', P, { balance: 0 }, false],
    ['the balance switch without a balance', P, { useBalance: true, balance: 0 }, false],
    ['a selected card', P, { selectedCard: CARD }, true],
    ['PicPay', P, { picpay: true }, true],
    ['Ticket', M, { ticket: true }, true],
    ['Mercado Pago', M, { mercadopago: true }, true],
    ['no means at a selection-grid machine', K, {}, true],
    ['no means at a keypad machine', M, {}, false],
  ])('%s → %s passes: %p', async (_, name, user, passes) => {
    world = await startMachineWorld({ machines: [{ localName: name }], user });
    world.store.dispatch(connect(world.sim.device(name)));
    if (passes) {
      await world.until((s) => s.ble.connectionState === 'CONNECTED', 3000, 'the link');
      expect(world.ble().modalError).toBeNull();
    } else {
      await world.until((s) => s.ble.modalError !== null, 3000, 'the error modal');
      expect(world.ble().modalError).toBe('Cadastre um cartão antes de começar!');
      // The refusal returns before the task's try block, so no connection state is put at all. The
      // extra 100 ms gives a connect that started by mistake time to show up.
      await world.after(100);
      expect(connectionChanges(world)).toEqual([]);
      expect(world.sim.eventsOf(name, 'connect')).toHaveLength(0);
    }
  });
});

describe('connecting', () => {
  // The last two rows reach the fallback branch: the small p in 'VM123p' does not count as P, so
  // it opens SelectProduct and not SelectValue.
  it.each<[string, string, string | null]>([
    ['amount entry', P, 'SelectValue'],
    ['selection grid', K, 'Touchless'],
    ['keypad', M, 'SelectProduct'],
    ['a lower-case kind', 'VM123p', 'SelectProduct'],
    ['a name without letters', '123456', 'SelectProduct'],
  ])('opens the screen of its kind: %s', async (_, name, screen) => {
    world = await startMachineWorld({ machines: [{ localName: name }], user: { selectedCard: CARD } });
    await world.connect(name);
    // The list ends at CONNECTED because the task then waits for a disconnection; DISCONNECTED is
    // put only when that wait ends.
    expect(connectionChanges(world)).toEqual([
      'connectionState:CONNECTING',
      'connectionState:DISCOVERING',
      'connectionState:CONNECTED',
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(screen);
  });

  it('opens the vend session of a door machine and leaves the user where they are', async () => {
    world = await startMachineWorld({
      machines: [{ localName: D, timings: { answerMs: 500 } }],
      user: { balance: 1 },
    });
    // connectDevice dispatches processP(0) for this kind instead of navigating. With the answer
    // held back for 500 ms, the session has written only its opening 'a' when the texts are
    // compared.
    await world.connect(D);
    await world.until(() => world!.sim.writtenTexts(D).length === 1, 3000, 'the session start');
    expect(world.sim.writtenTexts(D)).toEqual(['a']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('forgets the machine when it drops the link, and logs why', async () => {
    world = await startMachineWorld({ machines: [{ localName: P }], user: { balance: 1 } });
    await world.connect(P);
    world.sim.dropLink(P, 'out of range');
    // DISCONNECTED comes from the finally block, after the slot was emptied and both log lines
    // were put, so everything below can be read at once.
    await world.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the disconnection');
    expect(world.ble().activeSensorTag).toBeNull();
    expect(world.ble().logs).toContain('Disconnected by device...');
    expect(world.ble().logs.some((line) => line.startsWith('ERROR: Device was disconnected'))).toBe(true);
    // A drop after CONNECTED ends the wait normally and never enters the catch block, which is
    // where the modal is set.
    expect(world.ble().modalError).toBeNull();
  });

  it.each([
    ['the connection', { refuseConnect: true }, ['CONNECTING', 'DISCONNECTED']],
    ['the discovery', { failDiscovery: true }, ['CONNECTING', 'DISCOVERING', 'DISCONNECTED']],
  ])('reports a failure of %s', async (_, faults, states) => {
    world = await startMachineWorld({ machines: [{ localName: P, faults }], user: { balance: 1 } });
    world.store.dispatch(connect(world.sim.device(P)));
    // The modal has to be awaited first: the state is DISCONNECTED before the task begins, so the
    // next wait alone could pass at once.
    await world.until((s) => s.ble.modalError !== null, 3000, 'the error modal');
    await world.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the end of the task');
    expect(world.ble().modalError).toBe('Falha ao comunicar-se com o dispositivo, tente novamente!');
    expect(connectionChanges(world)).toEqual(states.map((s) => `connectionState:${s}`));
    expect(world.ble().activeSensorTag).toBeNull();
  });
});

describe('a machine that does not answer', () => {
  // The two rows stall different steps, and each step has its own limit. The discovery delay of
  // 3,600,000 ms lies far beyond the 10,000 ms allowed.
  it.each<[string, MachineConfig]>([
    ['a connect to a machine out of range', { localName: P, inRange: false }],
    ['a discovery that never ends', { localName: P, timings: { discoverMs: 3_600_000 } }],
  ])('%s fails after the limit, with the error modal, and the radio gives up', async (_, machine) => {
    world = await startMachineWorld({ machines: [machine], user: { balance: 1 } });
    world.store.dispatch(connect(world.sim.device(P)));
    await world.until((s) => s.ble.connectionState !== 'DISCONNECTED', 3000, 'the connection');
    // Stops at about 9,800 ms, just inside the limit. The later 400 ms lead to about 10,200 ms,
    // and in the discovery row that margin also has to cover the time the connect took, because
    // the limit starts again there.
    await world.after(CONNECT_TIMEOUT_MS - 200);
    expect(world.ble().modalError).toBeNull();
    expect(['CONNECTING', 'DISCOVERING']).toContain(world.ble().connectionState);

    await world.after(400);
    expect(world.ble().modalError).toBe('Falha ao comunicar-se com o dispositivo, tente novamente!');
    expect(world.ble().connectionState).toBe('DISCONNECTED');
    // One cancel is expected because the catch block closes the link, and the finally block does
    // so only for a cancelled task.
    expect(world.sim.eventsOf(P, 'cancel')).toHaveLength(1);
    expect(world.sim.isLinked(P)).toBe(false);
    // Back in range, the machine can be connected again
    world.sim.setInRange(P, true);
    // Without this the discovery row would stall again on its hour-long delay.
    world.sim.machine(P).timings.discoverMs = 20;
    await world.connect(P);
  });
});

describe('a newer "CONNECT" while a link is open', () => {
  it('closes the earlier link, so the session goes to the machine on screen', async () => {
    world = await startMachineWorld({
      machines: [{ localName: P }, { localName: M }],
      user: { selectedCard: CARD },
    });
    await world.connect(P);
    await world.connect(M);
    expect(world.sim.isLinked(P)).toBe(false);
    expect(world.sim.isLinked(M)).toBe(true);
    // The first task puts DISCONNECTED while it is being replaced. That has to land before the new
    // link's states, or the store would show no connection while M is linked.
    expect(world.ble().connectionState).toBe('CONNECTED');

    // Clears what was recorded while connecting, so the lists below hold only this vend's writes.
    world.sim.clearRecords();
    world.store.dispatch(processMDB());
    await world.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    expect(world.sim.writtenTexts(M)).toEqual(['a', 'v350', 'c']);
    expect(world.sim.writtenTexts(P)).toEqual([]);
  });

  it('keeps the new link when the same machine is tapped again', async () => {
    world = await startMachineWorld({ machines: [{ localName: P }], user: { selectedCard: CARD } });
    await world.connect(P);
    world.store.dispatch(connect(world.sim.device(P)));
    // Right after the tap the state may still be CONNECTED from the first link, so the test waits
    // for CONNECTING before it accepts a new CONNECTED.
    await world.until((s) => s.ble.connectionState === 'CONNECTING', 3000, 'the second connection');
    await world.until((s) => s.ble.connectionState === 'CONNECTED', 3000, 'the second link');
    // Leaves time for a late disconnection of the first link, which concerns the same device id
    // and must not empty the slot or end the new link.
    await world.after(200);
    expect(world.ble().connectionState).toBe('CONNECTED');
    expect(world.ble().activeSensorTag?.localName).toBe(P);
    expect(world.sim.isLinked(P)).toBe(true);
  });
});
