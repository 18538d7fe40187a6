// The purchase history against the platform stand-in: the demo user's 23 purchases come in pages of
// 10; single pages are scripted where a test needs particular entries.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DEMO_UID, demoSeed, manyHistoryEntries } from '@devtools/platform';
import * as historyRules from '@/lib/history';
import type { HistoryEntry } from '@/services/platform';
import { addSuccessPurchase } from '@/store/user/actions';
import { theme } from '@/theme';
import { recordAlerts } from '@/test/alerts';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { elapse, screenTurn, settleReal, stepUntil } from '@/test/settle';
import { pagedItems } from '@/lib/lists';
import { FAILURE_ALERT_DELAY_MS } from './MarketPurchaseDetail';
import { HistoryScreen } from '.';

const UID = DEMO_UID;
/**
 * The expected order of the list. With pages of 10 the 23 entries arrive as 10, 10 and 3.
 */
const demo = demoSeed().users[0].history as HistoryEntry[];
/**
 * The cast hides a miss: a uuid that is not in the seed yields undefined here and fails later,
 * where the entry is used.
 */
const byUuid = (uuid: string) => demo.find((entry) => entry.uuid === uuid) as HistoryEntry;

/**
 * Tests script an answer before the action that triggers the request, then read the recorded
 * requests back through the same control.
 */
const platform = withPlatformStandIn({ uid: UID });

/**
 * Tests compare the whole array or its length, so they rely on it being empty when they begin.
 */
const alerts = recordAlerts();
beforeEach(() => {
  // Error output is silenced for the failure tests, so a printed error is no signal here; they
  // look at the alerts and the screen instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to the fake clock and end on it. Without this the next one would start with
  // timers that stand still until stepped.
  jest.useRealTimers();
  // Undoes the console spy above and the historyAmount spy of the redraw test.
  jest.restoreAllMocks();
});

/**
 * Read afresh on every call. Requests stand in the order they were made, so an index means "the
 * nth page asked for", and a null status means no answer so far.
 */
const pageRequests = () => platform.control.requests({ op: 'fetchHistoryPage' });
const vendRequests = () => platform.control.requests({ op: 'fetchMarketVendItems' });
/** `count` page requests were made and all are over; those at `givenUp` were closed unanswered. */
const settled = async (count: number, givenUp: number[] = []) => {
  // Throws until everything holds. The count is exact, so one request too many fails as well. In
  // settled(3, [1]) three requests must exist, but the second is left out of the status check
  // because its status stays null.
  const over = () => {
    expect(pageRequests()).toHaveLength(count);
    const answered = pageRequests().filter((_, index) => !givenUp.includes(index));
    expect(answered.every((request) => request.status !== null)).toBe(true);
    expect(screen.queryByTestId('History.loading')).toBeNull();
  };
  // Jest's modern fake timers put a `clock` property on setTimeout, which tells the two clocks
  // apart. On the real clock plain polling is enough.
  if (!Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) return waitFor(over);
  // On the fake clock: stepped (the stand-in's holds with it), the sockets turning between the steps
  await stepUntil(
    () => {
      // stepUntil wants a boolean while `over` reports by throwing, so a failed expectation
      // becomes "not yet".
      try {
        over();
        return true;
      } catch {
        return false;
      }
    },
    `${count} pages over`,
    { ms: 1000, screen: true },
  );
};
/**
 * The `$` keeps ids such as list-item-0.amount out, which would otherwise count as rows.
 */
const rows = () => screen.queryAllByTestId(/^list-item-\d+$/);
/**
 * Queried on every call, so the props read from it belong to the latest render.
 */
