// Every fault a customer can meet at a machine, at each step of a purchase, for both vend protocols:
// through the real store, the machine simulator and the platform stand-in, on the fake clock.
//
// At the machine's steps each fault takes the machine's form: a refused write, an error answer (busy),
// no answer, an answer of no known kind, a dropped link. At the platform's steps it takes the
// platform's: a dropped connection, HTTP 500, no answer past the limit, an unreadable body. At the
// authorization write the write fails and the platform's faults hit the refund that the failure calls
// for (a dropped link there comes right after the write).
import type { MachineConfig, MachineFaults } from '@devtools/machines';
import type { OperationName, ScriptedScenario } from '@devtools/platform';
import { processMDB, processP, telemetrySend } from '@/store/ble/actions';
import { CARD, machineWorldHooks, startMachineWorld, type MachineWorld } from '@/test/machineWorld';

machineWorldHooks({ fakeClock: true });

const GENERIC = 'Ocorreu um erro, tente novamente!';
const BUSY = 'Máquina ocupada ou fora de serviço!';
const REFUND_PENDING = 'Erro ao liberar produto, estorno em andamento!';
const REFUNDED = 'Erro ao liberar produto, pagamento estornado!';
const LINK_LOST_REFUNDED = 'Conexão com a máquina perdida, pagamento estornado!';

type Fault = 'refused' | 'HTTP 500' | 'hang past the limit' | 'malformed body' | 'link drop';
type Step = 'session start' | 'payment request' | 'authorization write' | 'telemetry';
type Protocol = 'amount entry' | 'selection';

interface Cell {
  machine?: MachineFaults;
  behaviour?: MachineConfig['behaviour'];
  platform?: [OperationName, ScriptedScenario];
  /** Fake time for the purchase to reach its outcome (and a refund its first try). */
  budget?: number;
  /** What the purchase ends with, before the screen closes; null when nothing started. */
  status: 'Success' | 'Failed' | null;
  text?: string;
  /** A refund waits in the queue after its first try. */
  refundPending?: boolean;
  /** The text once the queue's later try was accepted. */
  finalText?: string;
}

const drop = (when: (text: string | null, kind: 'write' | 'notify') => boolean): MachineFaults => ({
  dropWhen: (step) => step.kind !== 'discover' && when(step.text, step.kind),
});
const isAuthorization = (text: string | null) => text?.startsWith('v') === true;
const LIMIT = 31_000;

function cell(protocol: Protocol, fault: Fault, step: Step): Cell {
  const paidAndAuthorized: Cell = { status: protocol === 'amount entry' ? 'Success' : 'Failed' };
  switch (step) {
    case 'session start':
      return {
        refused: {
          machine: { failWriteWhen: (t: string | null) => t === 'a' },
          status: 'Failed',
          text: GENERIC,
        },
        'HTTP 500': { behaviour: { busy: true }, status: 'Failed', text: BUSY },
        'hang past the limit': { machine: { silent: true }, budget: LIMIT, status: null },
        'malformed body': { machine: { answerWith: 'z?' }, status: null },
        'link drop': { machine: drop((t, kind) => kind === 'write' && t === 'a'), status: null },
      }[fault] as Cell;
    case 'payment request':
      return {
        refused: { platform: ['embeddedPayment', { kind: 'drop' }], status: 'Failed', text: GENERIC },
        'HTTP 500': {
          platform: ['embeddedPayment', { kind: 'error', status: 500 }],
          status: 'Failed',
          text: GENERIC,
        },
        'hang past the limit': {
          platform: ['embeddedPayment', { kind: 'hang' }],
          budget: LIMIT,
          status: 'Failed',
          text: GENERIC,
        },
        'malformed body': {
          platform: ['embeddedPayment', { kind: 'malformed' }],
          status: 'Failed',
          text: GENERIC,
        },
        // The machine asked to be paid and went: the approved payment's authorization cannot be written
        'link drop': {
          machine: drop((t, kind) => kind === 'notify' && t?.startsWith('a') === true),
          status: 'Failed',
          text: LINK_LOST_REFUNDED,
        },
      }[fault] as Cell;
    case 'authorization write': {
      if (fault === 'link drop') {
        // An amount-entry machine confirms nothing after the write; a selection machine's vend is lost
        return {
          ...paidAndAuthorized,
          machine: drop((t, kind) => kind === 'write' && isAuthorization(t)),
          text: protocol === 'amount entry' ? undefined : LINK_LOST_REFUNDED,
        };
      }
      const refund: Record<string, ScriptedScenario> = {
        refused: { kind: 'drop' },
        'HTTP 500': { kind: 'error', status: 500 },
        'hang past the limit': { kind: 'hang' },
        'malformed body': { kind: 'malformed', body: '{"Payment":{"Status":10' },
      };
      return {
        machine: { failWriteWhen: isAuthorization },
        platform: ['embeddedRefund', refund[fault]],
        budget: fault === 'hang past the limit' ? LIMIT : undefined,
        status: 'Failed',
        text: REFUND_PENDING,
        refundPending: true,
        finalText: REFUNDED,
      };
    }
    case 'telemetry': {
      const upload: Record<string, ScriptedScenario> = {
        refused: { kind: 'drop' },
        'HTTP 500': { kind: 'error', status: 500 },
        'hang past the limit': { kind: 'hang' },
        'malformed body': { kind: 'malformed', body: '<html>proxy</html>' },
      };
      return fault === 'link drop'
        ? { machine: drop((t, kind) => kind === 'notify' && t?.startsWith('x') === true), status: 'Success' }
        : { platform: ['uploadTelemetry', upload[fault]], status: 'Success' };
    }
  }
}

