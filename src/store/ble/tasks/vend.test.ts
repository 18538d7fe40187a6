// Both vend protocols through the real store: what the machine gets, the status sequence and the
// failure text for every first character a machine can send and every kind of platform answer. On the
// fake clock: the machine's answers and the pauses are stepped, the platform's sockets run for real.
import { selectionCommand, type MachineConfig } from '@devtools/machines';
import { cardsReceived, machineCommands, redactBody, type ScriptedScenario } from '@devtools/platform';
import type { UserSlice } from '@/store/user/reducer';
import { errorMessage, processMDB, processP } from '@/store/ble/actions';
import { RELEASE_WAIT_MS } from '@/store/ble/tasks/helpers/session';
import { PICPAY_REASKS } from '@/store/ble/tasks/requestPayment';
import { PAYMENT_WAIT_TIMEOUT_MS } from '@/services/platform';
import { CARD, machineWorldHooks, startMachineWorld, UID, type MachineWorld } from '@/test/machineWorld';

/**
 * The digits inside a local name come back in the platform requests: MRT10021P is expected as the
 * alias 10021, MRT10024M as 10024. A changed name needs the alias expectations changed with it.
 */
const P = 'MRT10021P';
const K = 'MRT10022K';
const M = 'MRT10024M';

const GENERIC = 'Ocorreu um erro, tente novamente!';
const BUSY = 'Máquina ocupada ou fora de serviço!';
const RELEASE_FAILED = 'Erro ao liberar produto, pagamento estornado!';
const RELEASE_FAILED_NOT_CHARGED = 'Erro ao liberar produto, tente novamente!';
/**
 * Put in the store ahead of a vend. A row that expects this text claims that the vend wrote no
 * failure text; an empty starting value could not tell "left alone" from "cleared".
 */
const BEFORE = 'texto anterior';

// The worlds a test starts are stopped after it by the hooks
machineWorldHooks({ fakeClock: true });

/**
 * Entries of `changes` have the form field:value, so "processStatus:Failed" becomes "Failed" and
 * changes to other fields drop out. The order is the order in which the store changed, which lets
 * a test compare the whole sequence and catch a status too many.
 */
const statuses = (w: MachineWorld) =>
  w.changes.filter((c) => c.startsWith('processStatus:')).map((c) => c.slice('processStatus:'.length));
/**
 * Counts requests that reached the platform, whatever the answer was, so a refused payment is in
 * this list as well.
 */
const payments = (w: MachineWorld) => w.platform.control.requests({ op: 'embeddedPayment' });
const refunds = (w: MachineWorld) => w.platform.control.requests({ op: 'embeddedRefund' });
/** The one approved machine payment of the test. */
const paidId = (w: MachineWorld) => {
  // Tests call this after the refund was accepted, so it relies on a refunded payment keeping the
  // status "approved". The length check makes `paid[0]` certain: with no payment, or with two, the
  // test stops here instead of comparing refunds under the wrong id.
  const paid = [...w.platform.state.payments.values()].filter(
    (p) => p.flow === 'machine' && p.status === 'approved',
  );
  expect(paid).toHaveLength(1);
  return paid[0].id;
};

/** Connects and lets the earlier text stand, so a missing failure text shows. */
async function session(machine: MachineConfig, user: Partial<UserSlice> = { selectedCard: CARD }) {
  // A `user` that is passed replaces the default whole and is not merged with it. `{ picpay: true
  // }` therefore starts a session without a selected card, which the balance refund below depends
  // on.
  const w = await startMachineWorld({ machines: [machine], user });
  await w.connect(machine.localName as string);
  w.store.dispatch(errorMessage(BEFORE));
  // Emptied last, so neither the connect nor the text dispatched above shows up in a sequence.
  // What a test reads from `changes` begins with its own first action.
  w.changes.length = 0;
  return w;
}

/** Waits until the machine's notifications have been sent and handled. */
async function settled(w: MachineWorld, name: string, count = 1) {
  // `count` is how many notifications the machine sends in the whole run, not how many more are
  // due. Sent does not yet mean handled, so the clock then moves on 150 ms to let the tasks react
  // before anything is asserted.
  await w.until(() => w.sim.notifications(name).length >= count, 3000, 'the notifications');
  await w.after(150);
}