const list = () => screen.getByTestId('History.list');
/** The entries the list holds, in order. */
const shown = (): HistoryEntry[] => pagedItems(list().props.data);
/** The user scrolls down to the end of what is shown. */
const endOfList = async () => {
  // Offset 1000 plus a viewport of 679 equals the content height of 1679, so the distance to the
  // end is 0.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1679 },
      layoutMeasurement: { width: 400, height: 679 },
    },
  });
};
const pull = () => {
  // Calls the prop directly instead of simulating the gesture; act flushes the state change, so
  // `refreshing` can be checked on the next line.
  act(() => list().props.onRefresh());
};
/**
 * Throws when the row is not rendered, so a press can't silently miss.
 */
const row = (index: number) => screen.getByTestId(`list-item-${index}`);
/**
 * With the default of one page the list is complete after this answer and scrolling asks for
 * nothing more. Call it before the render or pull that makes the request.
 */
const scriptPage = (history: HistoryEntry[], pages = 1) =>
  platform.control.script('fetchHistoryPage', { kind: 'answer', body: { history, pages } });
/**
 * Gives an unwanted request time to show up before a test asserts that there is none. It needs the
 * real clock: on the fake one nothing here would advance it.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Scripts meant for page 1 must be set before this call, those for later pages after it, because
 * it returns once page 1 is over.
 */
async function renderHistory() {
  const view = renderWithProviders(<HistoryScreen />, {
    route: 'Receipt',
    initialState: { user: { profile: { uid: UID }, successPurchases: 4 } },
  });
  // Makes request index 0 page 1 for every test that renders through here, so its own requests
  // start at index 1.
  await settled(1);
  return view;
}

