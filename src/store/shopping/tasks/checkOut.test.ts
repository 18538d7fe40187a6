// The micro-market checkout through the real store against the platform stand-in: the request for each
// means, the success sequence, every failure text, the Pix and PicPay waits and their cancellation.
import type { InternalAxiosRequestConfig } from 'axios';

import { cardsReceived, DEMO_MARKET_UUID, redactBody } from '@devtools/platform';
import { api } from '@/services/api';
import type { OrderProduct, PaymentCard } from '@/store/models';
import type { UserSlice } from '@/store/user/reducer';
import {
  addPixData,
  checkIn,
  checkOut,
  errorMessage,
  processStatus,
  updateProducts,
} from '@/store/shopping/actions';
import type { CheckOutRequest } from '@/store/shopping/actions';
import { CARD, marketWorldHooks, startMarketWorld, UID, type MarketWorld } from '@/test/marketWorld';

// The worlds a test starts are stopped after it
marketWorldHooks();

/**
 * Set as the error text before each checkout, so a test can tell a text that was left alone from
 * one that was replaced. A failure that brings no text of its own must still show this one.
 */
const BEFORE = 'texto anterior';
/**
 * Tapped while another card is selected. Its four-digit year and `verified: false` are deliberate:
 * the request must carry 08/2031 as 08/31 and state Verified true all the same.
 */
const OTHER_CARD: PaymentCard = {
  cardnumber: '5555555555554444',
  validthru: '08/2031',
  holder: 'ANA S',
  vcc: '321',
  type: 'mastercard',
  verified: false,
};

/** Checks in to the demo kiosk with three apples and one water: R$ 11,00. */
async function atKiosk(user: Partial<UserSlice> = {}) {
  // `user` is spread after `selectedCard`, so a test can add to the default user or replace the
  // selected card itself.
  const w = await startMarketWorld({ user: { selectedCard: CARD, ...user } });
  const products = w.platform.state.market(DEMO_MARKET_UUID)!.products;
  const line = (name: string, qty: number): OrderProduct => {
    // The names must match the demo market's products exactly; an unknown one leaves `p` undefined
    // and the next line throws.
    const p = products.find((x) => x.name === name)!;
    // The platform state holds prices in cents and the cart holds them in reais, hence the
    // division by 100.
    return { uuid: p.uuid, barcode: p.barcode, name: p.name, price: p.price / 100, qty };
  };
  w.store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
  w.store.dispatch(updateProducts([line('Maçã', 3), line('Água mineral 500 ml', 1)]));
  // Dispatched last, so that nothing the check-in or the cart update does to the text can replace
  // it.
  w.store.dispatch(errorMessage(BEFORE));
  return w;
}

/**
 * In reais, and kept in step with the cart above by hand: the saga sends the amount it is given
 * and does not add up the lines. 11 goes out as Amount 1100.
 */
const TOTAL = 11;
const shopping = (w: MarketWorld) => w.state().shopping;
/**
 * Counts what reached the platform, so an empty list proves that nothing was sent and a length of
 * 1 that nothing was paid twice.
 */
const checkouts = (w: MarketWorld) => w.platform.control.requests({ op: 'postMarketCheckout' });
/** The first checkout's body as sent: the stand-in logs a body it refused as the text that came. */
const firstCheckoutBody = (w: MarketWorld): unknown => {
  // Throws when nothing has been sent yet, so a test has to wait for the request or the result
  // before calling it.
  const { body } = checkouts(w)[0];
  return typeof body === 'string' ? JSON.parse(body) : body;
};
/**
 * Accepts either end, so a wrong outcome fails at once in the assertions that follow instead of
 * running out the wait. `String` is there because the status can be null.
 */
const ended = (w: MarketWorld) =>
  w.settle(() => ['Success', 'Failed'].includes(String(shopping(w).processStatus)), 'the checkout result');

function expectPaid(w: MarketWorld) {
  // The saga puts "Success" first and clears the session last, without waiting in between, so the
  // emptied kiosk and cart can be checked as soon as the status shows. Clearing the session must
  // leave the status alone.
  expect(shopping(w)).toMatchObject({ processStatus: 'Success', kiosk_id: null, order_products: [] });
  expect(w.state().user.successPurchases).toBe(1);
}

async function expectBalanceReload(w: MarketWorld) {
  // The reload is a separate request set off by the success sequence and may come after the
  // status, so it is waited for. A count of exactly 1 also keeps a double reload from passing
  // unseen.
  await w.settle(
    () => w.platform.control.requests({ op: 'fetchCreditBalance' }).length === 1,
    'balance reload',
  );
}