describe('amount-entry protocol, by the first character the machine sends', () => {
  // Columns: title, the machine's scripted answer, the texts written to it, the statuses and the
  // final text. Without a scripted answer the machine runs its normal vend. "Processing" appears
  // just in that row, since the status belongs to a payment request and the other answers lead to
  // none.
  it.each<[string, string | undefined, string[], string[], string]>([
    ['"a" (vend request)', undefined, ['a', 'v115'], ['Processing', 'Success'], BEFORE],
    ['"f" (busy)', 'f', ['a'], ['Failed'], BUSY],
    ['"b" (ignored)', 'b', ['a'], [], BEFORE],
    ['"c" (ignored)', 'c', ['a'], [], BEFORE],
    ['"m" (ignored)', 'm', ['a'], [], BEFORE],
    ['any other (ignored)', 'z', ['a'], [], BEFORE],
  ])('%s', async (_, answerWith, written, sequence, text) => {
    const w = await session({ localName: P, faults: { answerWith } });
    // 1.15 * 100 is 114.99999999999999 in floating point. A conversion that cuts off the fraction
    // would authorize v114, so the v115 in the first row also guards the rounding to cents.
    w.store.dispatch(processP(1.15));
    await settled(w, P);
    expect(w.sim.writtenTexts(P)).toEqual(written);
    expect(statuses(w)).toEqual(sequence);
    expect(w.ble().errorMessage).toBe(text);
    // The ignored answers must not start a payment either. Status and text alone would not reveal
    // a request that went out unnoticed.
    expect(payments(w)).toHaveLength(answerWith === undefined ? 1 : 0);
    expect(w.state().user.successPurchases).toBe(answerWith === undefined ? 1 : 0);
  });

  it('collects a telemetry chunk ("x")', async () => {
    // The leading "x" marks the chunk and is cut off; the rest is kept as sent, inner space
    // included, so "x12 3" is collected as "12 3".
    const w = await session({ localName: P, faults: { answerWith: 'x12 3' } });
    w.store.dispatch(processP(2));
    await settled(w, P);
    expect(w.ble().telemetry).toBe('12 3');
    expect(statuses(w)).toEqual([]);
  });

  it('sends the vend request to the platform whole, with the amount in cents', async () => {
    // A denied location still goes out as a location, with `lat` and `lng` both false, as the
    // expected body below shows.
    const w = await session({ localName: P }, { selectedCard: CARD, location: 'DENIED', recompenseUuid: '' });
    w.store.dispatch(processP(1.15));
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    const [request] = payments(w);
    // The payload is compared with the value the machine notified, so any re-encoding on the way
    // would fail here. The amount is a string of cents, and headers beyond these five are not
    // checked.
    expect(request.headers).toMatchObject({
      useruid: UID,
      payload: w.sim.notifications(P)[0].value,
      device: w.sim.machine(P).id,
      alias: '10021',
      amount: '115',
    });
    // The selected card under the platform's field names. `Verified` belongs to the payment
    // request; the card in a refund is expected without it.
    const card = {
      CardNumber: CARD.cardnumber,
      ExpirationDate: '12/40',
      Holder: CARD.holder,
      SecurityCode: CARD.vcc,
      Verified: true,
    };
    // The log keeps the card masked; the platform got it whole
    expect(request.body).toEqual(
      redactBody({
        Payment: { CreditCard: card },
        RecompenseUuid: null,
        location: { lat: false, lng: false },
        Identity: '',
      }),
    );
    expect(cardsReceived(w.platform, 'embeddedPayment')).toEqual([card]);
  });

  it('loses an "x" sent during the payment request and keeps one sent after the success', async () => {
    const w = await session({ localName: P });
    // The 300 ms delay holds the payment request open. Without it the answer could arrive before
    // the "x" is sent, and the test would no longer hit the time in which the task waits for the
    // platform and not for the machine.
    w.platform.control.script('embeddedPayment', { kind: 'delay', ms: 300 });
    w.store.dispatch(processP(3));
    await w.until((s) => s.ble.processStatus === 'Processing', 3000, 'the payment request');
    w.sim.notify(P, 'xLOST');
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    w.sim.sendTelemetry(P, ['KE', 'PT']);
    // Four notifications by now: the vend request, "xLOST" and the two telemetry chunks. The
    // chunks are joined in order of arrival, and "KEPT" with nothing in front shows that the lost
    // one left no trace.
    await settled(w, P, 4);
    expect(w.ble().telemetry).toBe('KEPT');
  });
});

