// The shopping screen with its sheets, against the platform stand-in (offers, product list): its four
// faces, the cart controls, leaving the kiosk, the payment sheet's return after a failure, the overlays.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_MARKET_UUID, DEMO_UID } from '@devtools/platform';
import * as moneyRules from '@/lib/money';
import { navigationRef } from '@/services/navigation';
import type { OrderProduct } from '@/store/models';
import { processStatus } from '@/store/shopping/actions';
import { recordAlerts } from '@/test/alerts';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders, type InitialState } from '@/test/render';
import { ShoppingScreen } from '.';

const platform = withPlatformStandIn();

/**
 * Tests take alerts[0] as their own first dialog, so they count on this list being empty when they
 * start.
 */
const alerts = recordAlerts();
// Keeps console.error quiet during a test; the restore below also undoes the formatMoney spy of
// the 200-line test.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a cart line whose barcode and name follow from its uuid. Prices are in reais, so 0.1
 * reads R$ 0,10, and leaving out desc makes the row show its fallback text.
 */
const line = (uuid: string, price: number, qty = 1, desc?: string): OrderProduct => ({
  uuid,
  barcode: `789${uuid}`,
  name: `Produto ${uuid}`,
  price,
  qty,
  desc,
});

/**
 * Spread into the shopping state to start a test checked in; the screen tests kiosk_id for that
 * and uses kiosk_name just for the title.
 */
const KIOSK = { kiosk_id: DEMO_MARKET_UUID, kiosk_name: 'Mercado Centro' };

/**
 * Renders the screen and returns after the offers request has been answered with 200, so that its
 * late state update cannot fall into the middle of a test. Callers must await it.
 */
async function renderShopping(shopping: InitialState['shopping'] = {}, params?: { modalShow?: boolean }) {
  const view = renderWithProviders(<ShoppingScreen />, {
    route: { name: 'Shopping', params },
    initialState: { user: { profile: { uid: DEMO_UID } }, shopping },
  });
  // The payment sheet loads the offers with the screen
  await waitFor(() => expect(platform.control.requests({ op: 'fetchAllRewards' })[0]?.status).toBe(200));
  return view;
}

/**
 * Answers the newest dialog by its button text. "Não" carries no onPress, so pressing it runs
 * nothing, and the assertion after it is what shows that the state stayed as it was.
 */
const press = (button: string) => {
  const last = alerts[alerts.length - 1];
  act(() => last.buttons?.find((b) => b.text === button)?.onPress?.());
};

describe('faces', () => {
  it('without a kiosk: "Micro Market", "Próximos", the scan prompt and a market-mode scanner', async () => {
    await renderShopping();
    expect(screen.getByText('Micro Market')).toBeTruthy();
    expect(screen.getByText('Próximos')).toBeTruthy();
    expect(screen.getByText('Escaneie o QR Code para começar!')).toBeTruthy();
    expect(screen.getByTestId('ScannerButton.qrcode')).toBeTruthy();
    expect(screen.queryByText('Pagar')).toBeNull();
    expect(screen.queryByTestId('Shopping.leave')).toBeNull();
  });

  it('a kiosk with an empty cart: its name, "Pagar" disabled, "Nenhum produto adicionado!"', async () => {
    await renderShopping(KIOSK);
    expect(screen.getByText('Mercado Centro')).toBeTruthy();
    expect(screen.getByText('Nenhum produto adicionado!')).toBeTruthy();
    expect(screen.getByTestId('ScannerButton.barcode')).toBeTruthy();
    expect(screen.getByTestId('Shopping.pay')).toBeDisabled();
    // A press on the disabled button must not reach its handler, so the sheet stays closed.
    fireEvent.press(screen.getByTestId('Shopping.pay'));
    expect(screen.queryByTestId('PaymentChoiceModal')).toBeNull();
  });

  it('a kiosk with lines: the total, unit prices and the descriptions', async () => {
    await renderShopping({
      ...KIOSK,
      order_products: [line('a', 0.1), line('b', 0.1, 1, 'Gelado'), line('c', 0.1, 3)],
    });
    // 0.10 + 0.10 + 3 × 0.10 = 0.50: the total counts units, not lines.
    expect(screen.getByTestId('Shopping.total')).toHaveTextContent('R$ 0,50');
    // The unit price, not price × quantity
    expect(within(screen.getByTestId('Shopping.line.2')).getByText('R$ 0,10')).toBeTruthy();
    expect(within(screen.getByTestId('Shopping.line.0')).getByText('Sem descrição')).toBeTruthy();
    expect(within(screen.getByTestId('Shopping.line.1')).getByText('Gelado')).toBeTruthy();
    expect(screen.getByTestId('Shopping.pay')).not.toBeDisabled();
  });

  it('three lines of 0.10 read R$ 0,30', async () => {
    await renderShopping({ ...KIOSK, order_products: [line('a', 0.1), line('b', 0.1), line('c', 0.1)] });
    // Plain floating-point addition gives 0.30000000000000004 here; the text must still be a clean
    // thirty cents.
    expect(screen.getByTestId('Shopping.total')).toHaveTextContent('R$ 0,30');
  });

  it('while a checkout runs: the purchase status instead of the content, the loading overlay above it', async () => {
    await renderShopping({
      ...KIOSK,
      order_products: [line('a', 1)],
      processStatus: 'Processing',
      loading: true,
      loading_text: 'Adicionando produto...',
    });
    // A processStatus other than null replaces the whole session, title included. The loading
    // overlay sits outside that choice, so both texts are on screen together.
    expect(screen.getByText('Processando')).toBeTruthy();
    expect(screen.queryByText('Mercado Centro')).toBeNull();
    expect(screen.getByText('Adicionando produto...')).toBeTruthy();
  });
});

