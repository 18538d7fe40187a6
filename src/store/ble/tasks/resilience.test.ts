// A failure ends only the task it happens in: after a fault in each machine protocol, its watcher
// still serves the next action. One protocol a row, each in a world of its own.
import {
  checkMajority,
  init,
  jofemarCheckout,
  processMDB,
  processP,
  processStatus,
  processVMPay,
  telemetrySend,
} from '@/store/ble/actions';
import { CARD, machineWorldHooks, startMachineWorld, type MachineWorld } from '@/test/machineWorld';

const P = 'MRT10021P';
const M = 'MRT10024M';
const D = 'MRT10023D';
const K = 'MRT10022K';

// The worlds a test starts are stopped after it by the hooks
machineWorldHooks({ recordNavigation: true, fakeClock: true });

type State = ReturnType<MachineWorld['state']>;
/**
 * 'Processing', 'Await' and null all count as still running, so a vend that stalls halfway runs
 * into the timeout and does not pass for finished.
 */
const ended = (s: State) => s.ble.processStatus === 'Success' || s.ble.processStatus === 'Failed';
const fast = { timings: { advertiseEveryMs: 30, firstAdvertMs: 5 } };

/** A world with these machines, scanned and listed unless the row starts Bluetooth itself. */
async function world(names: string[], { started = true } = {}) {
  const w = await startMachineWorld({
    machines: names.map((localName) => ({ localName, ...fast })),
    user: { selectedCard: CARD },
  });
  const { store } = w;
  const run = async (action: Parameters<typeof store.dispatch>[0], what: string) => {
    // A row's second run would otherwise find the 'Success' or 'Failed' left by its first, and the
    // wait below would end at once with the old result.
    store.dispatch(processStatus(null));
    store.dispatch(action);
    await w.until(ended, 3000, what);
    return w.ble().processStatus;
  };
  const linkTo = async (name: string) => {
    await w.connect(name);
    await w.until((s) => s.ble.connectionState === 'CONNECTED', 3000, `the link to ${name}`);
  };
  // Needs an active machine, since its tag is what ends the session. The telemetry row also relies
  // on this step to set off the upload.
  const unlink = async () => {
    store.dispatch(telemetrySend(w.ble().activeSensorTag!));
    await w.until((s) => s.ble.activeSensorTag === null, 3000, 'the end of the link');
  };
  // A row that starts Bluetooth itself skips this, because its fault has to be in place before the
  // first init. With no machines the wait asks for an empty list, 0 === 0.
  if (started) {
    store.dispatch(init());
    await w.until((s) => s.ble.devices.length === names.length, 3000, 'the machines listed');
  }
  return { w, sim: w.sim, store, control: w.platform.control, run, linkTo, unlink };
}
type World = Awaited<ReturnType<typeof world>>;

/**
 * Both steps run in the same world, with no restart between them. The fault must show that the
 * failure really happened and leave the simulator working again, so that next tests the watcher
 * and not a fault still in force.
 */
interface Row {
  machines: string[];
  /**
   * Left out by most rows: the undefined then handed to world() takes its default, true.
   */
  started?: boolean;
  fault: (t: World) => Promise<void>;
  next: (t: World) => Promise<void>;
}