describe('selection protocol, by the first character the machine sends', () => {
  // The letters depend on the direction. A "c" from the machine reports that nothing was released,
  // while the "c" in the written texts is the app's own closing command, sent after a release.
  // `processMDB()` carries no price, so the 350 cents come from the machine's vend request. The
  // last column is the number of purchases counted.
  it.each<[string, string | undefined, string[], string[], string, number]>([
    [
      '"a" (vend request), then "m" and "b"',
      undefined,
      ['a', 'v350', 'c'],
      ['Processing', 'Await', 'Success'],
      BEFORE,
      1,
    ],
    ['"b" (released)', 'b', ['a', 'c'], ['Success'], BEFORE, 1],
    // Nothing was paid in this session: there is nothing to refund, and no refund is claimed
    ['"c" (not released)', 'c', ['a'], ['Failed'], RELEASE_FAILED_NOT_CHARGED, 0],
    ['"f" (busy)', 'f', ['a'], ['Failed'], BUSY, 0],
    ['"m" (still working)', 'm', ['a'], ['Await'], BEFORE, 0],
    ['any other (ignored)', 'z', ['a'], [], BEFORE, 0],
  ])('%s', async (_, answerWith, written, sequence, text, purchases) => {
    const w = await session({ localName: M, faults: { answerWith } });
    w.store.dispatch(processMDB());
    // A normal vend brings three notifications: "a", "m" and "b". Waiting for just one would
    // compare the statuses before the release has come in.
    await settled(w, M, answerWith === undefined ? 3 : 1);
    expect(w.sim.writtenTexts(M)).toEqual(written);
    expect(statuses(w)).toEqual(sequence);
    expect(w.ble().errorMessage).toBe(text);
    expect(w.state().user.successPurchases).toBe(purchases);
  });

  it('collects a telemetry chunk ("x")', async () => {
    const w = await session({ localName: M, faults: { answerWith: 'x34' } });
    w.store.dispatch(processMDB());
    await settled(w, M);
    expect(w.ble().telemetry).toBe('34');
  });

  it('starts a grid selection with its command and stays at "Processing" until the release', async () => {
    // With no wait notices the machine sends no "m", which is what would move the status to
    // "Await". The selection command s11 also takes the place of the opening "a".
    const w = await session({ localName: K, behaviour: { waitNotices: 0 } });
    w.store.dispatch(processMDB(selectionCommand('11')));
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    expect(w.sim.writtenTexts(K)).toEqual(['s11', 'v350', 'c']);
    expect(statuses(w)).toEqual(['Processing', 'Success']);
  });

  it('a grid vend whose link drops while the machine vends ends "Failed", refunded', async () => {
    // Cuts the link at the write of the authorization, the point where the customer has paid and
    // nothing is released yet. Steps without a text give undefined, and the comparison with true
    // turns that into a plain false.
    const w = await session({
      localName: K,
      faults: { dropWhen: (step) => step.kind === 'write' && step.text?.startsWith('v') === true },
    });
    w.store.dispatch(processMDB(selectionCommand('11')));
    await w.until((s) => s.ble.processStatus === 'Failed', 3000, 'the end of the vend');
    // Gives a second refund or a late status time to appear, so the checks below also prove that
    // there was just one of each.
    await w.after(100);
    expect(statuses(w)).toEqual(['Processing', 'Failed']);
    expect(w.ble().errorMessage).toBe('Conexão com a máquina perdida, pagamento estornado!');
    // Refunds are keyed by payment id. `asked: 1` rules out a repeated request and `refunded: 1`
    // shows that the platform granted it; comparing the whole object also rules out a refund of
    // some other payment.
    expect(w.platform.control.refunds()).toEqual({ [paidId(w)]: { asked: 1, refunded: 1 } });
  });

  it('a "m" at a grid machine still shows the wait', async () => {
    const w = await session({ localName: K, behaviour: { waitNotices: 1 } });
    w.store.dispatch(processMDB(selectionCommand('11')));
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    expect(statuses(w)).toEqual(['Processing', 'Await', 'Success']);
  });
});