function expectFailed(w: MarketWorld, text: string) {
  // The kiosk must survive a failure so the customer can pay again; in the checkout saga only the
  // success sequence clears the session.
  expect(shopping(w)).toMatchObject({
    processStatus: 'Failed',
    errorMessage: text,
    kiosk_id: DEMO_MARKET_UUID,
  });
  // Two cart lines, not four pieces: three apples are one line with `qty` 3, the water is the
  // other.
  expect(shopping(w).order_products).toHaveLength(2);
  expect(w.state().user.successPurchases).toBe(0);
}

describe('checkout', () => {
  it('refuses a total of 0 in the error modal, touching neither status nor text', async () => {
    const w = await atKiosk();
    w.store.dispatch(checkOut({ amount: 0, type: 'pix' }));
    // Gives a request sent by mistake time to show up before its absence is asserted.
    await w.after(100);
    expect(w.ble().modalError).toBe('Faça check-in e adicione produtos para pagar!');
    // The status is still null because the guard on the amount returns before "Processing" is put,
    // and the message goes to the other slice's modal.
    expect(shopping(w)).toMatchObject({ processStatus: null, errorMessage: BEFORE });
    expect(checkouts(w)).toEqual([]);
  });

  // The third column is merged into the expected `Payment` record, so each row states only the
  // fields that are particular to its means. The terminal row has no `type`: its SN alone chooses
  // the means.
  it.each<[string, CheckOutRequest, Record<string, unknown>]>([
    ['the credit balance', { amount: TOTAL, type: 'topup' }, { Topup: true }],
    ['Ticket', { amount: TOTAL, type: 'ticket' }, { Ticket: true }],
    ['Mercado Pago', { amount: TOTAL, type: 'mercadopago' }, { MercadoPago: true }],
    ['a card terminal', { amount: TOTAL, SN: 'PP-0001' }, { PinPad: { SN: 'PP-0001' } }],
    [
      'the tapped card, not the selected one, as verified',
      { amount: TOTAL, type: 'card', card: OTHER_CARD },
      {
        CreditCard: {
          CardNumber: OTHER_CARD.cardnumber,
          ExpirationDate: '08/31',
          Holder: 'ANA S',
          SecurityCode: '321',
          Verified: true,
        },
      },
    ],
  ])(
    'pays with %s: success, purchase counted, balance reloaded, session ended',
    async (_, request, means) => {
      // A balance of 30 covers the total of 11 for the row that pays from the balance; the
      // location lets the test check how coordinates are sent.
      const w = await atKiosk({ balance: 30, location: { latitude: -23.5, longitude: -46.6 } });
      w.store.dispatch(checkOut(request));
      // Read without waiting: the saga puts "Processing" before its first request, so the status
      // is there when `dispatch` returns.
      expect(shopping(w).processStatus).toBe('Processing');
      await ended(w);
      expectPaid(w);
      await expectBalanceReload(w);
      const [sent] = checkouts(w);
      expect(sent.path).toBe(`/rest/orvel/micromarket/checkout/${DEMO_MARKET_UUID}`);
      // The log keeps the card masked; the platform got it whole
      expect(sent.body).toEqual(
        redactBody({
          Payment: { Useruid: UID, Amount: 1100, ...means },
          RecompenseUuid: null,
          location: { lat: -23.5, lng: -46.6 },
          Items: [
            { amount: 3, uuid: expect.any(String) },
            { amount: 1, uuid: expect.any(String) },
          ],
        }),
      );
      // Compares the card unmasked, which the log cannot do. For the other means the empty list
      // shows that the selected card is not sent along.
      expect(cardsReceived(w.platform, 'postMarketCheckout')).toEqual(
        'CreditCard' in means ? [means.CreditCard] : [],
      );
      // Opening a page and keeping the app alive belong to the PicPay hand-off alone, so none of
      // these means may do either.
      expect(w.opened).toEqual([]);
      expect(w.keepAlive.starts).toEqual([]);
    },
  );

  it('a card the platform gave without an expiry still pays: sent with an empty expiry, and the checkout ends', async () => {
    const w = await atKiosk();
    // The cast is needed because `validthru` and `verified` are absent, as they can be in data
    // that came from outside the type checker.
    const gift = { cardnumber: '6062820000000001', holder: 'ANA', vcc: '123', type: 'gift' } as PaymentCard;
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'card', card: gift }));
    expect(shopping(w).processStatus).toBe('Processing');
    await ended(w);
    expect(firstCheckoutBody(w)).toMatchObject({
      Payment: { CreditCard: { Holder: 'ANA', ExpirationDate: '', Verified: true } },
    });
  });

  it('sends the chosen offer and a refused location', async () => {
    // `location` is a word here instead of coordinates, and the request must then carry false for
    // both `lat` and `lng` rather than leave them out.
    const w = await atKiosk({ recompenseUuid: 'r-1', location: 'DENIED' });
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'ticket' }));
    await w.settle(() => checkouts(w).length === 1);
    expect(firstCheckoutBody(w)).toMatchObject({
      RecompenseUuid: 'r-1',
      location: { lat: false, lng: false },
    });
  });

  // A refusal that comes as an ordinary answer takes its text from `endAnswer`. The other rows
  // throw and go through `failPurchase`, which finds a text only if the error body has a `Payment`
  // record; without one the earlier text stays.
  it.each<[string, Parameters<MarketWorld['platform']['control']['script']>[1], string]>([
    ['a refusal (Status 3)', { kind: 'refuse', message: 'Cartão recusado' }, 'Cartão recusado'],
    [
      'an error answer that carries Payment',
      { kind: 'error', status: 402, body: { Payment: { Status: 3, ReturnMessage: 'Saldo insuficiente' } } },
      'Saldo insuficiente',
    ],
    ['an error answer without Payment', { kind: 'error', status: 500 }, BEFORE],
    ['an answer that cannot be read', { kind: 'answer', body: '' }, BEFORE],
  ])('%s fails with its text and keeps the kiosk and cart', async (_, scenario, text) => {
    const w = await atKiosk();
    w.platform.control.script('postMarketCheckout', scenario);
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'card', card: CARD }));
    await ended(w);
    expectFailed(w, text);
  });

  it('a second checkout while the first one runs is ignored: one payment, its outcome shown', async () => {
    const w = await atKiosk();
    // Holds the first answer back for a second, so the second tap surely falls while the first
    // payment is still out.
    w.platform.control.script('postMarketCheckout', { kind: 'delay', ms: 1000 });
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'ticket' }));
    await w.settle(() => checkouts(w).length === 1, 'the first request');
    // A second tap (or a terminal's code) while the first payment is out
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'card', card: CARD }));
    await w.after(1000);
    await ended(w);
    expectPaid(w);
    expect(checkouts(w)).toHaveLength(1);
    // One request is not enough as proof: the ticket shows that it was the first checkout that
    // went through, not the card tapped later.
    expect(firstCheckoutBody(w)).toMatchObject({ Payment: { Ticket: true } });

    // Once it has ended, the next checkout is served (at a kiosk again: the paid one ended the session)
    w.store.dispatch(processStatus(null));
    w.store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'ticket' }));
    // A second request shows that the watcher listens again after a finished checkout and has not
    // stopped for good.
    await w.settle(() => checkouts(w).length === 2, 'the next request');
  });

  it('gives the request 95000 ms and shows "Tempo esgotado" when they run out', async () => {
    const w = await atKiosk();
    const limits: [number | undefined, string | undefined][] = [];
    // The stand-in hangs; the limit it was given is noted, then shortened to keep the suite quick
    const watch = api.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      limits.push([config.timeout, config.timeoutErrorMessage]);
      return { ...config, timeout: 50 };
    });
    try {
      w.platform.control.script('postMarketCheckout', { kind: 'hang' });
      w.store.dispatch(checkOut({ amount: TOTAL, type: 'ticket' }));
      await ended(w);
    } finally {
      // `api` is one instance shared by the whole module, so an interceptor left behind would cut
      // the later tests' requests to 50 ms too.
      api.interceptors.request.eject(watch);
    }
    expect(limits[0]?.[0]).toBe(95_000);
    // Any string will do, because the text on the screen is put by `failPurchase` and not taken
    // from this setting.
    expect(limits[0]?.[1]).toEqual(expect.any(String));
    expectFailed(w, 'Tempo esgotado');
  });
});