describe('pages', () => {
  it('loads page 1 first, appends the next pages at the end of the list, and stops at the last', async () => {
    await renderHistory();
    expect(pageRequests()[0].query).toEqual({ page: '1' });
    // The rendered rows are counted just here, for the short first page. Later checks read the
    // list's data, since a virtualised list need not render every entry.
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('Arraste para ver mais')).toBeTruthy();

    await endOfList();
    await settled(2);
    expect(pageRequests()[1].query).toEqual({ page: '2' });
    await endOfList();
    await settled(3);
    // Three pages are loaded out of three, so the footer has no hint left to show.
    expect(screen.queryByText('Arraste para ver mais')).toBeNull();

    await endOfList();
    await sleep(50);
    expect(pageRequests()).toHaveLength(3);
    // Comparing uuids in order catches a duplicated, missing or misplaced page, which a count of
    // 23 could let through.
    expect(shown().map((entry) => entry.uuid)).toEqual(demo.map((entry) => entry.uuid));
  });

  it('pull-to-refresh goes back to page 1 and replaces the list', async () => {
    await renderHistory();
    await endOfList();
    await settled(2);
    expect(shown()).toHaveLength(20);

    pull();
    // Checked before the answer can arrive, while the refresh is still running.
    expect(list().props.refreshing).toBe(true);
    await settled(3);
    expect(pageRequests()[2].query).toEqual({ page: '1' });
    // Down from 20 to 10: the fresh page took the place of both old ones instead of being added to
    // them.
    expect(shown()).toHaveLength(10);
    expect(list().props.refreshing).toBe(false);
  });

  it('a pull on page 1 loads it again at once', async () => {
    await renderHistory();
    pull();
    await settled(2);
    // The page asked for is the one already loaded, so a refresh can't depend on the page number
    // changing.
    expect(pageRequests().map((request) => request.query.page)).toEqual(['1', '1']);
  });

  it('a failed page shows "Ops!", keeps the list, asks nothing by itself, and the next scroll asks it again', async () => {
    await renderHistory();
    // Set after page 1 has landed, so the error hits page 2. It is used up by that request, and
    // the retry gets the normal answer.
    platform.control.script('fetchHistoryPage', { kind: 'error', status: 500 });
    await endOfList();
    await settled(2);
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Ops!',
        message: 'Ocorreu um erro ao carregar seu histórico, tente novamente!',
      }),
    ]);
    expect(shown()).toHaveLength(10);
    expect(screen.getByText('Arraste para ver mais')).toBeTruthy();

    // The list reporting its end again (its footer changed) is no reason to ask: no loop of alerts
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    // Without this wait the count below could pass before an unwanted request had been made.
    await sleep(50);
    expect(pageRequests()).toHaveLength(2);

    // The customer scrolls: the missing page is asked again, so no purchase goes missing from the list
    await endOfList();
    await settled(3);
    await endOfList();
    await settled(4);
    // Page 2 appears twice, first failed and then answered, and page 3 follows it: the failure did
    // not move the page counter on.
    expect(pageRequests().map((request) => request.query.page)).toEqual(['1', '2', '2', '3']);
    expect(shown().map((entry) => entry.uuid)).toEqual(demo.map((entry) => entry.uuid));
    expect(alerts).toHaveLength(1);
  });

  it('an answer without history changes nothing', async () => {
    await renderHistory();
    // The answer carries a page count but no history. The whole answer has to be ignored, the 9
    // included.
    platform.control.script('fetchHistoryPage', { kind: 'answer', body: { pages: 9 } });
    pull();
    await settled(2);
    expect(shown()).toHaveLength(10);
    expect(alerts).toHaveLength(0);
    // pages is still 3: two more pages may be asked for.
    await endOfList();
    await settled(3);
    // The next page is 2, so the ignored answer did not change how many pages count as loaded
    // either.
    expect(pageRequests()[2].query).toEqual({ page: '2' });
  });

  it('a page holding an entry that is not a record still shows its other purchases', async () => {
    platform.control.script('fetchHistoryPage', {
      kind: 'answer',
      body: { history: [demo[0], null, demo[1]], pages: 1 },
    });
    await renderHistory();
    // The null between the two records is dropped and their order stays. Left in, it would break
    // every reader of entry.uuid, the list's key function among them.
    expect(shown().map((entry) => entry.uuid)).toEqual([demo[0].uuid, demo[1].uuid]);
    expect(screen.queryByText('Você ainda não realizou nenhuma compra')).toBeNull();
  });

  it('a purchase made while the screen lives brings the list back to page 1', async () => {
    const { store } = await renderHistory();
    await endOfList();
    await settled(2);

    // Nothing is pulled or scrolled here: the changed successPurchases value, which the screen
    // passes to useHistoryPages, is enough to start the list over.
    act(() => {
      store.dispatch(addSuccessPurchase());
    });
    await settled(3);
    expect(pageRequests()[2].query).toEqual({ page: '1' });
    expect(shown()).toHaveLength(10);
    expect(list().props.refreshing).toBe(false);
  });

  it('an empty history shows the animation and its text, but not while a page is loading', async () => {
    // The stand-in holds the first page on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Holds page 1 back for 150 ms of fake time, which passes when settled steps the clock further
    // down.
    platform.control.script('fetchHistoryPage', { kind: 'delay', ms: 150 });
    // Rendered directly because renderHistory waits for page 1, and this test has to look at the
    // screen before that.
    renderWithProviders(<HistoryScreen />, {
      route: 'Receipt',
      initialState: { user: { profile: { uid: UID } } },
    });
    // Waits for the loading sign without stepping the fake clock, so the held page can't land
    // before the next check.
    await settleReal(() => screen.queryByTestId('History.loading') !== null, 'the loading sign', {
      turn: screenTurn,
    });
    expect(screen.queryByText('Você ainda não realizou nenhuma compra')).toBeNull();
    await settled(1);

    // An empty array is a valid history and replaces the ten entries of page 1, unlike an answer
    // that has no history at all.
    scriptPage([], 1);
    pull();
    await settled(2);
    expect(screen.getByText('Você ainda não realizou nenhuma compra')).toBeTruthy();
    expect(screen.getByTestId('lottie').props.loop).toBe(true);
    // One page loaded of one: the footer stays empty beside the empty-list text.
    expect(screen.queryByText('Arraste para ver mais')).toBeNull();
  });
});