describe('a paid vend the machine falls silent on, link up', () => {
  // The third column is a function, so each row builds its action when its test starts. The last
  // one is the status that must stand for the whole silent wait.
  it.each<[string, string, () => ReturnType<typeof processMDB>, string]>([
    ['keypad machine', M, () => processMDB(), 'Await'],
    ['grid machine', K, () => processMDB(selectionCommand('11')), 'Processing'],
  ])(
    '%s: refunded once the machine has said nothing for the release wait',
    async (_, name, start, waiting) => {
      const w = await session({ localName: name, faults: { stallAfterAuthorization: true } });
      w.store.dispatch(start());
      await w.until(() => w.sim.writtenTexts(name).some((t) => t.startsWith('v')), 3000, 'the authorization');
      // Stops one second short of the limit, where a refund would be too early. The next 1000 ms
      // reach the limit, so the two steps together pin the moment of the refund from both sides.
      await w.after(RELEASE_WAIT_MS - 1000);
      expect(w.ble().processStatus).toBe(waiting);
      expect(refunds(w)).toEqual([]);

      await w.after(1000);
      // Waits for the text and not for "Failed": this text says that the money was given back, so
      // it may appear only once the platform has accepted the refund.
      await w.until((s) => s.ble.errorMessage === RELEASE_FAILED, 3000, 'the accepted refund');
      expect(w.ble().processStatus).toBe('Failed');
      expect(w.platform.control.refunds()).toEqual({ [paidId(w)]: { asked: 1, refunded: 1 } });
      // A late word from the machine no longer turns the refunded purchase into a success
      w.sim.machine(name).notify('b');
      await w.after(500);
      // Takes everything from the first "Failed" on, so a later "Success" or a second "Failed"
      // breaks the match. If "Failed" is not in the list, `indexOf` gives -1 and the slice holds
      // the last status, which does not match either.
      expect(statuses(w).slice(statuses(w).indexOf('Failed'))).toEqual(['Failed']);
    },
  );

  it('every "m" starts the wait again', async () => {
    const w = await session({ localName: M, faults: { stallAfterAuthorization: true } });
    w.store.dispatch(processMDB());
    await w.until(() => w.sim.writtenTexts(M).some((t) => t.startsWith('v')), 3000, 'the authorization');
    // The "m" comes 10 s before the limit. The next step ends 1 s before a full new wait is over,
    // which is 9 s before... the restarted limit less 1 s, long after the first limit has passed.
    // Had the "m" not restarted the wait, the refund would already be there.
    await w.after(RELEASE_WAIT_MS - 10_000);
    w.sim.machine(M).notify('m');
    await w.after(RELEASE_WAIT_MS - 1000);
    expect(w.ble().processStatus).toBe('Await');
    expect(refunds(w)).toEqual([]);
    await w.after(2000);
    await w.until((s) => s.ble.processStatus === 'Failed', 3000, 'the end of the wait');
  });
});

