/*
 * Drives the shopping reducer as a pure function: a starting slice and an action go in, and the
 * slice that comes back is compared. The cases start from the empty initial slice or from one busy
 * `session`, shared because the reducer never changes its input. The first tables cover loading,
 * texts and cart lines, the next ones how much of a session each ending action drops. The last
 * group opens a payment wait with one action and checks whether a second one ends it. One closing
 * case looks only at the shape of an action.
 */
import { REHYDRATE } from 'redux-persist';

import { resetLogin, signOut } from '@/store/auth/actions';
import { cleanState, processStatus as bleStatus } from '@/store/ble/actions';
import type { OrderProduct } from '@/store/models';
import * as shopping from './actions';
import { shoppingInitialState, shoppingReducer, type ShoppingSlice } from './reducer';

/**
 * The uuid also fills the name and the end of the barcode, so product('a') built twice gives two
 * separate but equal objects that the content comparisons accept.
 */
const product = (uuid: string): OrderProduct => ({
  uuid,
  barcode: `789${uuid}`,
  name: uuid,
  price: 2.5,
  qty: 1,
});

// A kiosk session with a cart, a Pix payment waiting and a failed checkout shown
const session: ShoppingSlice = {
  kiosk_id: 'k1',
  kiosk_name: 'Mercado 1',
  order_products: [product('a'), product('b')],
  loading: true,
  loading_text: 'Adicionando produto...',
  processStatus: 'Failed',
  pixData: { amount: 5, url: '000201...' },
  errorMessage: 'Recusado',
  handOff: null,
};

describe('shoppingReducer', () => {
  it.each([
    [
      'check-in request shows its loading text',
      shoppingInitialState(),
      shopping.checkInRequest('m1'),
      { loading: true, loading_text: 'Fazendo check-in...' },
    ],
    [
      'check-in success keeps the cart lines',
      session,
      shopping.checkIn('k2', 'Mercado 2'),
      { kiosk_id: 'k2', kiosk_name: 'Mercado 2', order_products: session.order_products, loading: false },
    ],
    [
      'add product shows its loading text',
      shoppingInitialState(),
      shopping.addProduct('789'),
      { loading: true, loading_text: 'Adicionando produto...' },
    ],
    [
      'a product goes at the end',
      session,
      shopping.addProductSuccess(product('c')),
      { order_products: [product('a'), product('b'), product('c')], loading: false },
    ],
    [
      'add-product failure without message empties the text',
      session,
      shopping.addProductFailed(),
      { loading: false, errorMessage: '' },
    ],
    [
      'add-product failure with a message',
      session,
      shopping.addProductFailed('Produto não encontrado'),
      { loading: false, errorMessage: 'Produto não encontrado' },
    ],
    [
      'the loading text is never cleared',
      session,
      shopping.checkInFailed(),
      { loading: false, loading_text: 'Adicionando produto...' },
    ],
  ])('%s', (_name, before, action, expected) => {
    // Only the listed keys are compared, so a row names what must change or stay; the cart array
    // inside is still matched in full, order and length included.
    expect(shoppingReducer(before, action)).toMatchObject(expected);
  });

  it.each([
    ['CLEAN_SESSION', shopping.cleanSession()],
    ['a sign-out', signOut()],
  ])('%s ends the kiosk session and keeps status, Pix data, texts and loading', (_name, action) => {
    // The whole slice is compared, so wiping one field too many, such as the 'Failed' status,
    // fails the row. `session` has no wait open; what a sign-out does to one is tested further
    // down.
    expect(shoppingReducer(session, action)).toEqual({
      ...session,
      kiosk_id: null,
      kiosk_name: null,
      order_products: [],
    });
  });

  it('RESET_LOGIN clears loading, status and Pix data only', () => {
    // Kiosk k1, both cart lines and the loading text must survive, which the spread of `session`
    // demands.
    expect(shoppingReducer(session, resetLogin())).toEqual({
      ...session,
      loading: false,
      processStatus: null,
      pixData: null,
    });
  });

  it('the restore action always gives a new slice, even when nothing was open', () => {
    // A new object tells the level-1 merge to keep the reducer's slice, not the stored one
    const initial = shoppingInitialState();
    // The payload holds a filled session on purpose: nothing of it may reach the result.
    const restored = shoppingReducer(initial, {
      type: REHYDRATE,
      key: 'orvels',
      payload: { shopping: session },
    });
    // Immer returns the same reference when a case changes nothing, so a case that left this
    // already empty slice alone would fail here.
    expect(restored).not.toBe(initial);
    expect(restored).toEqual(initial);
  });

  describe('a Pix or PicPay wait', () => {
    const checkout: shopping.HandOff = { id: 'checkout-1', flow: 'checkout', means: 'pix' };
    const topup: shopping.HandOff = { id: 'topup-2', flow: 'topup', means: 'picpay' };
    // The wait is opened through the reducer itself, on top of `session`; the record's flow then
    // decides which slice's status can end it.
    const waiting = (handOff: shopping.HandOff) => shoppingReducer(session, shopping.handOffStarted(handOff));

    // Who takes the followed status from a wait ends it; nobody else does
    it.each<[string, shopping.HandOff, Parameters<typeof shoppingReducer>[1], boolean]>([
      ["the checkout's status written (sheet closed, cancel)", checkout, shopping.processStatus(null), true],
      ["the machine slice's status: not the checkout's", checkout, bleStatus('Processing'), false],
      ["the top-up's status written by a machine purchase", topup, bleStatus('Processing'), true],
      ["the top-up's status cleared on Home", topup, cleanState(), true],
      ["the kiosk's status: not the top-up's", topup, shopping.processStatus(null), false],
      ['its own end', topup, shopping.handOffEnded('topup-2'), true],
      ["another wait's end", topup, shopping.handOffEnded('topup-1'), false],
      ['RESET_LOGIN', checkout, resetLogin(), true],
      ["a sign-out keeps a checkout's wait (its status survives)", checkout, signOut(), false],
      ["a sign-out ends a top-up's (the machine slice is wiped)", topup, signOut(), true],
      ['a new Pix code', topup, shopping.addPixData({ amount: 1, url: 'x' }), false],
    ])('%s', (_name, handOff, action, ends) => {
      // A wait that goes on must keep its record unchanged, not merely be non-null.
      expect(shoppingReducer(waiting(handOff), action).handOff).toEqual(ends ? null : handOff);
    });
  });

  it('check-out carries its record as the payload itself', () => {
    // Other creators wrap their argument, as in payload.status; here the record is the payload,
    // with no key around it.
    expect(shopping.checkOut({ amount: 7.5, SN: 'PP-1' })).toEqual({
      type: '@shopping/CHECK_OUT',
      payload: { amount: 7.5, SN: 'PP-1' },
    });
  });
});
