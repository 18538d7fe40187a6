// The micro-market side meets an unkind platform and door through the real store. The kiosk checkout and
// the credit top-up: answers that are no approval, a request or a wait that hangs past its limit on the
// fake clock, a refused or dropped connection, a body that is not JSON, a PicPay page that does not
// open; every purchase ends "Failed", never "Success" after it, never left "Processing", and the kiosk
// and its cart stay. The check-in: a hang and a wrong-shaped answer end in its alert. The door: a
// platform fault or a lock that was not written to tells the customer, and the link ends.
import { DEMO_MARKET_UUID } from '@devtools/platform';
import type { ScriptedScenario } from '@devtools/platform/control';
import type { OperationName } from '@devtools/platform/operations';
import { settings } from '@/config';
import { api } from '@/services/api';
import { CHECK_IN_TIMEOUT_MS, PAYMENT_TIMEOUT_MS, PAYMENT_WAIT_TIMEOUT_MS } from '@/services/platform';
import { errorMessage as bleErrorMessage } from '@/store/ble/actions';
import type { OrderProduct, ProcessStatus } from '@/store/models';
import {
  addCredit,
  checkIn,
  checkInRequest,
  checkOut,
  errorMessage as shoppingErrorMessage,
  updateProducts,
} from '@/store/shopping/actions';
import { CHECK_IN_RESULT_MS } from './checkIn';
import { PICPAY_NOT_OPENED, TIMEOUT_MESSAGE } from './helpers/payment';
import { DOOR_NOT_OPENED } from './openDoor';
import {
  CARD,
  marketWorldHooks,
  startMarketWorld,
  urlOpenerFails,
  type MarketWorld,
} from '@/test/marketWorld';

marketWorldHooks();

const BEFORE = 'texto anterior';

/** Two apples and a water of the demo kiosk: R$ 8,50. */
function cartOf(w: MarketWorld): OrderProduct[] {
  // Prices come in cents and are divided by 100 below. The sum has to stay equal to the 8.5 that
  // the checkout flow passes by hand.
  const products = w.platform.state.market(DEMO_MARKET_UUID)!.products;
  return (
    [
      ['Maçã', 2],
      ['Água mineral 500 ml', 1],
    ] as const
  ).map(([name, qty]) => {
    const p = products.find((product) => product.name === name)!;
    return { uuid: p.uuid, barcode: p.barcode, name, price: p.price / 100, qty };
  });
}

type Means = 'card' | 'pix' | 'picpay';

/**
 * What a purchase must offer for one list of faults to be played against both the checkout and the
 * top-up: the operations to script, a way to start it, and the slice it reports to.
 */
interface Flow {
  post: OperationName;
  /**
   * Kept per means because the flows differ: PicPay has its own wait in the checkout but shares
   * the Pix one in the top-up.
   */
  wait: Record<'pix' | 'picpay', OperationName>;
  start(w: MarketWorld, means: Means): void;
  status(w: MarketWorld): ProcessStatus;
  text(w: MarketWorld): string;
  setText(w: MarketWorld, text: string): void;
}

/**
 * The checkout reports in the shopping slice and the top-up in the ble slice, so status and text
 * must be read and set through the flow, never directly.
 */
const FLOWS: Record<'checkout' | 'topup', Flow> = {
  checkout: {
    post: 'postMarketCheckout',
    wait: { pix: 'awaitResultUrl', picpay: 'awaitPicpayMarketVend' },
    start: (w, means) =>
      w.store.dispatch(
        checkOut(means === 'card' ? { amount: 8.5, type: 'card', card: CARD } : { amount: 8.5, type: means }),
      ),
    status: (w) => w.state().shopping.processStatus,
    text: (w) => w.state().shopping.errorMessage,
    setText: (w, text) => w.store.dispatch(shoppingErrorMessage(text)),
  },
  topup: {
    post: 'postTopupCheckout',
    wait: { pix: 'awaitResultUrl', picpay: 'awaitResultUrl' },
    // PicPay and the card come from the wallet's choice
    start: (w, means) => w.store.dispatch(means === 'pix' ? addCredit(10, false, true) : addCredit(10)),
    status: (w) => w.ble().processStatus,
    text: (w) => w.ble().errorMessage,
    setText: (w, text) => w.store.dispatch(bleErrorMessage(text)),
  },
};

