// What the app adds on the machine path, with the machine simulator and the platform stand-in on
// loopback and no UI; then the lists at scale, in the web preview (scale.ts), and the start-up section
// (startup.ts). `BENCH_SMOKE=1` runs a few iterations and smaller cases only.
import './stubs/install';

import { getAdapter, type AxiosAdapter } from 'axios';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import type { SagaMonitor } from 'redux-saga';

import { demoSeed, startPlatform, type Platform } from '@devtools/platform';
import { api } from '@/services/api';
import { connect, init, processP, processStatus } from '@/store/ble/actions';
import { onScanResult } from '@/store/ble/tasks/onScanResult';
import { scaleSection } from './scale';
import { startupSection } from './startup';
import { median, ms, percentile } from './stats';
import { benchWorld, connectPlatform } from './world';

const SMOKE = process.env.BENCH_SMOKE === '1';
const VENDS = SMOKE ? 50 : 1000;
const FLOOD_MACHINES = 50;
const FLOOD_EVERY_MS = 100; // 10 advertisements a second
const FLOOD_MS = SMOKE ? 2000 : 30_000;
/**
 * Printed beside the results for comparison and never simulated: the vend machine's own delays are
 * set to 0.
 */
const BLE_CONNECTION_INTERVAL_MS = 15;

const now = () => performance.now();
const line = (label: string, value: string) => console.log(`${label}: ${value}`);

/** When the platform client hands a request to the network, and when the answer is back. */
const marks = { sent: 0, answered: 0 };
/**
 * Wraps axios's HTTP adapter, so the marks leave out the time the client spends before and after
 * the network call. The marks hold just the latest request, which is enough because vendPath runs
 * one vend at a time. A request that throws leaves the earlier answered mark in place.
 */
function timeRequests(): void {
  const http = getAdapter('http') as AxiosAdapter;
  api.defaults.adapter = async (config) => {
    marks.sent = now();
    const response = await http(config);
    marks.answered = now();
    return response;
  };
}

/**
 * Vends one after another on a simulated machine that answers, connects and is discovered in 0 ms,
 * so what remains between the marks is the app's own work. The simulator gets the same clock as
 * the marks, which is what makes their times subtractable.
 */
async function vendPath(platform: Platform): Promise<void> {
  const P = 'MRT10021P';
  const world = benchWorld({
    machines: [{ localName: P, timings: { answerMs: 0, connectMs: 0, discoverMs: 0 } }],
    now,
  });
  const { sim, store, until } = world;
  store.dispatch(connect(sim.device(P)));
  await until((s) => s.ble.connectionState === 'CONNECTED');

  const toRequest: number[] = [];
  const toWrite: number[] = [];
  for (let i = 0; i < VENDS; i++) {
    // With the records cleared, the find calls below can match this vend's events and no earlier
    // ones.
    sim.clearRecords();
    // Without this reset the wait below would end at once on the previous vend's Success.
    store.dispatch(processStatus(null));
    store.dispatch(processP(1.15));
    await until((s) => s.ble.processStatus === 'Success' || s.ble.processStatus === 'Failed');
    if (store.getState().ble.processStatus !== 'Success') throw new Error(`vend ${i + 1} failed`);
    const asked = sim.eventsOf(P, 'notify').find((e) => e.text === 'a');
    const authorized = sim.eventsOf(P, 'write').find((e) => e.text?.startsWith('v'));
    if (!asked || !authorized) throw new Error(`vend ${i + 1} left no trace`);
    // With "a" at 100.0, the request sent at 100.4, its answer at 103.0 and the write at 103.2,
    // the samples are 0.4 and 0.2 ms. The 2.6 ms the platform took is in neither.
    toRequest.push(marks.sent - asked.at);
    toWrite.push(authorized.at - marks.answered);
    // The machine reports the release ("b") before it takes the next session
    while (sim.machine(P).state !== 'idle') await new Promise((resolve) => setImmediate(resolve));
  }
  await platform.control.reset();

  line(`vend path, vends`, String(VENDS));
  line(`vend path, "a" notification to payment request sent, median`, ms(median(toRequest)));
  line(`vend path, "a" notification to payment request sent, p99`, ms(percentile(toRequest, 0.99)));
  line(`vend path, platform answer to authorization written, median`, ms(median(toWrite)));
  line(`vend path, platform answer to authorization written, p99`, ms(percentile(toWrite, 0.99)));
  line(`yardstick, BLE connection interval`, ms(BLE_CONNECTION_INTERVAL_MS));
  sim.setState('PoweredOff');
}

