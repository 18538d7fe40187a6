// A paid vend that the app loses track of (the app is killed while the machine vends) and refunds that
// the platform does not accept at once: through the real store and its persist layer, the machine
// simulator and the platform stand-in, on the fake clock. A restart builds a new store over the same
// storage, as a new process start does.
import { cardsReceived, type ScriptedScenario } from '@devtools/platform';
import { VEND_RECORD_KEY, readVendRecord } from '@/lib/vendRecord';
import { errorMessage, processMDB, processP } from '@/store/ble/actions';
import { CARD, machineWorldHooks, startMachineWorld, type MachineWorld } from '@/test/machineWorld';

machineWorldHooks({ fakeClock: true });

const M = 'MRT10024M';
const REFUNDED = 'Sua última compra não foi concluída, pagamento estornado!';
const REFUND_PENDING = 'Sua última compra não foi concluída, estorno em andamento!';

const record = (w: MachineWorld) => readVendRecord(w.storage.entries.get(VEND_RECORD_KEY) ?? null).record;
const refundRequests = (w: MachineWorld) => w.platform.control.requests({ op: 'embeddedRefund' });

/**
 * Pays a keypad vend and is killed once the authorization went out, before the machine reports; the
 * platform first meets the refund with `refund`, when given.
 */
async function killedWhileVending(
  refund?: ScriptedScenario,
  { others = [], beforeRestart }: { others?: string[]; beforeRestart?: (w: MachineWorld) => void } = {},
): Promise<{ w: MachineWorld; paymentId: string }> {
  const w = await startMachineWorld({
    machines: [M, ...others].map((localName) => ({ localName })),
    user: { selectedCard: CARD },
  });
  if (refund) w.platform.control.script('embeddedRefund', refund);
  await w.connect(M);
  w.store.dispatch(processMDB());
  await w.until((s) => s.ble.processStatus === 'Processing', 3000, 'the vend request');
  // The machine vends, but the app never hears of it
  w.sim.script(M, { silent: true });
  await w.until((s) => s.ble.processStatus === 'Await', 3000, 'the authorization');
  await w.after(100);
  const [pending] = record(w).pending;
  expect(pending).toMatchObject({
    uid: w.state().user.profile.uid,
    alias: '10024',
    device: w.sim.machine(M).id,
  });
  beforeRestart?.(w);
  await w.restart();
  return { w, paymentId: pending.paymentId };
}

describe('a paid vend left without an outcome by a killed app', () => {
  it('is refunded once at the next start, and the customer is told', async () => {
    const { w, paymentId } = await killedWhileVending();
    await w.until((s) => s.ble.modalError !== null, 3000, 'the notice');
    expect(w.ble().modalError).toBe(REFUNDED);
    expect(w.platform.control.refunds()).toEqual({ [paymentId]: { asked: 1, refunded: 1 } });
    const [refund] = refundRequests(w);
    // No vend-failed notice came: the bare "c" stands for it, with the machine the vend was made at
    expect(refund.headers).toMatchObject({ payload: 'Yw==', alias: '10024', device: w.sim.machine(M).id });
    expect(cardsReceived(w.platform, 'embeddedRefund')).toEqual([
      expect.objectContaining({ CardNumber: CARD.cardnumber }),
    ]);
    expect(record(w)).toMatchObject({ pending: [], refunds: [], refunded: [paymentId] });

    // Later starts ask for nothing more
    await w.restart();
    await w.after(60_000);
    expect(refundRequests(w)).toHaveLength(1);
    expect(w.ble().modalError).toBeNull();
  });

  it.each<[string, ScriptedScenario, number]>([
    ['refused', { kind: 'refuse', message: 'Estorno indisponível' }, 3000],
    ['answered with HTTP 500', { kind: 'error', status: 500 }, 3000],
    ['left unanswered', { kind: 'hang' }, 31_000],
    ['cut off', { kind: 'drop' }, 3000],
    ['answered with nonsense', { kind: 'answer', body: ['estornado'] }, 3000],
  ])('whose first refund is %s is refunded once by a later try', async (_case, scenario, firstTry) => {
    const { w, paymentId } = await killedWhileVending(scenario);
    await w.after(firstTry);
    expect(w.ble().modalError).toBe(REFUND_PENDING);
    expect(w.ble().refundsPending).toEqual([paymentId]);
    expect(record(w).refunds).toEqual([expect.objectContaining({ paymentId, attempts: 1 })]);

    // The queue tries again after its first pause
    await w.after(5_100);
    expect(w.ble().refundsPending).toEqual([]);
    expect(w.platform.control.refunds()).toEqual({ [paymentId]: { asked: 1, refunded: 1 } });
    await w.after(120_000);
    expect(refundRequests(w)).toHaveLength(2);
  });

  it('is still refunded once when the phone fails to read the record at the start, and a purchase made meanwhile erases nothing', async () => {
    const P = 'MRT10021P';
    const { w, paymentId } = await killedWhileVending(undefined, {
      others: [P],
      beforeRestart: (killed) => {
        // The phone's storage does not answer the first reads of the vend record (a keychain still busy)
        const read = killed.storage.getItem.bind(killed.storage);
        let failures = 2;
        jest.spyOn(killed.storage, 'getItem').mockImplementation(async (key) => {
          if (key === VEND_RECORD_KEY && failures > 0) {
            failures -= 1;
            throw new Error('storage unavailable');
          }
          return read(key);
        });
      },
    });
    await w.after(100);
    // Before the record could be read, the customer buys at another machine
    await w.connect(P);
    w.store.dispatch(processP(2));
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the second purchase');
    await w.after(60_000);

    expect(w.platform.control.refunds()).toEqual({ [paymentId]: { asked: 1, refunded: 1 } });
    expect(w.ble().modalError).toBe(REFUNDED);
    expect(record(w)).toMatchObject({ pending: [], refunds: [], refunded: [paymentId] });
    await w.restart();
    await w.after(60_000);
    expect(refundRequests(w)).toHaveLength(1);
  });

  it('a refund still queued when the app is killed again is tried at the next start', async () => {
    const { w, paymentId } = await killedWhileVending({ kind: 'error', status: 500, times: 2 });
    await w.until((s) => s.ble.modalError === REFUND_PENDING, 3000, 'the failed refund');
    for (const tries of [2, 3]) {
      await w.restart();
      await w.until(() => refundRequests(w).length === tries, 3000, 'a try at the start');
    }
    await w.after(1000);
    expect(w.ble().refundsPending).toEqual([]);
    expect(w.platform.control.refunds()).toEqual({ [paymentId]: { asked: 1, refunded: 1 } });
    // The customer was told at the start that followed the purchase, not again at every start
    expect(w.ble().modalError).toBeNull();
  });
});

