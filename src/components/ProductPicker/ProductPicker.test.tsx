// The product picker against the platform stand-in's demo kiosk: the list, the name filter, adding.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_MARKET_UUID } from '@devtools/platform';
import { withPlatformStandIn } from '@/test/platform';
import { createTestStore, renderWithProviders } from '@/test/render';
import { screenTurn, settleReal, stepUntil } from '@/test/settle';
import { ProductPickerModal } from '.';

const platform = withPlatformStandIn();
// The failure test makes the picker report an error, so console.error is a no-op here;
// restoreAllMocks in afterEach puts the real one back.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// One test switches to fake timers. Going back to the real clock here, not in that test, also
// covers the case where it fails halfway, so the next test's waitFor is not left on a stopped
// clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const product = (name: string) =>
  platform.state.market(DEMO_MARKET_UUID)!.products.find((p) => p.name === name)!;
/**
 * Reads the first non-empty text of each row, in list order. That is the name as long as there is
 * one; for a nameless row it would be the description, so tests with such products count rows or
 * look them up by uuid.
 */
const names = () =>
  screen
    .queryAllByTestId(/^ProductPicker\.row\./)
    .map((row) => within(row).getAllByText(/./)[0].props.children);

async function renderPicker(kiosk: string | null = DEMO_MARKET_UUID, { answered = true } = {}) {
  const store = createTestStore();
  // The spy has to be in place before rendering, so that the picker's useDispatch picks up the
  // spied function.
  const dispatched = jest.spyOn(store, 'dispatch');
  const onClose = jest.fn();
  renderWithProviders(<ProductPickerModal kiosk_id={kiosk} visible onClose={onClose} />, {
    store,
    route: 'Shopping',
  });
  if (kiosk && answered)
    await waitFor(() =>
      expect(platform.control.requests({ op: 'fetchMarketProducts' })[0]?.status).toEqual(expect.any(Number)),
    );
  return { dispatched, onClose };
}