const rows: [string, Row][] = [
  [
    'the nickname lookup and the Bluetooth start',
    {
      machines: [P],
      started: false,
      // With persist the lookup keeps failing until clearScenarios, however often it is asked. The
      // machine must be listed all the same, only without its nickname.
      fault: async ({ w, store, control }) => {
        control.script('lookupMachine', { kind: 'error', status: 500, persist: true });
        store.dispatch(init());
        await w.until((s) => s.ble.devices.length === 1, 3000, 'the machine listed without a nickname');
        control.clearScenarios('lookupMachine');
      },
      next: async ({ w, sim, store }) => {
        // A machine that appears after the fault can be listed only if the first scan is still
        // being served; the second init comes after that, so it cannot take the credit.
        sim.addMachine({ localName: K, ...fast });
        await w.until((s) => s.ble.devices.some((d) => d.localName === K), 3000, 'a new machine listed');
        // New log lines are looked for at the front of the list: with 12 lines now and 15 later,
        // slice(0, 3) gives just the three added since. Without this count, the first start's own
        // scan line would satisfy the wait.
        const logged = w.ble().logs.length;
        store.dispatch(init());
        // The new start scans at once, or as soon as the scan-start window allows
        await w.until(
          (s) =>
            sim.managersCreated === 2 &&
            s.ble.logs
              .slice(0, s.ble.logs.length - logged)
              .some(
                (line) => line === 'Scanning started...' || line.startsWith('Scanning: too many scan starts'),
              ),
          3000,
          'a second Bluetooth start',
        );
      },
    },
  ],
  [
    'the connection',
    {
      machines: [P],
      fault: async ({ w, sim, store }) => {
        sim.script(P, { refuseConnect: true });
        // Dispatched directly because linkTo waits for 'CONNECTED', which a refused connection
        // does not reach; the modal error is the sign that the attempt is over.
        store.dispatch({ type: 'CONNECT', device: sim.device(P) });
        await w.until((s) => s.ble.modalError !== null, 3000, 'the connection failure');
        sim.script(P, { refuseConnect: false });
      },
      next: ({ linkTo }) => linkTo(P),
    },
  ],
  [
    'the amount-entry vend',
    {
      machines: [P],
      fault: async ({ sim, run, linkTo }) => {
        await linkTo(P);
        // Set only once the link is up, so that the vend fails and not the connection. The next
        // step does not link again, so it also relies on this link outlasting the failed vend.
        sim.script(P, { failWrites: true });
        expect(await run(processP(2), 'the failed amount-entry vend')).toBe('Failed');
        sim.script(P, { failWrites: false });
      },
      next: async ({ run }) => {
        expect(await run(processP(2), 'the amount-entry vend')).toBe('Success');
      },
    },
  ],
  [
    'the telemetry upload',
    {
      machines: [P],
      fault: async ({ w, sim, control, run, linkTo, unlink }) => {
        // A session that collects telemetry, whose upload then fails
        await linkTo(P);
        expect(await run(processP(1), 'the amount-entry vend')).toBe('Success');
        sim.sendTelemetry(P, ['t1']);
        await w.until((s) => s.ble.telemetry === 't1', 3000, 'the chunk');
        control.script('uploadTelemetry', { kind: 'error', status: 500 });
        // The upload fails while the session is ending, and the wait inside unlink still requires
        // the active tag to be cleared.
        await unlink();
      },
      next: async ({ w, sim, control, run, linkTo, unlink }) => {
        await linkTo(P);
        expect(await run(processP(2), 'the next amount-entry vend')).toBe('Success');
        // Forgets the first session's failed upload, so that the count of one below can only be
        // the second session's.
        control.clearRequests();
        sim.sendTelemetry(P, ['t2']);
        // Compares the whole value, so it is met only when nothing of 't1' is left in front of the
        // new chunk.
        await w.until((s) => s.ble.telemetry === 't2', 3000, 'the chunk');
        await unlink();
        expect(control.requests({ op: 'uploadTelemetry' })).toHaveLength(1);
      },
    },
  ],
  [
    'the selection vend',
    {
      machines: [M],
      fault: async ({ sim, run, linkTo, unlink }) => {
        await linkTo(M);
        sim.script(M, { failWrites: true });
        expect(await run(processMDB(), 'the failed selection vend')).toBe('Failed');
        sim.script(M, { failWrites: false });
        // Unlike the amount-entry row, this one closes the session after the failure, so the next
        // vend starts on a fresh link.
        await unlink();
      },
      next: async ({ run, linkTo }) => {
        await linkTo(M);
        expect(await run(processMDB(), 'the selection vend')).toBe('Success');
      },
    },
  ],
  [
    'the VMPay purchase',
    {
      machines: [],
      fault: async ({ control, run }) => {
        // Without persist the scenario is used up by one request, so the same purchase can go
        // through next with nothing to clear.
        control.script('vmpayOpen', { kind: 'error', status: 500 });
        expect(await run(processVMPay('BX7788', 'mm'), 'the failed VMPay purchase')).toBe('Failed');
      },
      next: async ({ run }) => {
        expect(await run(processVMPay('BX7788', 'mm'), 'the VMPay purchase')).toBe('Success');
      },
    },
  ],
  [
    'the Jofemar checkout',
    {
      machines: [],
      fault: async ({ control, run }) => {
        control.script('jofemarCheckout', { kind: 'error', status: 500 });
        expect(await run(jofemarCheckout('checkout://jofemar/1'), 'the failed checkout')).toBe('Failed');
      },
      next: async ({ run }) => {
        expect(await run(jofemarCheckout('checkout://jofemar/1'), 'the checkout')).toBe('Success');
      },
    },
  ],
  [
    'the age check',
    {
      machines: [],
      fault: async ({ control, run }) => {
        control.script('notifyMajority', { kind: 'error', status: 500 });
        expect(await run(checkMajority('id://jofemar/1'), 'the failed age check')).toBe('Failed');
      },
      next: async ({ control, run }) => {
        // Success here depends on the platform's user data as well as on the watcher, so the user
        // is marked before the notice is sent again.
        control.patchUser('demo-user-uid', { majority: true });
        expect(await run(checkMajority('id://jofemar/1'), 'the age check')).toBe('Success');
      },
    },
  ],
  [
    'the door opening',
    {
      machines: [D],
      fault: async ({ w, sim, control, linkTo }) => {
        // Scripted before linking, because the link alone sets off the door request; no action is
        // dispatched for it.
        control.script('openDoor', { kind: 'error', status: 500 });
        await linkTo(D);
        await w.until((s) => s.ble.activeSensorTag === null, 3000, 'the door link to end');
        expect(sim.machine(D).doorOpenings).toBe(0);
      },
      next: async ({ w, sim, linkTo }) => {
        await linkTo(D);
        // The count runs over the whole world, so exactly 1 also confirms that the failed attempt
        // opened nothing.
        await w.until(() => sim.machine(D).doorOpenings === 1, 3000, 'the door to open');
      },
    },
  ],
];

describe('keeps every watcher serving after a fault in each protocol', () => {
  it.each(rows)(
    '%s: after its fault, its watcher serves the next action',
    async (_protocol, row) => {
      // A fresh world for each row keeps one protocol's fault from reaching another's watcher.
      const t = await world(row.machines, { started: row.started });
      await row.fault(t);
      await row.next(t);
    },
    15_000,
  );
});