describe('a long history', () => {
  // 200 pages of 10. The tests share this array and take slices or spread copies from it, so none
  // of them may change it in place.
  const large = manyHistoryEntries(2000);
  const pageOf = (request: { query: Record<string, string> }) => request.query.page;

  // At 15 ms a page, 200 pages take at least 3 seconds, hence the longer time limit at the end of
  // this test.
  it('fast repeated scrolls over 2,000 entries reach the last one, one request at a time, each page once', async () => {
    platform.control.patchUser(UID, { history: large });
    // Late answers: the customer keeps flinging while each page is on its way
    platform.control.script('fetchHistoryPage', { kind: 'delay', ms: 15, persist: true });
    await renderHistory();
    let inFlightAtOnce = 0;
    // The bound of 4000 rounds ends the test when the list stops growing; otherwise a stalled list
    // would loop until the time limit.
    for (let round = 0; round < 4000 && shown().length < large.length; round += 1) {
      // Three flings per 2 ms round against a 15 ms answer mean that many reports of the end
      // arrive while one page is in flight.
      for (let fling = 0; fling < 3; fling += 1) await endOfList();
      // Sampled right after the flings, when a second request would be open if the guard failed.
      inFlightAtOnce = Math.max(inFlightAtOnce, pageRequests().filter((r) => r.status === null).length);
      await sleep(2);
    }
    await settled(200);
    expect(shown().map((entry) => entry.uuid)).toEqual(large.map((entry) => entry.uuid));
    // The exact sequence '1' to '200' rules out a page skipped, repeated or asked out of turn.
    expect(pageRequests().map(pageOf)).toEqual(Array.from({ length: 200 }, (_, i) => String(i + 1)));
    // Exactly 1, not "at most 1": a 0 would mean that the sampling never caught a request in
    // flight and proved nothing.
    expect(inFlightAtOnce).toBe(1);
    expect(screen.queryByText('Arraste para ver mais')).toBeNull();
    // Past the last page nothing more is asked
    await endOfList();
    await sleep(30);
    expect(pageRequests()).toHaveLength(200);
  }, 30_000);

  it('the end reported while a page is on its way asks the next page as soon as it lands', async () => {
    // 40 entries make four pages, so there is a page 4 that could be asked for by mistake.
    platform.control.patchUser(UID, { history: large.slice(0, 40) });
    await renderHistory();
    // The stand-in holds page 2 on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.control.script('fetchHistoryPage', { kind: 'delay', ms: 100 });
    await endOfList();
    // Page 2 is still held at this point. The report has to be remembered, as no scroll follows
    // it.
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    await settled(3);
    expect(pageRequests().map(pageOf)).toEqual(['1', '2', '3']);
    // The remembered report is good for one page: 10 + 10 + 10, with page 4 left unasked.
    expect(shown()).toHaveLength(30);
  });

  it('a page-2 answer that comes after a refresh is not added to the fresh page 1', async () => {
    await renderHistory();
    // The stand-in holds page 2 on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.control.script('fetchHistoryPage', { kind: 'delay', ms: 200 });
    await endOfList();
    await settleReal(() => pageRequests().length === 2, 'page 2 asked', { turn: screenTurn });
    // A purchase elsewhere: the refreshed page 1 starts with it
    const fresh = { ...large[0], uuid: 'h-new' };
    platform.control.patchUser(UID, { history: [fresh, ...demoSeed().users[0].history] });
    pull();
    // Index 1 is the page 2 that the refresh abandoned; its status stays null, so it is exempt
    // from the check.
    await settled(3, [1]);
    // Past the stand-in's delay: the page 2 given up by the refresh was closed, never answered
    await elapse(250, { screen: true });
    expect(pageRequests()[1].status).toBeNull();
    // The new purchase pushes the others down by one, so page 1 is h-new and the first nine demo
    // entries. A late page 2 would show up here as extra entries.
    expect(shown().map((entry) => entry.uuid)).toEqual(['h-new', ...demo.slice(0, 9).map((e) => e.uuid)]);
    expect(list().props.refreshing).toBe(false);

    // Page 2 is asked again, for the list as it now stands
    await endOfList();
    await settled(4, [1]);
    expect(pageRequests()[3].query).toEqual({ page: '2' });
    // Ten fresh entries plus the page asked for again.
    expect(shown()).toHaveLength(20);
  });

  it('a page that lands leaves the rows already drawn alone', async () => {
    platform.control.patchUser(UID, { history: large.slice(0, 30) });
    await renderHistory();
    // A row calls historyAmount once per render, so the recorded calls tell which rows were drawn.
    // The spy starts after page 1 is on screen and leaves its first drawing out.
    const drawn = jest.spyOn(historyRules, 'historyAmount');
    await endOfList();
    await settled(2);
    const redrawn = drawn.mock.calls.map(([entry]) => (entry as HistoryEntry).uuid);
    // Rows of page 2 may appear among the calls; any of the first ten means that a memoised row
    // got a changed prop.
    expect(redrawn.filter((uuid) => large.slice(0, 10).some((entry) => entry.uuid === uuid))).toEqual([]);
  });
});

