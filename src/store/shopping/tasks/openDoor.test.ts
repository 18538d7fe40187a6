// Door opening through the real store: a door machine's notification goes to the platform, the lock
// gets the opening command, the user is checked in and sees the shopping screen; every path ends the link.
import { signOut } from '@/store/auth/actions';
import type { UserSlice } from '@/store/user/reducer';
import { machineWorldHooks, startMachineWorld, type MachineWorld } from '@/test/machineWorld';

const DOOR = 'MRT10023D'; // "Mercado Centro"
const ADULT_DOOR = 'MRT10025D'; // "Adega Mercado Centro", adults only
const ADULTS_ONLY = 'Não permitido para menores de 18, confirme a maioridade no perfil!';

// Stopped after each test by the hooks
let world: MachineWorld | undefined;
/**
 * Several tests expect no navigation at all, so they rely on this mock having no calls when a test
 * begins.
 */
const navigate = machineWorldHooks({ recordNavigation: true, fakeClock: true });

/**
 * Returns only once the link has ended, so callers can check the final state without waiting.
 * `user` is spread after the balance, so a case may override it.
 */
async function openAt(name: string, user: Partial<UserSlice>): Promise<MachineWorld> {
  const w = await startMachineWorld({ machines: [{ localName: name }], user: { balance: 1, ...user } });
  world = w;
  await w.connect(name);
  // The link always ends, whatever the platform said
  await w.until(
    (s) => s.ble.activeSensorTag === null && s.ble.connectionState === 'DISCONNECTED',
    3000,
    'the end',
  );
  return w;
}

const doorRequests = (w: MachineWorld) => w.platform.control.requests({ op: 'openDoor' });

describe('door opening', () => {
  // The last column is the market expected after the opening, or null where the door must stay
  // shut. Only a confirmed `true` opens the adult-only door; null and false are refused alike.
  it.each<[string, string, boolean | null, string | null]>([
    ['a door for everyone, majority not confirmed', DOOR, null, 'Mercado Centro'],
    ['an adult-only door, confirmed adult', ADULT_DOOR, true, 'Adega Mercado Centro'],
    ['an adult-only door, majority not confirmed', ADULT_DOOR, null, null],
    ['an adult-only door, confirmed minor', ADULT_DOOR, false, null],
  ])('%s', async (_, name, older, market) => {
    const w = await openAt(name, { older });
    const [request] = doorRequests(w);
    expect(request.path).toBe(`/rest/orvel/micromarket/door/${w.sim.machine(name).alias}`);
    // The machine's first notification must reach the platform unchanged, as a header.
    expect(request.headers.payload).toBe(w.sim.notifications(name)[0].value);
    expect(request.headers.useruid).toBe('demo-user-uid');

    const opened = w.sim.machine(name).doorOpenings;
    if (market) {
      expect(opened).toBe(1);
      expect(w.state().shopping.kiosk_name).toBe(market);
      expect(navigate).toHaveBeenCalledWith('Shopping');
      expect(w.ble().modalError).toBeNull();
    } else {
      expect(opened).toBe(0);
      // Nothing was written after this one text, so the platform's door payload never reached the
      // lock.
      expect(w.sim.writtenTexts(name)).toEqual(['a']);
      expect(w.state().shopping.kiosk_id).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(w.ble().modalError).toBe(ADULTS_ONLY);
    }
  });

  it('shows the refusal text and opens nothing', async () => {
    world = await startMachineWorld({ machines: [{ localName: DOOR }], user: { balance: 1 } });
    // `openAt` cannot be used here: the answer has to be scripted after the world starts and
    // before the machine connects.
    world.platform.control.script('openDoor', { kind: 'refuse', message: 'Mercado fechado' });
    await world.connect(DOOR);
    await world.until((s) => s.ble.modalError !== null, 3000, 'the error modal');
    expect(world.ble().modalError).toBe('Mercado fechado');
    await world.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the end of the link');
    expect(world.sim.machine(DOOR).doorOpenings).toBe(0);
  });

  it('opens without a check-in when the answer names no market', async () => {
    world = await startMachineWorld({ machines: [{ localName: DOOR }], user: { balance: 1 } });
    // With neither market field in the answer `openDoor` skips the check-in, but it has already
    // written to the lock and still navigates.
    world.platform.control.script('openDoor', {
      kind: 'answer',
      body: { door_payload: 'ZDEwMDIz', older: false },
    });
    await world.connect(DOOR);
    await world.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the end of the link');
    expect(world.sim.machine(DOOR).doorOpenings).toBe(1);
    expect(world.state().shopping.kiosk_id).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Shopping');
  });

  it('says the door did not open when the request fails, and still ends the link', async () => {
    world = await startMachineWorld({ machines: [{ localName: DOOR }], user: { balance: 1 } });
    // The failed call lands in the `catch` of `openDoor`, which sets the modal; its `finally` then
    // closes the link. The single request below shows that the failure is not retried.
    world.platform.control.script('openDoor', { kind: 'error', status: 500 });
    await world.connect(DOOR);
    await world.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the end of the link');
    expect(doorRequests(world)).toHaveLength(1);
    expect(world.ble().modalError).toBe('Não foi possível abrir a porta, tente novamente!');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a sign-out while the platform is asked for the door', () => {
  it('the late opening is not used: the door stays shut, the next customer finds no kiosk, the link ends', async () => {
    world = await startMachineWorld({ machines: [{ localName: DOOR }], user: { balance: 1 } });
    // Inside the callbacks below TypeScript would again see `world` as possibly undefined; a
    // constant keeps its type.
    const w = world;
    // Holds the answer for 300 ms, which leaves room to sign out between the request and its
    // answer.
    w.platform.control.script('openDoor', { kind: 'delay', ms: 300 });
    await w.connect(DOOR);
    // The sign-out has to come after the request is sent, because `openDoor` reads the user id
    // before asking and compares it again once answered.
    await w.until(() => doorRequests(w).length === 1, 3000, 'the door asked for');
    w.store.dispatch(signOut());
    await w.until(() => doorRequests(w)[0]?.status === 200, 3000, 'the late answer');
    // Gives the task time to act on the late answer, so the checks below do not pass merely by
    // running too soon.
    await w.after(500);

    expect(w.sim.machine(DOOR).doorOpenings).toBe(0);
    expect(w.state().shopping.kiosk_id).toBeNull();
    expect(w.ble().modalError).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    // The early return after the sign-out still passes through `finally`, so the link is ended,
    // and once only.
    expect(w.sim.eventsOf(DOOR, 'cancel')).toHaveLength(1);
  });
});