/**
 * One row of the fault list. `arrange` and `drive` are both optional: a fault that plays by itself
 * needs no driving, and a code that is simply never paid needs no script.
 */
interface Fault {
  means: Means;
  /** Scripts the fault before the purchase starts; may give back a way to undo it. */
  arrange?(w: MarketWorld, flow: Flow): void | (() => void);
  /** Drives the purchase (the clock, the wait) until the fault has played. */
  drive?(w: MarketWorld, flow: Flow): Promise<void>;
  /**
   * The title expected at the end; `BEFORE` where the fault brings no usable text and the last one
   * has to stay.
   */
  text: string;
}

const answer = (body: unknown): ScriptedScenario => ({ kind: 'answer', body });
/**
 * Returns a function instead of scripting at once, since the operation's name is known only when
 * the row meets a flow.
 */
const onPost =
  (scenario: ScriptedScenario): Fault['arrange'] =>
  (w, flow) =>
    w.platform.control.script(flow.post, scenario);
/**
 * `means` has to equal the row's own `means`; otherwise the scripted wait is never asked for and
 * the fault does not play.
 */
const onWait =
  (means: 'pix' | 'picpay', scenario: ScriptedScenario): Fault['arrange'] =>
  (w, flow) =>
    w.platform.control.script(flow.wait[means], scenario);

const waitAsked = (w: MarketWorld, flow: Flow, means: 'pix' | 'picpay') =>
  w.settle(() => w.platform.control.requests({ op: flow.wait[means] }).length === 1, 'the wait');

/** The limit passes on the fake clock: not a millisecond early. */
async function pastLimit(w: MarketWorld, flow: Flow, ms: number) {
  // With a limit of 95000 ms the clock goes to 94999, where the purchase must still be running,
  // and then one more millisecond ends it.
  await w.after(ms - 1);
  expect(flow.status(w)).toBe('Processing');
  await w.after(1);
}

/**
 * The keys become the test titles. Approval is compared strictly with the number 2, which is why a
 * "2" written as text counts as a fault here, just like 0 and 10.
 */