describe('cart controls', () => {
  // Reduces the cart to pairs of uuid and quantity, in cart order, so one comparison covers order,
  // presence and amount.
  const cart = (store: { getState(): { shopping: { order_products: OrderProduct[] } } }) =>
    store.getState().shopping.order_products.map((l) => [l.uuid, l.qty]);

  it('plus and minus change only their line; at 1 the minus is the bin', async () => {
    const { store } = await renderShopping({ ...KIOSK, order_products: [line('a', 1, 2), line('b', 1)] });
    // Line b starts at one unit, so it has the bin from the first draw.
    expect(screen.getByTestId('Shopping.line.1.remove')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Shopping.line.1.increase'));
    expect(cart(store)).toEqual([
      ['a', 2],
      ['b', 2],
    ]);
    fireEvent.press(screen.getByTestId('Shopping.line.0.decrease'));
    expect(cart(store)).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    // Line a went from 2 to 1, which swaps its minus for the bin, test id included.
    expect(screen.getByTestId('Shopping.line.0.remove')).toBeTruthy();
    expect(screen.queryByTestId('Shopping.line.0.decrease')).toBeNull();
    // 1 × 1.00 for a plus 2 × 1.00 for b.
    expect(screen.getByTestId('Shopping.total')).toHaveTextContent('R$ 3,00');
  });

  it('with 200 lines, a tap burst on one line redraws only that line and the total', async () => {
    // Prices a cent apart: each row writes its own unit price, so the prices written tell the rows drawn
    const lines = Array.from({ length: 200 }, (_, i) => line(`p${i}`, 1 + (i + 1) / 100));
    // Prices run from 1.01 for p0 to 3.00 for p199, and the total starts at 401.00. No total can
    // therefore equal a unit price, which lets the filter below separate rows from totals.
    const { store } = await renderShopping({ ...KIOSK, order_products: lines });
    const prices = new Set(lines.map((l) => l.price));
    // Set after the first render, so the drawing of the initial rows is not counted.
    const written = jest.spyOn(moneyRules, 'formatMoney');
    for (let tap = 0; tap < 5; tap += 1) fireEvent.press(screen.getByTestId('Shopping.line.1.increase'));
    // One unit at the start plus five taps.
    expect(cart(store)[1]).toEqual(['p1', 6]);
    const rowsDrawn = written.mock.calls.map(([value]) => value).filter((value) => prices.has(value));
    // Compared as sets because the number of redraws does not matter, only whose they were: 1.02,
    // the price of p1, and no other row's.
    expect(new Set(rowsDrawn)).toEqual(new Set([lines[1].price]));
    expect(screen.getByTestId('Shopping.line.1.qty')).toHaveTextContent('6');
  });

  // Each case gives the answer pressed and the cart expected afterwards.
  it.each([
    [
      'Não',
      [
        ['a', 1],
        ['b', 1],
      ],
    ],
    ['Sim', [['b', 1]]],
  ])('the bin asks first; "%s"', async (answer, left) => {
    const { store } = await renderShopping({ ...KIOSK, order_products: [line('a', 1), line('b', 1)] });
    fireEvent.press(screen.getByTestId('Shopping.line.0.remove'));
    // Matching the whole list proves that exactly one dialog opened. With cancelable false, it has
    // to be answered through one of its buttons.
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Remover item',
        message: 'Você deseja realmente remover este item da sua lista?',
        options: expect.objectContaining({ cancelable: false }),
      }),
    ]);
    // "Sim" has no style of its own; the cancel style belongs to the answer that changes nothing.
    expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
    press(answer);
    expect(cart(store)).toEqual(left);
  });

  it('"Sair" / "Sim" ends the session and shows the Cart tab; "Não" stays', async () => {
    const { store } = await renderShopping({ ...KIOSK, order_products: [line('a', 1)] });
    fireEvent.press(screen.getByTestId('Shopping.leave'));
    expect(alerts[0]).toMatchObject({
      title: 'Sair',
      message: 'Você deseja realmente encerrar sua sessão nesse quiosque ?',
      options: { cancelable: false },
    });
    // Declining leaves the kiosk in the store, so the leave button is still there for the second
    // round.
    press('Não');
    expect(store.getState().shopping.kiosk_id).toBe(DEMO_MARKET_UUID);
    fireEvent.press(screen.getByTestId('Shopping.leave'));
    // The second tap on leave added another dialog, and the helper answers that latest one.
    press('Sim');
    // Leaving clears the cart together with the kiosk; nothing is kept for the next session.
    expect(store.getState().shopping).toMatchObject({ kiosk_id: null, kiosk_name: null, order_products: [] });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  });
});