describe('platform answers without an authorization', () => {
  // Six rows are written out, and the spread adds two machines times four unusable messages, eight
  // more. A selection machine also gets the closing "c" after a failed payment, while an
  // amount-entry machine gets nothing beyond the opening "a".
  it.each<[string, string, object, string[], string]>([
    ['amount entry, "YQ==" as payload', P, { kind: 'payload', payload: 'YQ==' }, ['a'], GENERIC],
    [
      'amount entry, refused with a text',
      P,
      { kind: 'refuse', message: 'Cartão recusado' },
      ['a'],
      'Cartão recusado',
    ],
    ['amount entry, error status', P, { kind: 'error', status: 500 }, ['a'], GENERIC],
    ['selection, "YQ==" as payload', M, { kind: 'payload', payload: 'YQ==' }, ['a', 'c'], GENERIC],
    [
      'selection, refused with a text',
      M,
      { kind: 'refuse', message: 'Cartão recusado' },
      ['a', 'c'],
      'Cartão recusado',
    ],
    ['selection, error status', M, { kind: 'error', status: 500 }, ['a', 'c'], GENERIC],
    // A refusal text is shown only when it is one
    ...[P, M].flatMap((name): [string, string, object, string[], string][] =>
      [{}, '', ' ', 42].map((message) => [
        `${name === P ? 'amount entry' : 'selection'}, refused with ReturnMessage ${JSON.stringify(message)}`,
        name,
        { kind: 'answer', body: { Payment: { Status: 3, ReturnMessage: message } } },
        name === P ? ['a'] : ['a', 'c'],
        GENERIC,
      ]),
    ),
  ])('%s', async (_, name, scenario, written, text) => {
    const w = await session({ localName: name });
    // The table types its scenarios as plain objects, so the cast is needed to pass them on. The
    // compiler therefore does not check their shape: a misspelt kind would show up only when the
    // test runs.
    w.platform.control.script('embeddedPayment', scenario as never);
    w.store.dispatch(name === P ? processP(1) : processMDB());
    await w.until((s) => s.ble.processStatus === 'Failed', 3000, 'the failure');
    // Both the text and the closing command may follow the status, so the checks wait a little
    // longer than "Failed".
    await w.after(100);
    expect(w.sim.writtenTexts(name)).toEqual(written);
    // The status goes first, the text right after it
    expect(w.changes.slice(-2)).toEqual(['processStatus:Failed', `errorMessage:${text}`]);
    expect(w.state().user.successPurchases).toBe(0);
  });
});

describe('refund after a failed release', () => {
  const refundCard = {
    CardNumber: CARD.cardnumber,
    ExpirationDate: '12/40',
    Holder: CARD.holder,
    SecurityCode: CARD.vcc,
  };

  // The last column is the means of payment the refund must name. The third row passes a user
  // without `selectedCard`, which also switches off the default card of `session`.
  it.each<[string, Partial<UserSlice>, { CreditCard?: object; Topup?: true }]>([
    ['paid with the card', { selectedCard: CARD }, { CreditCard: refundCard }],
    [
      'paid with Ticket, a card still selected',
      { selectedCard: CARD, ticket: true },
      { CreditCard: refundCard },
    ],
    // With no card to name, the refund names the means that paid
    ['paid from the balance, no card', { useBalance: true, balance: 20 }, { Topup: true }],
  ])('%s', async (_, user, means) => {
    const w = await session({ localName: M, behaviour: { release: 'failed' } }, user);
    w.store.dispatch(processMDB());
    await w.until((s) => s.ble.errorMessage === RELEASE_FAILED, 3000, 'the accepted refund');
    expect(statuses(w)).toEqual(['Processing', 'Await', 'Failed']);
    const [refund] = refunds(w);
    expect(refunds(w)).toHaveLength(1);
    expect(refund.body).toEqual(redactBody({ Payment: means, Identity: '' }));
    // The logged body is masked, so the full card number can be checked only here. For the balance
    // refund the expected list is empty: no card may reach the platform at all.
    expect(cardsReceived(w.platform, 'embeddedRefund')).toEqual(
      'CreditCard' in means ? [means.CreditCard] : [],
    );
    expect(refund.headers).toMatchObject({
      payload: 'Yw==',
      useruid: UID,
      alias: '10024',
      device: w.sim.machine(M).id,
    });
    expect(w.platform.control.refunds()).toEqual({ [paidId(w)]: { asked: 1, refunded: 1 } });
  });

  it('a failed vend whose payment the platform names with an id it gave before is still refunded', async () => {
    const w = await session({ localName: M, behaviour: { release: 'failed' } });
    w.store.dispatch(processMDB());
    await w.until((s) => s.ble.errorMessage === RELEASE_FAILED, 3000, 'the first refund');
    // A card payment carries no PicPay id: the platform may put the same placeholder in each answer
    const sameId: ScriptedScenario = {
      kind: 'answer',
      body: {
        payload: machineCommands.vendAuthorization(350),
        Payment: { Status: 2, ReturnMessage: '', PaymentUrl: '', PaymentId: 0 },
      },
      times: 2,
    };
    // Scripted after the first vend, so that one is paid under an id of the platform's own. The
    // second and third both get id 0, and `times: 2` covers exactly these two. A guard that took
    // an id seen before for a refund already made would drop the third.
    w.platform.control.script('embeddedPayment', sameId);
    for (const vends of [2, 3]) {
      // The failure text of the vend before is still in the store. Without this reset the wait
      // below would be met at once, before the new vend has asked for anything.
      w.store.dispatch(errorMessage(BEFORE));
      w.store.dispatch(processMDB());
      await w.until((s) => s.ble.errorMessage === RELEASE_FAILED, 3000, `refund ${vends}`);
      // Each failed vend asks for its own money back before it says so
      expect(refunds(w)).toHaveLength(vends);
    }
  });
});