describe('the refund queue', () => {
  /** A keypad vend the machine fails to release, whose refund the platform fails at first. */
  async function refundNotAccepted(scenario: ScriptedScenario = { kind: 'error', status: 500 }) {
    const w = await startMachineWorld({
      machines: [{ localName: M, behaviour: { release: 'failed' } }],
      user: { selectedCard: CARD },
    });
    w.platform.control.script('embeddedRefund', scenario);
    await w.connect(M);
    w.store.dispatch(errorMessage('texto anterior'));
    w.store.dispatch(processMDB());
    await w.until((s) => s.ble.refundsPending.length === 1, 3000, 'the refund left pending');
    await w.after(50);
    return w;
  }

  it('tells the customer the refund is under way, and that it was made once accepted', async () => {
    const w = await refundNotAccepted();
    expect(w.ble().processStatus).toBe('Failed');
    expect(w.ble().errorMessage).toBe('Erro ao liberar produto, estorno em andamento!');
    // Never a text that claims the refund before the platform accepted it
    expect(w.changes.some((c) => c.includes('estornado'))).toBe(false);
    await w.after(5_000);
    expect(w.ble().errorMessage).toBe('Erro ao liberar produto, pagamento estornado!');
  });

  it('tries again at once when the customer comes back to the app', async () => {
    const w = await refundNotAccepted();
    w.appState.set('background');
    w.appState.set('active');
    await w.after(200);
    expect(w.ble().refundsPending).toEqual([]);
    expect(refundRequests(w)).toHaveLength(2);
  });

  it.each([
    [1, 5_000],
    [2, 15_000],
    [3, 35_000],
  ])(
    'after %p failed tries in a row, the one that goes through comes %p ms after the first',
    async (failures, at) => {
      const w = await refundNotAccepted({ kind: 'error', status: 500, times: failures });
      await w.after(at - 300);
      expect(w.ble().refundsPending).toHaveLength(1);
      expect(refundRequests(w)).toHaveLength(failures);
      await w.after(600);
      expect(w.ble().refundsPending).toEqual([]);
      expect(refundRequests(w)).toHaveLength(failures + 1);
    },
  );

  it("keeps another user's refund queued and never sends it with this user's bearer", async () => {
    const w = await refundNotAccepted();
    const stored = record(w).refunds[0];
    // The same phone, another user signed in: the first user's refund stays queued
    w.storage.entries.set(
      VEND_RECORD_KEY,
      JSON.stringify({ ...record(w), refunds: [{ ...stored, uid: 'someone-else' }] }),
    );
    await w.restart();
    await w.after(120_000);
    expect(refundRequests(w)).toHaveLength(1);
    expect(w.ble().refundsPending).toEqual([]);
    expect(record(w).refunds).toHaveLength(1);
  });

  it('reads a damaged stored record safely: what cannot be read is dropped, and only that is logged', async () => {
    const w = await refundNotAccepted();
    const good = record(w).refunds[0];
    const damaged = {
      pending: [{ paymentId: 7 }],
      refunds: [{ ...good, body: { Payment: 'x' } }, good],
      refunded: 'x',
    };
    w.storage.entries.set(VEND_RECORD_KEY, JSON.stringify(damaged));
    const logged = jest.spyOn(console, 'log');
    const failures = jest.spyOn(console, 'error');
    logged.mockClear();
    await w.restart();
    await w.until((s) => s.ble.refundsPending.length === 0, 3000, 'the refund');
    expect(refundRequests(w)).toHaveLength(2);
    expect(logged).toHaveBeenCalledWith('vend record: 3 unreadable entries dropped');
    const lines = [...logged.mock.calls, ...failures.mock.calls].flat().join('\n');
    expect(lines).not.toContain(CARD.cardnumber);
    expect(lines).not.toContain(CARD.vcc);
  });

  it('a record that is not even JSON starts empty', async () => {
    const w = await startMachineWorld({ machines: [{ localName: M }], user: { selectedCard: CARD } });
    w.storage.entries.set(VEND_RECORD_KEY, '{"pending":[');
    await w.restart();
    await w.after(1000);
    expect(jest.spyOn(console, 'error')).toHaveBeenCalledWith(
      'vend record: the stored vend record is not JSON',
    );
    expect(w.ble().refundsPending).toEqual([]);
    expect(refundRequests(w)).toEqual([]);
  });
});