describe('product picker', () => {
  it("lists the kiosk's products with their price in reais and their description", async () => {
    await renderPicker();
    expect(screen.getByText('Incluir no carrinho')).toBeTruthy();
    await screen.findByText('Café');
    const cafe = screen.getByTestId(`ProductPicker.row.${product('Café').uuid}`);
    expect(within(cafe).getByText('R$ 9,90')).toBeTruthy();
    expect(within(cafe).getByText('Café torrado e moído 250 g')).toBeTruthy();
    const biscuit = screen.getByTestId(`ProductPicker.row.${product('Biscoito recheado').uuid}`);
    expect(within(biscuit).getByText('Sem descrição')).toBeTruthy();
    // The whole demo list. Eight rows fit in FlatList's default first batch of ten; a longer list
    // would not be fully drawn here.
    expect(names()).toHaveLength(8);
  });

  // Case is ignored but accents count: "CAFÉ" finds "Café" while "cafe" finds nothing. "ml" shows
  // that a match may sit anywhere in the name.
  it.each([
    ['cafe', []],
    ['café', ['Café']],
    ['CAFÉ', ['Café']],
    ['ml', ['Água mineral 500 ml', 'Suco de laranja 300 ml']],
  ])('typing %s shows %j', async (text, shown) => {
    await renderPicker();
    await screen.findByText('Café');
    fireEvent.changeText(screen.getByTestId('ProductPicker.search'), text);
    expect(names()).toEqual(shown);
  });

  it('a search typed before the list came keeps its text and filters the list that arrives', async () => {
    // The stand-in holds the list on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Holds the answer back for 150 ms of fake time, which leaves room to type while the list is
    // still empty.
    platform.control.script('fetchMarketProducts', { kind: 'delay', ms: 150 });
    await renderPicker(DEMO_MARKET_UUID, { answered: false });
    fireEvent.changeText(screen.getByTestId('ProductPicker.search'), 'ml');
    // Two waits are needed: this one advances the fake clock until the request is answered, the
    // next lets the rows be drawn from that answer.
    await stepUntil(
      () => platform.control.requests({ op: 'fetchMarketProducts' })[0]?.status === 200,
      'the list',
      { screen: true },
    );
    await settleReal(() => names().length > 0, 'the list drawn', { turn: screenTurn });
    expect(names()).toEqual(['Água mineral 500 ml', 'Suco de laranja 300 ml']);
    expect(screen.getByTestId('ProductPicker.search').props.value).toBe('ml');
  });

  // The first keystroke switches the picker from the raw list to the filtered one and nothing
  // switches it back. Emptying the field therefore still filters: both rows show at first, and
  // only p1 is left after "c" and then an empty text.
  it('drops products without a name once the customer types, also when the field is emptied', async () => {
    platform.control.script('fetchMarketProducts', {
      kind: 'answer',
      body: [
        { uuid: 'p1', barcode: '1', name: 'Café', price: 990, desc: '' },
        { uuid: 'p2', barcode: '2', price: 100, desc: 'sem nome' },
      ],
    });
    await renderPicker();
    await waitFor(() => expect(screen.getAllByTestId(/^ProductPicker\.row\./)).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('ProductPicker.search'), 'c');
    fireEvent.changeText(screen.getByTestId('ProductPicker.search'), '');
    expect(screen.getAllByTestId(/^ProductPicker\.row\./)).toHaveLength(1);
  });

  it('lists only the products the cart can hold: entries that are no product or have no price are left out', async () => {
    platform.control.script('fetchMarketProducts', {
      kind: 'answer',
      body: [
        null,
        'Café',
        { uuid: 'p1', barcode: '1', name: 'Café', price: 990 },
        { uuid: 'p2', barcode: '2', name: 'Sem preço', price: null },
        { barcode: '3', name: 'Sem uuid', price: 100 },
      ],
    });
    await renderPicker();
    await waitFor(() => expect(names()).toEqual(['Café']));
    // "S" would match "Sem preço" and "Sem uuid" if they had merely been hidden. An empty result
    // shows they never entered the list.
    fireEvent.changeText(screen.getByTestId('ProductPicker.search'), 'S');
    expect(names()).toEqual([]);
  });

  // An object rendered as text would make React throw, so such fields are turned into absent ones
  // before the row is drawn. The row is found by its uuid because it has no name left to search
  // for.
  it('a name, description or picture that is not text is shown as absent', async () => {
    platform.control.script('fetchMarketProducts', {
      kind: 'answer',
      body: [{ uuid: 'p1', barcode: '1', name: { pt: 'Café' }, price: 990, desc: {}, picurl: 7 }],
    });
    await renderPicker();
    const row = await screen.findByTestId('ProductPicker.row.p1');
    expect(within(row).getByText('Sem descrição')).toBeTruthy();
    expect(within(row).getByText('R$ 9,90')).toBeTruthy();
  });

  it('the plus control asks for the product by its barcode and closes at once', async () => {
    const { dispatched, onClose } = await renderPicker();
    const juice = product('Suco de laranja 300 ml');
    fireEvent.press(await screen.findByTestId(`ProductPicker.add.${juice.uuid}`));
    // The payload's id is the barcode, not the uuid that keys the row and its test ids.
    expect(dispatched).toHaveBeenCalledWith({
      type: '@shopping/ADD_PRODUCT',
      payload: { id: juice.barcode },
    });
    // Checked without waiting: the picker closes in the same press that dispatches, whatever
    // becomes of the add.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A 500 also counts as answered for renderPicker. The title and the search field depend on the
  // kiosk and not on the list, so they stay.
  it('a failed list leaves the title and the search field, without rows or message', async () => {
    platform.control.script('fetchMarketProducts', { kind: 'error', status: 500 });
    await renderPicker();
    expect(screen.getByText('Incluir no carrinho')).toBeTruthy();
    expect(screen.getByTestId('ProductPicker.search')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it('without a kiosk: nothing typed stays, the loading cover stays, and it can still be closed', async () => {
    const { onClose } = await renderPicker(null);
    fireEvent.changeText(screen.getByTestId('ProductPicker.search'), 'café');
    // The field is controlled and the change handler returns early without a kiosk, so its value
    // stays empty.
    expect(screen.getByTestId('ProductPicker.search')).toHaveDisplayValue('');
    expect(screen.getByTestId('FullScreenOverlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ProductPicker.close'));
    expect(onClose).toHaveBeenCalled();
  });
});