describe('PicPay', () => {
  it('opens PicPay, waits at "Processing" until the payment settles, and stops the keep-alive', async () => {
    const w = await session({ localName: P }, { picpay: true });
    w.store.dispatch(processP(4.5));
    // Both conditions are needed, since the keep-alive has to be running by the time the customer
    // is sent to the other app.
    await w.until(() => w.keepAlive.running && w.opened.length === 1, 3000, 'the hand-off');
    expect(w.keepAlive.starts).toEqual([3000]);
    expect(w.opened[0]).toContain('/__pay/');
    // Time passes with the payment still open. The status must hold, and the machine must have got
    // the opening "a" but no authorization.
    await w.after(200);
    expect(w.ble().processStatus).toBe('Processing');
    expect(w.sim.writtenTexts(P)).toEqual(['a']);

    w.platform.control.settle();
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    expect(w.sim.writtenTexts(P)).toEqual(['a', 'v450']);
    expect(w.keepAlive.running).toBe(false);
  });

  it('stops the keep-alive when a newer session replaces the wait', async () => {
    const w = await session({ localName: P }, { picpay: true });
    w.store.dispatch(processP(4.5));
    await w.until(() => w.keepAlive.running, 3000, 'the hand-off');
    // The newer purchase ends the older wait without an answer from the platform, so stopping the
    // keep-alive must not depend on an answer.
    w.store.dispatch(processP(1));
    await w.until(() => !w.keepAlive.running, 3000, 'the keep-alive to stop');
  });

  it.each<[string, ScriptedScenario, string[], string]>([
    // The system suspended the app and its wait with it: asked again once the customer is back
    ['a wait cut off while away is asked again on return', { kind: 'drop' }, ['Processing', 'Success'], ''],
    ['a wait the platform fails is not', { kind: 'error', status: 500 }, ['Processing', 'Failed'], GENERIC],
  ])('%s', async (_, scenario, sequence, text) => {
    const w = await session({ localName: P }, { picpay: true });
    w.platform.control.script('picpayMachineVend', scenario);
    w.store.dispatch(processP(4.5));
    await w.until(() => w.opened.length === 1, 3000, 'the hand-off');
    await w.until(
      () => w.platform.control.requests({ op: 'picpayMachineVend' }).length === 1,
      3000,
      'the first wait',
    );
    await w.after(60_000);
    // After a minute away the two cases differ: a dropped wait is still open and shows
    // "Processing", while an error status has already ended the purchase.
    expect(w.ble().processStatus).toBe(sequence[1] === 'Failed' ? 'Failed' : 'Processing');

    w.appState.set('active');
    await w.after(100);
    // Settles once for each request still open. In the failed row there is none, so nothing is
    // settled and the return to the app cannot revive the purchase.
    w.platform.control.pending().forEach(() => w.platform.control.settle());
    await w.after(200);
    expect(statuses(w)).toEqual(sequence);
    if (text) expect(w.ble().errorMessage).toBe(text);
    expect(w.platform.control.requests({ op: 'picpayMachineVend' })).toHaveLength(
      sequence[1] === 'Success' ? 2 : 1,
    );
    expect(w.keepAlive.running).toBe(false);
    expect(w.ble().paymentHandOff).toBe(false);
  });

  it('a wait cut off every time the customer is away is asked again only so often', async () => {
    const w = await session({ localName: P }, { picpay: true });
    // More drops are scripted than can be used up. If the asking went on past its limit, the extra
    // requests would be dropped too and show in the count, not end in a payment.
    w.platform.control.script('picpayMachineVend', { kind: 'drop', times: PICPAY_REASKS + 5 });
    w.store.dispatch(processP(4.5));
    const waits = () => w.platform.control.requests({ op: 'picpayMachineVend' }).length;
    await w.until(() => waits() === 1, 3000, 'the first wait');
    // The customer comes back two times more often than a wait may be asked again. The count below
    // must still stop at the first wait plus `PICPAY_REASKS`.
    for (let back = 0; back < PICPAY_REASKS + 2; back += 1) {
      await w.after(100);
      // Back for a moment, and away again before the new wait is cut off
      w.appState.set('active');
      w.appState.set('background');
    }
    await w.until((s) => s.ble.processStatus === 'Failed', 3000, 'the failure');
    expect(waits()).toBe(PICPAY_REASKS + 1);
    expect(w.ble().errorMessage).toBe(GENERIC);
    expect(w.keepAlive.running).toBe(false);
    expect(w.ble().paymentHandOff).toBe(false);
  });

  it('a wait lost while away after a glance back at the app is asked again only once the customer is back', async () => {
    const w = await session({ localName: P }, { picpay: true });
    w.platform.control.script('picpayMachineVend', { kind: 'hang' });
    w.store.dispatch(processP(4.5));
    const waits = () => w.platform.control.requests({ op: 'picpayMachineVend' }).length;
    await w.until(() => waits() === 1, 3000, 'the first wait');
    // A look at the app, then back to PicPay to pay
    w.appState.set('active');
    await w.after(100);
    w.appState.set('background');
    // The phone's link stays cut while the app is away: the wait runs out its limit, a new one is dropped
    w.platform.control.script('picpayMachineVend', { kind: 'drop' });
    // Lets the hanging wait run into its own time limit. The async variant also lets promises
    // settle between timers, which the sagas need to move on.
    await jest.advanceTimersByTimeAsync(PAYMENT_WAIT_TIMEOUT_MS);
    await w.after(200);
    // The glance at the app came before the wait was lost, so it must not count as the return: no
    // failure yet, and no second request.
    expect(w.ble().processStatus).toBe('Processing');
    expect(waits()).toBe(1);

    // Back in the app with the link up again: asked again, and the paid vend goes through
    w.platform.control.clearScenarios('picpayMachineVend');
    w.appState.set('active');
    await w.until(() => waits() === 2, 3000, 'the wait asked again');
    w.platform.control.settle();
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    expect(statuses(w)).toEqual(['Processing', 'Success']);
    expect(w.sim.writtenTexts(P)).toEqual(['a', 'v450']);
    expect(w.keepAlive.running).toBe(false);
  });

  it('a PicPay app that cannot be opened ends the purchase instead of waiting', async () => {
    const w = await session({ localName: P }, { picpay: true });
    // Set after the connect, so only the hand-off to PicPay is affected. No payment can follow,
    // and both the keep-alive and the hand-off flag have to be cleared.
    w.openFails = true;
    w.store.dispatch(processP(4.5));
    await w.until((s) => s.ble.processStatus === 'Failed', 3000, 'the failure');
    expect(w.ble().errorMessage).toBe(GENERIC);
    expect(w.sim.writtenTexts(P)).toEqual(['a']);
    expect(w.keepAlive.running).toBe(false);
    expect(w.ble().paymentHandOff).toBe(false);
  });

  it('with the balance switch on pays from the balance, without a hand-off', async () => {
    const w = await session({ localName: P }, { picpay: true, useBalance: true, balance: 20 });
    w.store.dispatch(processP(2));
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    expect(payments(w)[0].body).toMatchObject({ Payment: { Topup: true } });
    expect(w.opened).toEqual([]);
    // Checks the starts and not `running`, which would also be false after a keep-alive that was
    // started and stopped again.
    expect(w.keepAlive.starts).toEqual([]);
  });
});