describe('sheets', () => {
  it('"Pagar" opens the payment sheet with the total; its close control hides it', async () => {
    await renderShopping({ ...KIOSK, order_products: [line('a', 2.5, 2)] });
    fireEvent.press(screen.getByTestId('Shopping.pay'));
    // 2 × 2.50: the sheet receives the same total that the screen shows.
    expect(screen.getByTestId('PaymentChoice.total')).toHaveTextContent('R$ 5,00');
    fireEvent.press(screen.getByTestId('PaymentChoice.close'));
    expect(screen.queryByTestId('PaymentChoiceModal')).toBeNull();
  });

  it('arriving with modalShow true opens the payment sheet', async () => {
    // The params are there at the first render, so the sheet opens without any navigation event.
    await renderShopping({ ...KIOSK, order_products: [line('a', 1)] }, { modalShow: true });
    expect(screen.getByTestId('PaymentChoiceModal')).toBeTruthy();
  });

  it('a failed checkout returns here with modalShow true and the sheet opens again, once per navigation', async () => {
    await renderShopping({ ...KIOSK, order_products: [line('a', 1)] });
    expect(screen.queryByTestId('PaymentChoiceModal')).toBeNull();
    // The screen is already mounted here, so it is the new params object, not a fresh mount, that
    // opens the sheet.
    act(() => navigationRef.navigate('Shopping', { modalShow: true }));
    expect(screen.getByTestId('PaymentChoiceModal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('PaymentChoice.close'));
    // A later navigation without params keeps the param but opens nothing
    act(() => navigationRef.navigate('Shopping'));
    expect(screen.queryByTestId('PaymentChoiceModal')).toBeNull();
    // The content equals the earlier params but the object is new. The screen compares by
    // identity, so this counts as another arrival and opens the sheet again.
    act(() => navigationRef.navigate('Shopping', { modalShow: true }));
    expect(screen.getByTestId('PaymentChoiceModal')).toBeTruthy();
  });

  // Both outcomes must clear the Pix data, as the sheet's visibility depends on that alone and not
  // on processStatus.
  it.each(['Success', 'Failed'] as const)(
    'the Pix sheet closes when the checkout ends in %s',
    async (end) => {
      const { store } = await renderShopping({
        ...KIOSK,
        order_products: [line('a', 1)],
        processStatus: 'Processing',
        pixData: { amount: 1, url: '00020126pix' },
      });
      expect(screen.getByTestId('PixCodeModal')).toBeTruthy();
      // The purchase status stays under the Pix sheet
      expect(screen.getByText('Processando')).toBeTruthy();
      // The outcome is dispatched directly, as if the checkout had ended. act also runs the
      // screen's effect, which dispatches the null pixData checked next.
      act(() => {
        store.dispatch(processStatus(end));
      });
      expect(store.getState().shopping.pixData).toBeNull();
      expect(screen.queryByTestId('PixCodeModal')).toBeNull();
    },
  );

  it('a PicPay checkout: "Cancelar" under "Processando" ends the wait and brings the cart back', async () => {
    const apple = platform.state.market(DEMO_MARKET_UUID)!.products.find((p) => p.name === 'Maçã')!;
    const cart = [
      { uuid: apple.uuid, barcode: apple.barcode, name: apple.name, price: apple.price / 100, qty: 1 },
    ];
    // Both ports are replaced: keepAlive to see that it is released, linking to collect the
    // address instead of opening a page.
    const keepAlive = { start: jest.fn(), stop: jest.fn() };
    const opened: string[] = [];
    // Rendered directly rather than through renderShopping, which takes no ports.
    const { store } = renderWithProviders(<ShoppingScreen />, {
      route: 'Shopping',
      ports: { keepAlive, linking: { openURL: async (url) => void opened.push(url) } },
      initialState: { user: { profile: { uid: DEMO_UID } }, shopping: { ...KIOSK, order_products: cart } },
    });
    fireEvent.press(screen.getByTestId('Shopping.pay'));
    fireEvent.press(screen.getByTestId('PaymentChoice.picpay'));
    expect(screen.getByText('Processando')).toBeTruthy();
    // Only once the PicPay page is open: the payment request itself cannot be left
    expect(screen.queryByText('Cancelar')).toBeNull();
    // This request marks the wait for the payment. Once it has been sent, the page has been opened
    // and the wait can be cancelled.
    await waitFor(() => expect(platform.control.requests({ op: 'awaitPicpayMarketVend' })).toHaveLength(1));
    expect(opened).toHaveLength(1);

    fireEvent.press(screen.getByText('Cancelar'));
    // Cancelling clears the status and the hand-off but leaves the cart lines as they were, so the
    // customer can pay another way.
    expect(store.getState().shopping).toMatchObject({
      processStatus: null,
      handOff: null,
      order_products: cart,
    });
    expect(screen.getByTestId('Shopping.total')).toHaveTextContent('R$ 2,50');
    // The wait started keepAlive; ending it by hand has to release it too.
    expect(keepAlive.stop).toHaveBeenCalled();
  });

  it('the picker is made afresh at each opening: the list loads again and the search starts empty', async () => {
    await renderShopping(KIOSK);
    fireEvent.press(screen.getByTestId('Shopping.addProducts'));
    expect(screen.getByText('Incluir no carrinho')).toBeTruthy();
    // Waits for the first list to arrive, so the request count at the end covers two complete
    // loads.
    await screen.findByText('Café');
    fireEvent.changeText(screen.getByTestId('ProductPicker.search'), 'suco');
    // The screen mounts the picker only while it is open, so closing it discards the typed search
    // along with the loaded list.
    fireEvent.press(screen.getByTestId('ProductPicker.close'));
    expect(screen.queryByTestId('ProductPickerModal')).toBeNull();

    fireEvent.press(screen.getByTestId('Shopping.addProducts'));
    expect(screen.getByTestId('ProductPicker.search')).toHaveDisplayValue('');
    await screen.findByText('Café');
    // One request per opening; a list kept from the first would leave this at 1.
    expect(platform.control.requests({ op: 'fetchMarketProducts' })).toHaveLength(2);
  });

  it('"Próximos" opens the picker without a kiosk: no title, nothing loaded, the loading cover', async () => {
    await renderShopping();
    fireEvent.press(screen.getByTestId('Shopping.nearby'));
    expect(screen.getByTestId('ProductPickerModal')).toBeTruthy();
    expect(screen.queryByText('Incluir no carrinho')).toBeNull();
    // Searched within the picker, because the screen has a waiting overlay of its own.
    expect(within(screen.getByTestId('ProductPickerModal')).getByTestId('FullScreenOverlay')).toBeTruthy();
    // Without a kiosk id there is no market to ask for, so the picker stays under its cover and
    // sends no request.
    expect(platform.control.requests({ op: 'fetchMarketProducts' })).toEqual([]);
  });
});