async function scanFlood(platform: Platform): Promise<void> {
  let handled = 0;
  // Counts the scan results the sagas act on by watching for call effects on onScanResult, so the
  // task itself stays untouched.
  const sagaMonitor: SagaMonitor = {
    effectTriggered({ effect }) {
      const e = effect as { type?: string; payload?: { fn?: unknown } } | undefined;
      if (e?.type === 'CALL' && e.payload?.fn === onScanResult) handled += 1;
    },
  };
  // First advertisements are spread over one period: 100 / 50 puts the machines 2 ms apart, from 0
  // to 98 ms, instead of 50 arriving together. The names match the aliases main adds to the seed.
  const machines = Array.from({ length: FLOOD_MACHINES }, (_, i) => ({
    localName: `FLD${20000 + i}P`,
    timings: { advertiseEveryMs: FLOOD_EVERY_MS, firstAdvertMs: (i * FLOOD_EVERY_MS) / FLOOD_MACHINES },
  }));
  const { sim, store, until } = benchWorld({ machines, now, sagaMonitor });

  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const started = now();
  store.dispatch(init());
  await new Promise((resolve) => setTimeout(resolve, FLOOD_MS));
  const delivered = sim.events.filter((e) => e.type === 'advertisement').length;
  // Copied before the power-off, so that results handled during the shutdown do not enter the
  // rate.
  const handledInTime = handled;
  // Measured, not taken from FLOOD_MS, since a busy event loop fires the timer late.
  const elapsed = (now() - started) / 1000;
  delay.disable();
  const listed = new Set(store.getState().ble.devices.map((d) => d.id)).size;
  sim.setState('PoweredOff');
  await until((s) => s.ble.bleState === 'PoweredOff');

  const lookups = platform.control.requests({ op: 'lookupMachine' });
  // True when no query repeats. The count is checked as well: 50 lookups with one repeated give 49
  // distinct queries, and 51 distinct ones give the wrong count.
  const perMachine = new Set(lookups.map((r) => r.query.q)).size === lookups.length;
  line('scan flood, machines', String(FLOOD_MACHINES));
  line('scan flood, advertisements per machine per second', String(1000 / FLOOD_EVERY_MS));
  line('scan flood, duration', `${elapsed.toFixed(1)} s`);
  line('scan flood, results delivered', String(delivered));
  line('scan flood, results handled', String(handledInTime));
  line('scan flood, results handled per second', (handledInTime / elapsed).toFixed(1));
  line('scan flood, nickname lookups', String(lookups.length));
  line('scan flood, one lookup per machine', lookups.length === FLOOD_MACHINES && perMachine ? 'yes' : 'no');
  line('scan flood, machines listed', String(listed));
  // The histogram is in nanoseconds; dividing by 1e6 gives ms.
  line('scan flood, event-loop delay p50', ms(delay.percentile(50) / 1e6));
  line('scan flood, event-loop delay p99', ms(delay.percentile(99) / 1e6));
  line('scan flood, event-loop delay max', ms(delay.max / 1e6));
  if (lookups.length !== FLOOD_MACHINES || !perMachine)
    throw new Error('a machine was looked up more than once');
}

async function main(): Promise<void> {
  const seed = demoSeed();
  // The flood's machines must be in the seed before the platform starts with it.
  for (let i = 0; i < FLOOD_MACHINES; i++) {
    const alias = String(20000 + i);
    seed.machines.push({
      alias,
      localName: `FLD${alias}P`,
      nickname: `Máquina ${alias}`,
      type: 'snack',
      defaultPrice: 0,
    });
  }
  const platform = await startPlatform({ seed });
  connectPlatform(platform);
  timeRequests();
  try {
    await vendPath(platform);
    await scanFlood(platform);
  } finally {
    // Stopped even when a section throws; the error then skips the two sections below, which do
    // not use this platform.
    await platform.stop();
  }
  await scaleSection(line, SMOKE);
  await startupSection(line, SMOKE);
}

// Exits explicitly, so a handle left open cannot keep the process alive, and a failed check gives
// exit code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
