// The credit top-up through the real store against the platform stand-in: the request outside the
// platform client, the means rule and its refusals before any request, the Pix and PicPay waits.
import type { InternalAxiosRequestConfig } from 'axios';

import { cardsReceived, DEMO_MARKET_UUID, redactBody } from '@devtools/platform';
import { topupClient } from '@/services/platform';
import { addDevice, cleanState, errorMessage, processP, processStatus } from '@/store/ble/actions';
import type { PaymentCard } from '@/store/models';
import type { UserSlice } from '@/store/user/reducer';
import {
  addCredit,
  addPixData,
  checkIn,
  processStatus as shoppingStatus,
  updateProducts,
} from '@/store/shopping/actions';
import { CARD, marketWorldHooks, startMarketWorld, UID, type MarketWorld } from '@/test/marketWorld';

// The worlds a test starts are stopped after it
marketWorldHooks();

/**
 * Placed in the machine slice before each top-up, so a test can tell an error text left alone from
 * one that was overwritten.
 */
const BEFORE = 'texto anterior';
/**
 * This card is unverified too, so getting the courtesy text shows that the courtesy rule is
 * applied before the verification rule.
 */
const COURTESY: PaymentCard = { ...CARD, cardnumber: '6280001234567890', type: 'orvel', verified: false };
const UNVERIFIED: PaymentCard = { ...CARD, verified: false };

/**
 * Starts a world with the given user fields. Each named machine is simulated and also added to the
 * store's device list, from which the top-up derives its alias header.
 */
async function start(user: Partial<UserSlice> = {}, machines: string[] = []) {
  const w = await startMarketWorld({ user, machines: machines.map((localName) => ({ localName })) });
  for (const name of machines) w.store.dispatch(addDevice(w.sim.device(name)));
  w.store.dispatch(errorMessage(BEFORE));
  // Emptied after the setup dispatches, so `changes` holds only what the top-up itself writes.
  w.changes.length = 0;
  return w;
}

const topups = (w: MarketWorld) => w.platform.control.requests({ op: 'postTopupCheckout' });
/**
 * Accepts either outcome, so a wrong one fails at the next expectation with a clear difference
 * instead of running out of time here.
 */
const ended = (w: MarketWorld) =>
  w.settle(() => ['Success', 'Failed'].includes(String(w.ble().processStatus)), 'the top-up result');
/**
 * Once this request is logged, the checkout has been answered and the task is in its hand-off
 * wait, the point from which tests settle or leave the payment.
 */
const waiting = (w: MarketWorld) =>
  w.settle(() => w.platform.control.requests({ op: 'awaitResultUrl' }).length === 1, 'the wait');

