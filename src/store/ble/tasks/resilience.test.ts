// A failure ends only the task it happens in: after a fault in every machine protocol, each watcher
// still serves the next action.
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
machineWorldHooks({ recordNavigation: true });

type State = ReturnType<MachineWorld['state']>;
const ended = (s: State) => s.ble.processStatus === 'Success' || s.ble.processStatus === 'Failed';

it('keeps every watcher serving after a fault in each protocol', async () => {
  const fast = { timings: { advertiseEveryMs: 30, firstAdvertMs: 5 } };
  const w = await startMachineWorld({
    machines: [
      { localName: P, ...fast },
      { localName: M, ...fast },
      { localName: D, ...fast },
    ],
    user: { selectedCard: CARD },
  });
  const { sim, store, platform } = w;
  const control = platform.control;
  const run = async (action: Parameters<typeof store.dispatch>[0], what: string) => {
    store.dispatch(processStatus(null));
    store.dispatch(action);
    await w.until(ended, 3000, what);
    return w.ble().processStatus;
  };
  const linkTo = async (name: string) => {
    await w.connect(name);
    await w.until((s) => s.ble.connectionState === 'CONNECTED', 3000, `the link to ${name}`);
  };
  const unlink = async () => {
    store.dispatch(telemetrySend(w.ble().activeSensorTag!));
    await w.until((s) => s.ble.activeSensorTag === null, 3000, 'the end of the link');
  };

  // ---- faults ----
  control.script('lookupMachine', { kind: 'error', status: 500, persist: true });
  store.dispatch(init());
  await w.until((s) => s.ble.devices.length === 3, 3000, 'the machines listed without nicknames');
  control.clearScenarios('lookupMachine');

  sim.script(P, { refuseConnect: true });
  store.dispatch({ type: 'CONNECT', device: sim.device(P) });
  await w.until((s) => s.ble.modalError !== null, 3000, 'the connection failure');
  sim.script(P, { refuseConnect: false });

  await linkTo(P);
  sim.script(P, { failWrites: true });
  expect(await run(processP(2), 'the failed amount-entry vend')).toBe('Failed');
  sim.script(P, { failWrites: false });
  // A session that collects telemetry, whose upload then fails
  expect(await run(processP(1), 'the next amount-entry vend')).toBe('Success');
  sim.sendTelemetry(P, ['t1']);
  await w.until((s) => s.ble.telemetry === 't1', 3000, 'the chunk');
  control.script('uploadTelemetry', { kind: 'error', status: 500 });
  await unlink();

  await linkTo(M);
  sim.script(M, { failWrites: true });
  expect(await run(processMDB(), 'the failed selection vend')).toBe('Failed');
  sim.script(M, { failWrites: false });
  await unlink();

  control.script('vmpayOpen', { kind: 'error', status: 500 });
  expect(await run(processVMPay('BX7788', 'mm'), 'the failed VMPay purchase')).toBe('Failed');
  control.script('jofemarCheckout', { kind: 'error', status: 500 });
  expect(await run(jofemarCheckout('checkout://jofemar/1'), 'the failed checkout')).toBe('Failed');
  control.script('notifyMajority', { kind: 'error', status: 500 });
  expect(await run(checkMajority('id://jofemar/1'), 'the failed age check')).toBe('Failed');

  control.script('openDoor', { kind: 'error', status: 500 });
  await linkTo(D);
  await w.until((s) => s.ble.activeSensorTag === null, 3000, 'the door link to end');
  expect(sim.machine(D).doorOpenings).toBe(0);

  // ---- every watcher still serves ----
  sim.addMachine({ localName: K, ...fast });
  await w.until((s) => s.ble.devices.some((d) => d.localName === K), 3000, 'a new machine listed');
  const logged = w.ble().logs.length;
  store.dispatch(init());
  // The new start scans at once, or as soon as the scan-start window allows
  await w.until(
    (s) =>
      sim.managersCreated === 2 &&
      s.ble.logs
        .slice(0, s.ble.logs.length - logged)
        .some((line) => line === 'Scanning started...' || line.startsWith('Scanning: too many scan starts')),
    3000,
    'a second Bluetooth start',
  );

  await linkTo(P);
  expect(await run(processP(2), 'the amount-entry vend')).toBe('Success');
  control.clearRequests();
  sim.sendTelemetry(P, ['t2']);
  await w.until((s) => s.ble.telemetry === 't2', 3000, 'the chunk');
  await unlink();
  expect(control.requests({ op: 'uploadTelemetry' })).toHaveLength(1);

  await linkTo(M);
  expect(await run(processMDB(), 'the selection vend')).toBe('Success');
  await unlink();

  expect(await run(processVMPay('BX7788', 'mm'), 'the VMPay purchase')).toBe('Success');
  expect(await run(jofemarCheckout('checkout://jofemar/1'), 'the checkout')).toBe('Success');
  control.patchUser('demo-user-uid', { majority: true });
  expect(await run(checkMajority('id://jofemar/1'), 'the age check')).toBe('Success');

  await linkTo(D);
  await w.until(() => sim.machine(D).doorOpenings === 1, 3000, 'the door to open');
}, 30_000);