const FAULTS: Record<string, Fault> = {
  'a payment still processing (Status 0)': {
    means: 'card',
    arrange: onPost(answer({ Payment: { Status: 0 } })),
    text: BEFORE,
  },
  'an approval written as text (Status "2")': {
    means: 'card',
    arrange: onPost(answer({ Payment: { Status: '2' } })),
    text: BEFORE,
  },
  'a reversed payment with its text (Status 10)': {
    means: 'card',
    arrange: onPost(answer({ Payment: { Status: 10, ReturnMessage: 'Pagamento estornado' } })),
    text: 'Pagamento estornado',
  },
  'a refusal whose text is a record': {
    means: 'card',
    arrange: onPost(answer({ Payment: { Status: 3, ReturnMessage: {} } })),
    text: BEFORE,
  },
  'a payment request hanging past 95000 ms': {
    means: 'card',
    arrange: onPost({ kind: 'hang' }),
    async drive(w, flow) {
      // The clock may move only when the request is out, because its limit counts from there.
      await w.settle(() => w.platform.control.requests({ op: flow.post }).length === 1, 'the request');
      await pastLimit(w, flow, PAYMENT_TIMEOUT_MS);
    },
    text: TIMEOUT_MESSAGE,
  },
  'a refused connection': {
    means: 'card',
    arrange() {
      // Nothing listens there
      const saved = [settings.HOST_API, api.defaults.baseURL] as const;
      settings.HOST_API = 'http://127.0.0.1:9';
      api.defaults.baseURL = 'http://127.0.0.1:9';
      // Both values are shared by the whole module, so without this undo the tests that follow
      // would have no platform.
      return () => {
        [settings.HOST_API] = saved;
        api.defaults.baseURL = saved[1];
      };
    },
    text: BEFORE,
  },
  'a connection dropped before the answer': {
    means: 'card',
    arrange: onPost({ kind: 'drop' }),
    text: BEFORE,
  },
  'an answer that is not JSON': { means: 'card', arrange: onPost({ kind: 'malformed' }), text: BEFORE },
  'a Pix wait answered still processing (Status 0)': {
    means: 'pix',
    arrange: onWait('pix', answer({ Payment: { Status: 0 } })),
    text: BEFORE,
  },
  'a Pix wait answered with Status "2" as text': {
    means: 'pix',
    arrange: onWait('pix', answer({ Payment: { Status: '2' } })),
    text: BEFORE,
  },
  'a Pix wait answered reversed (Status 10)': {
    means: 'pix',
    arrange: onWait('pix', answer({ Payment: { Status: 10, ReturnMessage: 'Pagamento estornado' } })),
    text: 'Pagamento estornado',
  },
  'a Pix code never paid, past the wait limit': {
    means: 'pix',
    async drive(w, flow) {
      await waitAsked(w, flow, 'pix');
      await pastLimit(w, flow, PAYMENT_WAIT_TIMEOUT_MS);
    },
    text: TIMEOUT_MESSAGE,
  },
  'a Pix wait whose answer is not JSON': {
    means: 'pix',
    arrange: onWait('pix', { kind: 'malformed' }),
    text: BEFORE,
  },
  'a PicPay wait whose connection drops': {
    means: 'picpay',
    arrange: onWait('picpay', { kind: 'drop' }),
    text: BEFORE,
  },
  'a PicPay page that does not open': {
    means: 'picpay',
    // `openPicPay` puts its own text and throws the error on; `failPurchase` then adds only the
    // status, so that text is the one that remains.
    arrange: (w) => urlOpenerFails(w),
    text: PICPAY_NOT_OPENED,
  },
};

// Each fault runs against each flow: 15 faults and 2 flows give 30 tests, and a new row is tried
// on both.
describe.each(Object.entries(FLOWS))('%s', (_flowName, flow) => {
  it.each(Object.entries(FAULTS))('%s: "Failed", and nothing after it', async (_, fault) => {
    // The top-up takes PicPay from the user's settings and not from the action, so the flag has to
    // follow the row.
    const w = await startMarketWorld({
      user: { selectedCard: CARD, picpay: fault.means === 'picpay', balance: 30 },
    });
    w.store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
    const cart = cartOf(w);
    w.store.dispatch(updateProducts(cart));
    flow.setText(w, BEFORE);
    // Starts with the status before the purchase, and the subscription is in place before `start`,
    // so no change is missed.
    const seen: ProcessStatus[] = [flow.status(w)];
    w.store.subscribe(() => {
      const now = flow.status(w);
      // Subscribers run on dispatches that leave the status alone too; only a change is recorded.
      if (now !== seen[seen.length - 1]) seen.push(now);
    });

    const undo = fault.arrange?.(w, flow);
    try {
      flow.start(w, fault.means);
      await fault.drive?.(w, flow);
      await w.settle(() => flow.status(w) === 'Failed', 'the failure');
    } finally {
      // Runs even when the failure never shows, so a broken test cannot spoil the ones after it.
      undo?.();
    }

    // A payment left waiting on the platform is paid after the app gave up: it changes nothing
    if (w.platform.control.pending().length > 0) w.platform.control.settle();
    // A whole further wait limit passes, so that a timer or request still alive would have its
    // chance to change something.
    await w.after(PAYMENT_WAIT_TIMEOUT_MS);

    // The exact list is the point: a late "Success" would add a fourth entry even if the status
    // ended up right.
    expect(seen).toEqual([null, 'Processing', 'Failed']);
    expect(flow.text(w)).toBe(fault.text);
    expect(w.state().user.successPurchases).toBe(0);
    // Holds for the top-up too, which must not touch a kiosk session that is open beside it.
    // `handOff` is null because `awaitHandOff` clears it however the wait ends.
    expect(w.state().shopping).toMatchObject({
      kiosk_id: DEMO_MARKET_UUID,
      order_products: cart,
      handOff: null,
    });
    expect(w.keepAlive.running).toBe(false);
  });
});