describe('rows', () => {
  // An approved purchase that each case overrides in part. Its time is local noon on 30 June
  // (months count from 0), so the expected day is 30/06 in the zone the tests run in.
  const base: HistoryEntry = {
    uuid: 'x-1',
    type: 'VM',
    status: 2,
    refund: false,
    site: '',
    embedded: '10021',
    alias: '48210',
    brand: 'visa',
    the_time: new Date(2025, 5, 30, 12).toISOString(),
    amount: 350,
    price: 350,
    cashback: 0,
  };
  // A style prop can be a nested array; flattening gives the values that finally apply.
  const style = (element: ReactTestInstance): TextStyle => StyleSheet.flatten(element.props.style);

  // Columns: case name, fields laid over `base`, status label, its colour or null for no label,
  // amount text, whether it is struck through, amount colour. Amounts are in cents, so 350 reads
  // "R$ 3,50". A refund keeps status 2 and is therefore not struck, whereas status 10 is.
  it.each<[string, Partial<HistoryEntry>, string, string | null, string, boolean, string]>([
    [
      'an approved machine purchase',
      {},
      'Aprovada',
      theme.colors.success,
      '- R$ 3,50',
      false,
      theme.colors.text,
    ],
    [
      'a refunded one',
      { refund: true },
      'Reembolso',
      theme.colors.error,
      '- R$ 3,50',
      false,
      theme.colors.text,
    ],
    ['a reversed one', { status: 10 }, 'Estornada', theme.colors.error, 'R$ 3,50', true, theme.colors.text],
    [
      'a top-up',
      { type: 'UP', amount: 1000, price: 1000 },
      'Aprovada',
      theme.colors.success,
      'R$ 10,00',
      false,
      theme.colors.success,
    ],
    ['a free purchase', { amount: 0 }, 'Aprovada', theme.colors.success, 'Grátis', false, theme.colors.text],
    ['an unknown status', { status: 7 }, '', null, 'R$ 3,50', true, theme.colors.text],
  ])('%s', async (_what, fields, label, labelColor, amount, struck, amountColor) => {
    scriptPage([{ ...base, ...fields }]);
    await renderHistory();
    // A null colour stands for "no label": then none of the known labels may appear in the row.
    if (labelColor) expect(style(within(row(0)).getByText(label)).color).toBe(labelColor);
    else expect(within(row(0)).queryByText(/Aprovada|Negada|Processando|Estornada|Reembolso/)).toBeNull();
    const value = screen.getByTestId('list-item-0.amount');
    expect(value).toHaveTextContent(amount);
    expect(style(value).textDecorationLine).toBe(struck ? 'line-through' : 'none');
    expect(style(value).color).toBe(amountColor);
  });

  it('shows the place, the order number and the local day; no order number or day when empty', async () => {
    // The second entry has an empty alias and an empty time, which must leave gaps in the row
    // rather than a bare "#" or an invalid date.
    scriptPage([base, { ...base, uuid: 'x-2', type: 'MM', site: 'Mercado Centro', alias: '', the_time: '' }]);
    await renderHistory();
    expect(within(row(0)).getByText('Máquina 10021')).toBeTruthy();
    expect(within(row(0)).getByText(' #48210')).toBeTruthy();
    expect(within(row(0)).getByText('30/06')).toBeTruthy();
    // The row cuts the name after 12 characters, while the market detail shows the same
    // 14-character name whole.
    expect(within(row(1)).getByText('Mercado Cent...')).toBeTruthy();
    expect(within(row(1)).queryByText(/#/)).toBeNull();
    expect(within(row(1)).queryByText(/\d\d\/\d\d/)).toBeNull();
    // The first row is styled through its own prop, taken from index 0, and gets the larger top
    // margin.
    expect(Number(style(row(0)).marginTop)).toBeGreaterThan(Number(style(row(1)).marginTop));
  });

  it.each([
    // Fails under TZ=America/Sao_Paulo when the day is read as UTC midnight
    ['its day alone', '2025-07-01'],
    ['an offset in whole hours', '2025-07-01T09:00:00-03'],
  ])('a purchase dated by %s is listed on its day', async (_what, the_time) => {
    // JavaScript reads a date without a time as UTC midnight, which at UTC-3 is 21:00 on 30 June
    // and would list the purchase under 30/06. The other case has an offset without minutes, a
    // form the language's own date format does not include.
    scriptPage([{ ...base, the_time }]);
    await renderHistory();
    expect(within(row(0)).getByText('01/07')).toBeTruthy();
  });
});

describe('detail overlays', () => {
  // h-0001 machine 10 % off, h-0002 market without benefit, h-0005 refused with a discount,
  // h-0010 machine with cashback, h-0017 market 10 % off.
  const entries = ['h-0001', 'h-0002', 'h-0005', 'h-0010', 'h-0017'].map(byUuid);
  // Returns null while the overlay is hidden. Queried on each call because the overlay comes and
  // goes within a test.
  const market = () => screen.queryByTestId('MarketPurchaseDetail');
  const discount = () => screen.queryByTestId('DiscountDetail');
  // Booleans: a failed check on an element would print its whole tree.
  const marketShown = () => market() !== null;
  const discountShown = () => discount() !== null;

  async function renderDetails() {
    // Rows 0 to 4 follow the order of `entries`, so row(4) is h-0017 and row(2) is h-0005.
    scriptPage(entries);
    return renderHistory();
  }

  it('a market purchase with a discount lists its products, and the discount instead of the total', async () => {
    await renderDetails();
    fireEvent.press(row(4));
    await waitFor(() => expect(within(market()!).getByText('2 item(s)')).toBeTruthy());
    const detail = within(market()!);
    expect(detail.getByText('Mercado Centro')).toBeTruthy();
    expect(detail.getByText('#48226')).toBeTruthy();
    expect(detail.getAllByText('2 X')).toHaveLength(1);
    expect(detail.getByText('Água mineral 500 ml')).toBeTruthy();
    expect(detail.getAllByText('R$ 3,50')).toHaveLength(1);
    expect(detail.getByText('R$ 7,00')).toBeTruthy();
    // These figures come from the history entry, not from adding up the product lines: price 630,
    // amount 567, which is 10 % less.
    expect(detail.getByText('Valor da compra: R$ 6,30')).toBeTruthy();
    expect(detail.getByText('Desconto: 10%')).toBeTruthy();
    expect(detail.getByText('Valor final: R$ 5,67')).toBeTruthy();
    expect(detail.queryByText(/Total:/)).toBeNull();
    // One press makes one request, for the uuid of the pressed entry.
    expect(vendRequests().map((request) => request.path)).toEqual(['/rest/orvel/history/market/vend/h-0017']);
  });

  it('a market purchase without a benefit shows its total, and a long name is cut', async () => {
    await renderDetails();
    fireEvent.press(row(1));
    const detail = within(market()!);
    // Checked right after the press, before the answer: the overlay opens at once and fills in
    // later.
    expect(detail.getByText('0 item(s)')).toBeTruthy();
    expect(detail.getByTestId('MarketPurchaseDetail.loading')).toBeTruthy();
    // Compares the child string itself, because text matching trims the trailing space and a
    // partial match would also accept a total that already has its figure.
    expect(detail.getByText('Total:', { exact: false }).props.children).toBe('Total: ');
    await waitFor(() => expect(detail.getByText('Total: R$ 4,80')).toBeTruthy());
    expect(detail.getByText('Mercado Centro ...')).toBeTruthy();
  });

  it('closing the market detail and pressing the same purchase again loads it again', async () => {
    await renderDetails();
    fireEvent.press(row(1));
    await waitFor(() => expect(within(market()!).getByText('2 item(s)')).toBeTruthy());
    // Closing also puts the empty entry back. That changes the uuid, so choosing the same purchase
    // again restarts the request effect.
    fireEvent.press(screen.getByTestId('MarketPurchaseDetail.close'));
    expect(marketShown()).toBe(false);

    fireEvent.press(row(1));
    // A count of 0 shows that closing emptied the old lines; they do not flash up before the new
    // answer.
    expect(within(market()!).getByText('0 item(s)')).toBeTruthy();
    await waitFor(() => expect(within(market()!).getByText('2 item(s)')).toBeTruthy());
    expect(vendRequests()).toHaveLength(2);
  });

  it('a failed product list hides the detail, alerts 600 ms later, and the same press shows what it holds', async () => {
    await renderDetails();
    fireEvent.press(row(1));
    await waitFor(() => expect(within(market()!).getByText('2 item(s)')).toBeTruthy());
    // Another market purchase whose lines fail: the lines of the first one stay.
    fireEvent.press(screen.getByTestId('MarketPurchaseDetail.close'));
    // Set after the first purchase has loaded, so the error meets the request of the next press.
    platform.control.script('fetchMarketVendItems', { kind: 'error', status: 500 });
    // The alert's wait is the app's own: stepped on a fake clock, the stand-in's sockets stay real
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(row(4));
    // Waits on the real sockets and leaves the fake clock where it is, so the alert's full delay
    // is still ahead.
    await settleReal(() => !marketShown(), 'the hidden detail', { turn: screenTurn });
    // 599 ms pass without an alert; the single millisecond after that brings it. The test thus
    // pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(FAILURE_ALERT_DELAY_MS - 1));
    expect(alerts).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(alerts).toHaveLength(1);
    // From the failed request's arrival, which comes before its answer and the hidden detail
    const failedAt = Date.parse(vendRequests()[vendRequests().length - 1].at);
    // Date runs on the fake clock too. The limit of 550 leaves some room below the 600 ms delay.
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(550);
    expect(alerts[0]).toMatchObject({
      title: 'Ops!',
      message: 'Ocorreu um erro ao carregar a lista de produtos, tente novamente!',
    });
    // The sleep below needs timers that run by themselves.
    jest.useRealTimers();

    fireEvent.press(row(4));
    expect(within(market()!).getByText('Mercado Centro')).toBeTruthy();
    await sleep(50);
    // A failure hides the overlay but keeps the selection. The second press therefore brings no
    // new uuid, the request effect does not run, and the count stays at two.
    expect(vendRequests()).toHaveLength(2);
  });

  it.each([
    [3, 'Oba, você ganhou cashback nessa compra!', ['Valor da compra: R$ 6,20', 'Cashback: R$ 1,20']],
    [
      0,
      'Oba, você ganhou desconto nessa compra!',
      ['Valor da compra: R$ 3,50', 'Desconto: 10%', 'Valor final: R$ 3,15'],
    ],
  ])('row %p opens the discount detail: %p', async (index, title, lines) => {
    // Row 3 has a price of 620 cents with 120 cashback, row 0 a price of 350 cut to 315, which is
    // 10 % off.
    await renderDetails();
    fireEvent.press(row(index));
    const detail = within(discount()!);
    expect(detail.getByText(title)).toBeTruthy();
    for (const line of lines) expect(detail.getByText(line)).toBeTruthy();
    expect(marketShown()).toBe(false);
    // Unseen, its product lines are asked for too.
    await waitFor(() => expect(vendRequests()).toHaveLength(1));
    // The market overlay requests lines for the shared selection whether it is visible or not.
    expect(vendRequests()[0].path).toContain(entries[index].uuid);
  });

  it('a failed product request for a discount detail alerts over it and leaves it open', async () => {
    // Scripts are kept per operation, so this one waits for the product request and the history
    // page still loads normally.
    platform.control.script('fetchMarketVendItems', { kind: 'error', status: 500 });
    await renderDetails();
    // The alert's wait runs on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(row(0));
    // Steps of 1000 ms pass the 600 ms delay at once.
    await stepUntil(() => alerts.length > 0, 'the alert', { ms: 1000, screen: true });
    expect(alerts).toHaveLength(1);
    // The failure handler closes just the market overlay, which was hidden anyway.
    expect(discountShown()).toBe(true);
    expect(marketShown()).toBe(false);
  });

  it('closing the discount detail resets the selection: the same press asks again', async () => {
    await renderDetails();
    fireEvent.press(row(0));
    // The first request has to be over before the close, which would otherwise drop it. The `?.`
    // covers the time before it exists.
    await waitFor(() => expect(vendRequests()[0]?.status).toBe(200));
    fireEvent.press(screen.getByTestId('DiscountDetail.close'));
    expect(discountShown()).toBe(false);
    fireEvent.press(row(0));
    // The second request shows that the close cleared the selection: with the same uuid still
    // chosen, nothing would have been asked.
    await waitFor(() => expect(vendRequests()).toHaveLength(2));
  });

  // The one readable line among the three bodies. Its 450 differs from the purchase's 480, so the
  // expected total can't have come from it.
  const coffee = { uuid: 'i-1', qtd: 1, product: 'Café', amount: 450 };
  it.each([
    ['a refusal in place of the list', { ERROR: 'Compra não encontrada' }, '0 item(s)'],
    ['the list inside a record', { items: [coffee] }, '0 item(s)'],
    ['a list holding a null line', [null, coffee], '1 item(s)'],
  ])('%s: the detail stays, with only the lines it can read', async (_case, body, count) => {
    platform.control.script('fetchMarketVendItems', { kind: 'answer', body });
    await renderDetails();
    fireEvent.press(row(1));
    // All three bodies come with status 200, so none of them takes the failure path that would
    // hide the overlay.
    await waitFor(() => expect(vendRequests()[0]?.status).toBe(200));
    // The figure appears once loading has ended, so the count on the next line is read after the
    // answer was handled.
    await waitFor(() => expect(within(market()!).getByText('Total: R$ 4,80')).toBeTruthy());
    expect(within(market()!).getByText(count)).toBeTruthy();
  });

  it('a refused purchase with a discount reacts to no press', async () => {
    await renderDetails();
    // Row 2 has no detail to open: its button is disabled, and `open` would return early too.
    fireEvent.press(row(2));
    await sleep(50);
    expect(discountShown()).toBe(false);
    expect(marketShown()).toBe(false);
    // The selection never changed, so not even the hidden market overlay asked for lines.
    expect(vendRequests()).toHaveLength(0);
  });
});
