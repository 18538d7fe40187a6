// Bluetooth start, adapter watch and scan through the real store, with the machine simulator and the
// platform stand-in.
import { setBearerToken } from '@/services/api';
import { signInSuccess, signOut } from '@/store/auth/actions';
import { bleStateUpdated, cleanDevices, init } from '@/store/ble/actions';
import { machineWorldHooks, startMachineWorld, TOKEN, UID, type MachineWorld } from '@/test/machineWorld';

const P = 'MRT10021P'; // listed by the stand-in as "Recepção Bloco A"
/**
 * A lookup asks with the digits of the name: "MRT10021P" goes out as q=10021 and "MRT10022K" as
 * q=10022.
 */
const K = 'MRT10022K';

// On the fake clock; the worlds a test starts are stopped after it by the hooks
machineWorldHooks({ fakeClock: true });
let world: MachineWorld | undefined;

/**
 * Short advertising intervals let one test see many repeats: at one every 20 ms, a 300 ms wait
 * holds about fifteen, well above the five the first test asks for.
 */
const fast = { timings: { advertiseEveryMs: 20, firstAdvertMs: 5 } };
/**
 * Gives every entry of that name rather than the first, so a machine listed twice shows as a
 * length of 2.
 */
const listed = (w: MachineWorld, name: string) => w.ble().devices.filter((d) => d.localName === name);
/**
 * Failed lookups are in this list too, so its length counts attempts, not answers.
 */
const lookups = (w: MachineWorld) => w.platform.control.requests({ op: 'lookupMachine' });

describe('scanning for machines', () => {
  it('lists a machine once, with one nickname lookup, however often it advertises', async () => {
    world = await startMachineWorld({
      machines: [
        { localName: P, ...fast },
        { localName: K, ...fast },
      ],
    });
    world.store.dispatch(init());
    await world.until((s) => s.ble.devices.length === 2, 3000, 'both machines');
    // Many more advertisements go by
    await world.after(300);

    expect(world.sim.eventsOf(P, 'advertisement').length).toBeGreaterThan(5);
    expect(listed(world, P)).toHaveLength(1);
    expect(listed(world, P)[0].nickname).toBe('Recepção Bloco A');
    // Sorted because it does not matter which machine was heard first; what counts is one lookup
    // for each.
    expect(
      lookups(world)
        .map((r) => r.query.q)
        .sort(),
    ).toEqual(['10021', '10022']);
    // This cache is keyed by the device id, not by the advertised name.
    expect(world.ble().filteredDevices[world.sim.machine(P).id]).toBe('Recepção Bloco A');
  });

  it('caches the alias when the lookup fails, and lists the machine again later without asking', async () => {
    world = await startMachineWorld({ machines: [{ localName: P, ...fast }] });
    world.platform.control.script('lookupMachine', { kind: 'error', status: 500 });
    world.store.dispatch(init());
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine');

    // The first listing carries no nickname, while the cache already holds the digits. Only the
    // next listing, which reads the cache, shows "10021".
    expect(listed(world, P)[0].nickname).toBeUndefined();
    expect(world.ble().filteredDevices[world.sim.machine(P).id]).toBe('10021');

    // Empties the list but not the cache. The scan is still running, so the next advertisement
    // lists the machine again.
    world.store.dispatch(cleanDevices());
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine again');
    expect(listed(world, P)[0].nickname).toBe('10021');
    // The one request is the failed one: the cached alias counts as an answer, so the failure is
    // not retried on the next listing.
    expect(lookups(world)).toHaveLength(1);
  });

  it('while nobody is signed in, lists a machine without asking, so the next user still gets its nickname', async () => {
    world = await startMachineWorld({ machines: [{ localName: P, ...fast }] });
    world.store.dispatch(init());
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine');
    // The sign-out empties the list; the scan goes on and the machine advertises again
    world.store.dispatch(signOut());
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine while signed out');

    // Someone signs in on the phone, and Home empties the list when it shows
    setBearerToken(TOKEN);
    world.store.dispatch(signInSuccess(TOKEN, { uid: UID }));
    world.store.dispatch(cleanDevices());
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine again');
    // The nickname shows that listing the machine while signed out left no alias in the cache;
    // with one there, "10021" would appear here, as in the test above.
    expect(listed(world, P)[0].nickname).toBe('Recepção Bloco A');
    // No lookup went out without a bearer
    expect(lookups(world).map((r) => r.status)).toEqual([200, 200]);
  });

  it('lists a machine without digits without a lookup', async () => {
    // Without digits in the name there is nothing to look up, yet the machine must still be
    // listed.
    world = await startMachineWorld({ machines: [{ localName: 'CAFEP', ...fast }] });
    world.store.dispatch(init());
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine');
    expect(listed(world, 'CAFEP')[0].nickname).toBeUndefined();
    expect(lookups(world)).toHaveLength(0);
  });

  it('empties the list before it reports the adapter off, and stops scanning', async () => {
    world = await startMachineWorld({ machines: [{ localName: P, ...fast }] });
    world.store.dispatch(init());
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine');

    world.sim.setState('PoweredOff');
    await world.until((s) => s.ble.bleState === 'PoweredOff', 3000, 'the adapter off');
    // The empty list checked next would not prove the order of the two changes; this records
    // whether machines were still listed when the adapter was reported off.
    expect(world.offWithDevices).toBe(0);
    expect(world.ble().devices).toEqual([]);
    expect(world.sim.scanning).toBe(false);

    // No second init() is dispatched: the adapter watch from the first one has to start the new
    // scan.
    world.sim.setState('PoweredOn');
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine after power on');
  });

  it('stops scanning while a machine is connected and scans again once it is gone', async () => {
    world = await startMachineWorld({ machines: [{ localName: P, ...fast }], user: { balance: 5 } });
    world.store.dispatch(init());
    await world.until(() => world!.sim.scanning, 3000, 'the scan');

    await world.connect(P);
    // Checked without waiting: the scan must already be over when the connection is made.
    expect(world.sim.scanning).toBe(false);
    world.sim.dropLink(P);
    await world.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the link to drop');
    await world.until(() => world!.sim.scanning, 3000, 'the scan again');
  });

  it('asks for the location permission and, when refused, tells the user and does not scan', async () => {
    world = await startMachineWorld({ machines: [{ localName: P, ...fast }] });
    // Set before init(), because scanDevices checks this permission first. Only its answer
    // decides; those of the later combined request are not read.
    world.permissions.coarse = 'denied';
    world.store.dispatch(init());
    await world.until(() => world!.dialogs.shown.length === 1, 3000, 'the alert');
    expect(world.dialogs.shown).toEqual([
      { title: 'Erro', message: 'Por favor liberar acesso ao bluetooth!' },
    ]);
    // A false `scanning` could also mean a scan that began and was stopped. The event log shows
    // that none began, since scanDevices returns before it opens its channel.
    expect(world.sim.eventsOf(P, 'advertisement')).toHaveLength(0);
    expect(world.sim.events.filter((e) => e.type === 'scanStart')).toHaveLength(0);

    // The next qualifying change checks again
    world.permissions.coarse = 'granted';
    // The refused scan has ended, so granting the permission starts nothing by itself. Reporting
    // the adapter state again is the change that brings a new scan.
    world.store.dispatch(bleStateUpdated('PoweredOn'));
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine');
  });
});