const FAULTS: Fault[] = ['refused', 'HTTP 500', 'hang past the limit', 'malformed body', 'link drop'];
const STEPS: Step[] = ['session start', 'payment request', 'authorization write', 'telemetry'];
const MATRIX = STEPS.flatMap((step) => FAULTS.map((fault) => [fault, step] as const));

const MACHINES: Record<Protocol, { name: string; start: () => { type: string } }> = {
  'amount entry': { name: 'MRT10021P', start: () => processP(1.15) },
  selection: { name: 'MRT10024M', start: () => processMDB() },
};

const statuses = (w: MachineWorld) =>
  w.changes.filter((c) => c.startsWith('processStatus:')).map((c) => c.slice('processStatus:'.length));
const texts = (w: MachineWorld) =>
  w.changes.filter((c) => c.startsWith('errorMessage:')).map((c) => c.slice('errorMessage:'.length));

/** What every cell must hold, whatever the fault. */
function expectInvariants(w: MachineWorld, name: string) {
  const approved = [...w.platform.state.payments.values()].filter(
    (p) => p.flow === 'machine' && p.status === 'approved',
  );
  const tallies = w.platform.control.refunds();
  const refunded = approved.filter((p) => tallies[p.id]?.refunded === 1).length;
  const pending = w.ble().refundsPending.length;
  // No approved payment without a released product or an accepted or pending refund
  expect(approved.length).toBeLessThanOrEqual(w.sim.machine(name).released + refunded + pending);
  // At most one refund reached each payment
  for (const tally of Object.values(tallies)) expect(tally).toEqual({ asked: 1, refunded: 1 });
  // No "estornado" without an accepted refund
  if (texts(w).some((t) => t.includes('estornado'))) expect(refunded).toBeGreaterThan(0);
  // Never "Success" after "Failed"
  const sequence = statuses(w);
  if (sequence.includes('Failed'))
    expect(sequence.slice(sequence.indexOf('Failed'))).not.toContain('Success');
  // The link ends with the screen
  expect(w.sim.isLinked(name)).toBe(false);
  expect(w.ble().connectionState).toBe('DISCONNECTED');
}

describe.each<Protocol>(['amount entry', 'selection'])('%s: faults at each step', (protocol) => {
  const { name, start } = MACHINES[protocol];

  it.each(MATRIX)('%s at the %s', async (fault, step) => {
    const c = cell(protocol, fault, step);
    const w = await startMachineWorld({
      machines: [
        {
          localName: name,
          faults: c.machine,
          behaviour: { telemetry: ['t=4'], ...c.behaviour },
          timings: { selectMs: 50 },
        },
      ],
      user: { selectedCard: CARD },
    });
    await w.connect(name);
    const device = w.ble().activeSensorTag!;
    if (c.platform) w.platform.control.script(...c.platform);
    w.changes.length = 0;

    // The purchase, up to its outcome (and a refund's first try)
    w.store.dispatch(start());
    await w.after(c.budget ?? 3000);
    expect(w.ble().processStatus).toBe(c.status);
    if (c.text) expect(w.ble().errorMessage).toBe(c.text);
    expect(w.ble().refundsPending).toHaveLength(c.refundPending ? 1 : 0);

    // The screen closes: the telemetry goes and the link ends, whatever the upload meets
    w.store.dispatch(telemetrySend(device));
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 12_000, 'the end of the link');

    // The refund queue tries again until the platform accepts
    await w.after(60_000);
    expect(w.ble().refundsPending).toEqual([]);
    if (c.finalText) expect(w.ble().errorMessage).toBe(c.finalText);
    expectInvariants(w, name);
  });
});