describe('credit top-up', () => {
  it("Pix: a request without the client's headers, the code published, then credited", async () => {
    // Without a selected card a card payment would be refused; Pix must go through regardless.
    const w = await start({ picpay: true, selectedCard: null });
    w.store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
    w.store.dispatch(updateProducts([{ uuid: 'x', barcode: '1', name: 'Café', price: 9.9, qty: 1 }]));
    w.store.dispatch(addCredit(35, false, true));
    // No waiting is needed: the dispatch runs the task synchronously up to its first asynchronous
    // step, and the status is written before that.
    expect(w.ble().processStatus).toBe('Processing');
    await waiting(w);

    const [sent] = topups(w);
    expect(sent.path).toBe('/rest/orvel/topup/checkout');
    expect(sent.auth.present).toBe(false);
    expect(sent.headers['app-version']).toBeUndefined();
    expect(sent.headers.alias).toBeUndefined();
    // The amount goes out in hundredths, 35 as 3500. Items stays empty although the cart holds a
    // product, because a top-up never pays for the cart.
    expect(sent.body).toEqual({
      Payment: { Useruid: UID, Amount: 3500, PIX: true },
      RecompenseUuid: '',
      Items: [],
    });
    const [payment] = w.platform.control.pending();
    // The sheet gets the amount as entered, 35 and not the 3500 sent to the platform.
    expect(w.state().shopping.pixData).toEqual({ amount: 35, url: payment.pixCode });
    // PicPay in the wallet plays no part when Pix is tapped
    expect(w.opened).toEqual([]);

    w.platform.control.settle();
    await ended(w);
    // Exactly two writes: a success leaves the error text untouched.
    expect(w.changes).toEqual(['processStatus:Processing', 'processStatus:Success']);
    expect(w.state().user.successPurchases).toBe(1);
    // A paid top-up also ends the kiosk session
    expect(w.state().shopping).toMatchObject({ kiosk_id: null, order_products: [], processStatus: null });
    await w.settle(() => w.platform.control.requests({ op: 'fetchCreditBalance' }).length === 1, 'balance');
    // The balance is fetched again after the success, so it arrives later than the status; 25.5 +
    // 35 makes 60.5.
    await w.settle(() => w.state().user.balance === 25.5 + 35, 'the new balance');
  });

  it.each<[string, string[], string | undefined]>([
    ['one machine alone', ['MRT10021P'], undefined],
    ['two machines: the first listed', ['MRT10021P', 'MRT10022K'], '10022'],
  ])('alias header with %s', async (_, machines, alias) => {
    // The machines are added in array order, yet the expected alias belongs to MRT10022K, the one
    // added last. With a single machine the header is left out.
    const w = await start({}, machines);
    w.store.dispatch(addCredit(10, false, true));
    // The request is all this test needs; the unfinished wait ends when the world is stopped.
    await w.settle(() => topups(w).length === 1);
    expect(topups(w)[0].headers.alias).toBe(alias);
  });

  it('sends the offer when one is chosen', async () => {
    const w = await start({ recompenseUuid: 'r-1' });
    w.store.dispatch(addCredit(10, false, true));
    await w.settle(() => topups(w).length === 1);
    expect(topups(w)[0].body).toMatchObject({ RecompenseUuid: 'r-1' });
  });

  it.each<[string, Parameters<typeof start>[0], Parameters<typeof addCredit>, string]>([
    [
      'a courtesy card, no other means',
      { selectedCard: COURTESY },
      [10],
      'Compra com cartão cortesia não suportada',
    ],
    ['an unverified card', { selectedCard: UNVERIFIED }, [10], 'Erro, cartão não verificado.'],
    ['no card at all', { selectedCard: null }, [10], 'Erro, cartão não verificado.'],
    [
      'the terminal without a verified card',
      { selectedCard: UNVERIFIED },
      [10, 'PP-0001'],
      'Erro, cartão não verificado.',
    ],
  ])('%s: fails at once, text before status, no request', async (_, user, args, text) => {
    // A terminal serial number does not replace the card check: the last row passes one and is
    // refused all the same.
    const w = await start(user);
    w.store.dispatch(addCredit(...args));
    // A request that must not happen cannot be waited for, so the test leaves time for a stray one
    // to show up in the log.
    await w.after(100);
    // 'Processing' appears even here because it is written before the means are checked. The text
    // comes before 'Failed', so whatever reacts to the failure already finds the right message.
    expect(w.changes).toEqual(['processStatus:Processing', `errorMessage:${text}`, 'processStatus:Failed']);
    expect(topups(w)).toEqual([]);
  });

  it.each<[string, Parameters<typeof start>[0], Parameters<typeof addCredit>, Record<string, unknown>]>([
    [
      'the terminal with a verified card',
      { selectedCard: CARD },
      [20, 'PP-0001'],
      { PinPad: { SN: 'PP-0001' } },
    ],
    [
      'the selected card',
      { selectedCard: CARD },
      [20],
      {
        CreditCard: {
          CardNumber: CARD.cardnumber,
          ExpirationDate: '12/40',
          Holder: CARD.holder,
          SecurityCode: CARD.vcc,
          Verified: true,
        },
      },
    ],
  ])('pays with %s and credits at once', async (_, user, args, means) => {
    // Both rows have the same verified card; passing a serial number is what switches the payment
    // to the terminal.
    const w = await start(user);
    w.store.dispatch(addCredit(...args));
    // Neither means opens a hand-off, so the checkout answer itself settles the top-up and nothing
    // has to be settled by hand.
    await ended(w);
    expect(w.ble().processStatus).toBe('Success');
    // The log keeps the card masked; the platform got it whole
    expect(topups(w)[0].body).toEqual(
      redactBody({ Payment: { Useruid: UID, Amount: 2000, ...means }, RecompenseUuid: '', Items: [] }),
    );
    // Read from what the platform received unmasked. The terminal row expects an empty list: the
    // selected card must not travel along with the serial number.
    expect(cardsReceived(w.platform, 'postTopupCheckout')).toEqual(
      'CreditCard' in means ? [means.CreditCard] : [],
    );
    expect(w.state().user.successPurchases).toBe(1);
  });

  it("PicPay in the wallet: opens the page and waits on the answer's address", async () => {
    // The unverified card would be refused on its own; PicPay is chosen ahead of it, so the top-up
    // goes on.
    const w = await start({ picpay: true, selectedCard: UNVERIFIED });
    w.store.dispatch(addCredit(15));
    await waiting(w);
    const [payment] = w.platform.control.pending();
    expect(topups(w)[0].body).toMatchObject({ Payment: { PicPay: true, Amount: 1500 } });
    expect(w.opened).toEqual([expect.stringContaining(`/__pay/${payment.paymentId}`)]);
    // PicPay hands over a page, not a code, so nothing may be published for the Pix sheet.
    expect(w.state().shopping.pixData).toBeNull();
    w.platform.control.settle();
    await ended(w);
    expect(w.ble().processStatus).toBe('Success');
  });

  it.each<[string, Parameters<MarketWorld['platform']['control']['script']>[1], string]>([
    ['a refusal (Status 3)', { kind: 'refuse', message: 'Cartão recusado' }, 'Cartão recusado'],
    [
      'an error answer that carries Payment',
      { kind: 'error', status: 402, body: { Payment: { Status: 3, ReturnMessage: 'Limite excedido' } } },
      'Limite excedido',
    ],
    ['an error answer without Payment', { kind: 'error', status: 500 }, BEFORE],
  ])('%s: "Failed" with its text, text first', async (_, scenario, text) => {
    const w = await start({ selectedCard: CARD });
    w.platform.control.script('postTopupCheckout', scenario);
    w.store.dispatch(addCredit(10));
    await ended(w);
    // An error without a Payment record brings no text of its own, so no text write is expected
    // and the earlier one stays.
    const failure = text === BEFORE ? [] : [`errorMessage:${text}`];
    expect(w.changes).toEqual(['processStatus:Processing', ...failure, 'processStatus:Failed']);
    expect(w.ble().errorMessage).toBe(text);
  });

  it('gives the request 95000 ms and shows "Tempo esgotado" when they run out', async () => {
    const w = await start({ selectedCard: CARD });
    const limits: (number | undefined)[] = [];
    // Records the limit the app asked for, then cuts it to 50 ms so the hanging request times out
    // within the test.
    const watch = topupClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      limits.push(config.timeout);
      return { ...config, timeout: 50 };
    });
    try {
      w.platform.control.script('postTopupCheckout', { kind: 'hang' });
      w.store.dispatch(addCredit(10));
      await ended(w);
    } finally {
      // The client is shared by the module, so an interceptor left behind would impose the 50 ms
      // on later tests.
      topupClient.interceptors.request.eject(watch);
    }
    // A single entry also shows that a timed-out payment request is not sent again.
    expect(limits).toEqual([95_000]);
    expect(w.ble()).toMatchObject({ processStatus: 'Failed', errorMessage: 'Tempo esgotado' });
  });

  it("Pix refused: the wait's ERROR is the failure text", async () => {
    const w = await start();
    w.store.dispatch(addCredit(10, false, true));
    await waiting(w);
    // The checkout itself succeeded; the refusal arrives through the wait, and its message must
    // reach the machine slice.
    w.platform.control.settle({ outcome: 'refuse', message: 'Pix expirado' });
    await ended(w);
    expect(w.ble()).toMatchObject({ processStatus: 'Failed', errorMessage: 'Pix expirado' });
    expect(w.state().user.successPurchases).toBe(0);
  });

  it('Pix sheet closed during the wait: a later payment shows nothing', async () => {
    const w = await start();
    w.store.dispatch(addCredit(10, false, true));
    await waiting(w);
    w.store.dispatch(addPixData(null));
    // This write ends the wait: the reducer drops a top-up's hand-off on any write of the machine
    // status. Clearing the code alone would leave it running.
    w.store.dispatch(processStatus(null));
    w.platform.control.settle();
    // Waits until the payment's answer has really been given, so the null status below proves it
    // was ignored and not just late.
    await w.settle(
      () => w.platform.control.requests({ op: 'awaitResultUrl' })[0].status === 200,
      'the answer',
    );
    await w.after(100);
    expect(w.ble().processStatus).toBeNull();
    expect(w.state().user.successPurchases).toBe(0);
  });

  // Android's back key leaves the Top-up screen while its request is out; the code comes after that.
  // Once the app no longer follows the payment, its code must not stay up (the Shopping tab shows the
  // same sheet) for the customer to pay into a wait that will never report
  it.each<[string, (w: MarketWorld) => void]>([
    ["Home's focus", (w) => w.store.dispatch(cleanState())],
    ['a machine purchase taking the status', (w) => w.store.dispatch(processStatus('Processing'))],
  ])('a Pix top-up left by %s takes its code down', async (_, leave) => {
    const w = await start();
    w.store.dispatch(addCredit(20, false, true));
    await waiting(w);
    expect(w.state().shopping.pixData).toMatchObject({ amount: 20 });

    // Neither action touches the Pix code. Both end the hand-off in the reducer, and the task,
    // finding itself left, then takes down its own code.
    leave(w);
    await w.after(100);
    expect(w.state().shopping).toMatchObject({ handOff: null, pixData: null });
    // The payment goes through after the customer left, and must not be counted as a purchase.
    w.platform.control.settle();
    await w.after(100);
    expect(w.state().user.successPurchases).toBe(0);
  });

  it('a top-up left after a newer checkout published its own code leaves that code alone', async () => {
    const w = await start();
    w.store.dispatch(addCredit(20, false, true));
    await waiting(w);
    const newer = { amount: 9.9, url: 'codigo-do-quiosque' };
    // Publishing a code does not end a wait, so the top-up is still waiting when cleanState
    // arrives. It then compares addresses, finds another code than its own and leaves it up.
    w.store.dispatch(addPixData(newer));
    w.store.dispatch(cleanState());
    await w.after(100);
    expect(w.state().shopping.pixData).toEqual(newer);
  });

  // The wait is the top-up's own: once the customer left it, a code paid later must not report into a
  // machine purchase that now holds the same status
  it.each<[string, Parameters<typeof start>[0], (w: MarketWorld) => void]>([
    [
      'a Pix top-up whose sheet was closed',
      { selectedCard: CARD, useBalance: true },
      (w) => {
        // What the sheet's close dispatches
        w.store.dispatch(addPixData(null));
        // The top-up's wait ends here, since it follows the machine slice; the shopping status
        // written next only ends a checkout's wait.
        w.store.dispatch(processStatus(null));
        w.store.dispatch(shoppingStatus(null));
      },
    ],
    // The machine is paid from the balance, so its own payment needs no hand-off
    ['a PicPay top-up left without a word', { selectedCard: CARD, picpay: true, useBalance: true }, () => {}],
  ])('%s, paid during a machine purchase: the purchase keeps its status', async (_, user, leave) => {
    const w = await start(user, ['MRT10021P']);
    // The open kiosk serves as a detector: a credited top-up clears the session, so a kiosk_id
    // still set at the end shows that the late payment was not credited.
    w.store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
    // The third argument asks for Pix, so the PicPay row passes false and lets the wallet setting
    // choose.
    w.store.dispatch(addCredit(10, false, !user?.picpay));
    await waiting(w);
    // The PicPay row does nothing here; its wait has to end when the machine purchase writes the
    // status.
    leave(w);

    // A purchase at an amount-entry machine, whose payment is still out
    w.platform.control.script('embeddedPayment', { kind: 'delay', ms: 5000 });
    await w.connect('MRT10021P');
    w.store.dispatch(processP(2));
    await w.run(
      () => w.platform.control.requests({ op: 'embeddedPayment' }).length === 1,
      'the vend payment',
    );
    expect(w.ble().processStatus).toBe('Processing');

    // Pays the abandoned top-up while the machine purchase holds 'Processing'; a leak would turn
    // that status into 'Success' too early.
    w.platform.control.settle();
    await w.after(1000);
    expect(w.ble().processStatus).toBe('Processing');
    expect(w.state().shopping).toMatchObject({ kiosk_id: DEMO_MARKET_UUID, handOff: null });
    // The vend ends with its own outcome, counted once
    await w.run(() => w.ble().processStatus === 'Success', 'the vend');
    // The count would be 2 if the late top-up had been credited as well.
    expect(w.state().user.successPurchases).toBe(1);
    expect(w.state().shopping.kiosk_id).toBe(DEMO_MARKET_UUID);
  });
});