describe('check-in', () => {
  // The number is how long the clock must run before the check-in gives up; 0 marks the rows where
  // an answer comes and there is no limit to pass.
  it.each<[string, ScriptedScenario, number]>([
    ['a check-in that hangs past its limit', { kind: 'hang' }, CHECK_IN_TIMEOUT_MS],
    ['an answer that is a list, not a kiosk', answer([{ uuid: 'k', name: 'Quiosque' }]), 0],
    ['an answer that is not JSON', { kind: 'malformed' }, 0],
  ])('%s: no kiosk, the shopping screen, then "Loja não encontrada"', async (_, scenario, limit) => {
    const w = await startMarketWorld();
    w.platform.control.script('checkInKiosk', scenario);
    w.store.dispatch(checkInRequest(DEMO_MARKET_UUID));
    await w.settle(() => w.platform.control.requests({ op: 'checkInKiosk' }).length === 1, 'the request');
    if (limit) {
      await w.after(limit - 1);
      expect(w.state().shopping.loading).toBe(true);
      await w.after(1);
    }
    // A request that hangs may never get a status, so a row with a limit passes straight through;
    // the others wait for their answer.
    await w.settle(() => w.platform.control.requests({ op: 'checkInKiosk' })[0].status !== null || limit > 0);
    // Twice the result delay leaves room for the alert to appear, and for a second one to be
    // caught by the exact list below.
    await w.after(2 * CHECK_IN_RESULT_MS);
    expect(w.state().shopping).toMatchObject({ loading: false, kiosk_id: null, kiosk_name: null });
    expect(w.navigations).toEqual([['Shopping']]);
    expect(w.dialogs.shown).toEqual([{ title: 'Erro', message: 'Loja não encontrada' }]);
  });
});

describe('a door that does not open', () => {
  const DOOR = 'MRT10023D';

  // The platform's faults answer the door request; the lock's play while that request is out
  it.each<[string, ScriptedScenario | null, ((w: MarketWorld) => void) | null]>([
    ['the platform fails (HTTP 500)', { kind: 'error', status: 500 }, null],
    ['the answer is not JSON', { kind: 'malformed' }, null],
    ['the answer is a list', answer([{ door_payload: 'ZA==' }]), null],
    ['a refusal without its text', answer({ older: false }), null],
    ['the write to the lock fails', null, (w) => w.sim.script(DOOR, { failWrites: true })],
    ['the link drops', null, (w) => w.sim.dropLink(DOOR)],
  ])('%s: the customer is told, nothing opens, the link ends', async (_, platformFault, lockFault) => {
    const w = await startMarketWorld({ machines: [{ localName: DOOR }], user: { balance: 1 } });
    // For the lock's faults the platform answers normally but 500 ms late, which leaves time to
    // break the lock while the request is out.
    w.platform.control.script('openDoor', platformFault ?? { kind: 'delay', ms: 500 });
    await w.connect(DOOR);
    await w.run(() => w.platform.control.requests({ op: 'openDoor' }).length === 1, 'the door request');
    // Only now, with the door request out: an earlier fault could stop the connection itself and
    // the door would never be asked for.
    lockFault?.(w);
    // All three are needed, since the answer can arrive before the link has ended and the link can
    // drop before the answer.
    await w.run(
      () =>
        w.platform.control.requests({ op: 'openDoor' })[0].status !== null &&
        w.ble().activeSensorTag === null &&
        w.ble().connectionState === 'DISCONNECTED',
      'the answer and the end of the link',
    );
    await w.after(100);

    expect(w.ble().modalError).toBe(DOOR_NOT_OPENED);
    // Counted at the simulated lock itself, so it holds whatever the app believes has happened.
    expect(w.sim.machine(DOOR).doorOpenings).toBe(0);
    expect(w.state().shopping.kiosk_id).toBeNull();
    expect(w.navigations).toEqual([]);
  });
});