describe('Pix and PicPay', () => {
  const pending = (w: MarketWorld) =>
    w.settle(() => w.platform.control.pending().length === 1, 'a waiting payment');

  it('Pix: publishes the code before the wait, then succeeds once paid', async () => {
    const w = await atKiosk();
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'pix' }));
    await pending(w);
    // The payment can be waiting on the platform before the app has read the answer, so the code
    // in the store needs a wait of its own.
    await w.settle(() => shopping(w).pixData !== null, 'the Pix data');
    const [payment] = w.platform.control.pending();
    expect(shopping(w).pixData).toEqual({ amount: TOTAL, url: payment.pixCode });
    // The payment is settled only once the app is asking for the result; that way the outcome
    // arrives through an open wait.
    await w.settle(() => w.platform.control.requests({ op: 'awaitResultUrl' }).length === 1, 'the wait');
    expect(shopping(w).processStatus).toBe('Processing');

    w.platform.control.settle();
    await ended(w);
    expectPaid(w);
    expect(firstCheckoutBody(w)).toMatchObject({
      Payment: { PIX: true, Amount: 1100 },
    });
  });

  it("Pix refused: the wait's ERROR is the failure text", async () => {
    const w = await atKiosk();
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'pix' }));
    await pending(w);
    await w.settle(() => w.platform.control.requests({ op: 'awaitResultUrl' }).length === 1, 'the wait');
    // `endWait` prefers `ERROR` to the `ReturnMessage`, so this message becomes the title.
    w.platform.control.settle({ outcome: 'refuse', message: 'Pix expirado' });
    await ended(w);
    expectFailed(w, 'Pix expirado');
  });

  it('Pix sheet closed during the wait: a later payment shows nothing and the cart stays', async () => {
    const w = await atKiosk();
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'pix' }));
    await pending(w);
    await w.settle(() => w.platform.control.requests({ op: 'awaitResultUrl' }).length === 1, 'the wait');
    w.store.dispatch(addPixData(null));
    // Clearing the status takes the hand-off out of the store. `leftWait` then wins the race, the
    // open request is aborted and the saga returns without calling `endWait`.
    w.store.dispatch(processStatus(null));
    w.platform.control.settle();
    // The platform must have answered before the test can claim that its answer changed nothing.
    await w.settle(
      () => w.platform.control.requests({ op: 'awaitResultUrl' })[0].status === 200,
      'the answer',
    );
    await w.after(100);
    // Null and not "Failed": leaving the wait is neither a success nor a failure.
    expect(shopping(w)).toMatchObject({ processStatus: null, kiosk_id: DEMO_MARKET_UUID, pixData: null });
    expect(shopping(w).order_products).toHaveLength(2);
    expect(w.state().user.successPurchases).toBe(0);
  });

  it('PicPay: keep-alive on, the page opened, the PicPay wait answered, keep-alive off', async () => {
    const w = await atKiosk();
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'picpay' }));
    await pending(w);
    await w.settle(
      () => w.platform.control.requests({ op: 'awaitPicpayMarketVend' }).length === 1,
      'the wait',
    );
    const [payment] = w.platform.control.pending();
    // A single entry in `starts` means that keep-alive was switched on once, with an interval of
    // 3000 ms.
    expect(w.keepAlive).toMatchObject({ running: true, starts: [3000] });
    expect(w.opened).toEqual([expect.stringContaining(`/__pay/${payment.paymentId}`)]);
    // PicPay is followed by its payment id on a path of its own, while Pix asks at the `Url` given
    // in the answer.
    expect(w.platform.control.requests({ op: 'awaitPicpayMarketVend' })[0].path).toBe(
      `/rest/orvel/picpay/micromarket/vend/${payment.paymentId}`,
    );
    expect(shopping(w).pixData).toBeNull();

    w.platform.control.settle();
    await ended(w);
    expectPaid(w);
    expect(w.keepAlive.running).toBe(false);
  });

  it('a second checkout during a PicPay wait is ignored; cancelling the wait ends it for good', async () => {
    const w = await atKiosk();
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'picpay' }));
    await w.settle(
      () => w.platform.control.requests({ op: 'awaitPicpayMarketVend' }).length === 1,
      'the wait',
    );
    w.store.dispatch(checkOut({ amount: TOTAL, type: 'ticket' }));
    await w.after(100);
    expect(checkouts(w)).toHaveLength(1);
    expect(shopping(w).handOff).toMatchObject({ flow: 'checkout', means: 'picpay' });

    // The cancel under "Processando" clears the followed status, as the Pix sheet's close does
    w.store.dispatch(processStatus(null));
    // Checked with no wait in between: the dispatch alone must unwind the race and run the saga's
    // clean-up.
    expect(w.keepAlive.running).toBe(false);
    expect(shopping(w).handOff).toBeNull();
    // Paid in PicPay after all: nothing is shown, the cart stays for another payment
    w.platform.control.settle();
    await w.after(100);
    expect(shopping(w)).toMatchObject({ processStatus: null, kiosk_id: DEMO_MARKET_UUID });
    expect(shopping(w).order_products).toHaveLength(2);
    expect(w.state().user.successPurchases).toBe(0);
  });

  it.each(['pix', 'picpay'])(
    '%s refused at once (no PaymentUrl, Status 3): fails without opening anything',
    async (type) => {
      const w = await atKiosk();
      // The refusal brings no `PaymentUrl`, so the saga skips the hand-off and `endAnswer` fails
      // the purchase like that of any other means.
      w.platform.control.script('postMarketCheckout', { kind: 'refuse', message: 'Limite excedido' });
      w.store.dispatch(checkOut({ amount: TOTAL, type }));
      await ended(w);
      expectFailed(w, 'Limite excedido');
      expect(w.opened).toEqual([]);
      expect(w.keepAlive.starts).toEqual([]);
      expect(shopping(w).pixData).toBeNull();
    },
  );
});
