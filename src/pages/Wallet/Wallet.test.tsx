// The wallet tab against the platform stand-in (balance, card check, Ticket unlink) and the partners
// it serves on their own origin (Mercado Pago), with the action sheets drawn in the tree and the phone's alert recorded.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardsReceived, DEMO_UID, emulatorStyleToken, manyCardNumbers, redactBody } from '@devtools/platform';
import * as cardRules from '@/lib/cards';
import { logger } from '@/lib/log';
import * as moneyRules from '@/lib/money';
import { defaultPorts } from '@/ports/defaultPorts';
import { createStandInGoogle } from '@/ports/google/standIn';
import { createStandInIdentity } from '@/ports/identity/standIn';
import type { Ports } from '@/ports/ports';
import { setBearerToken } from '@/services/api';
import { navigationRef } from '@/services/navigation';
import { signInSuccess, signOut } from '@/store/auth/actions';
import { addGiftCard, updateCreditBalanceReq, updateLocation } from '@/store/user/actions';
import type { PaymentCard } from '@/store/models';
import { recordAlerts } from '@/test/alerts';
import { VISA } from '@/test/cards';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders, type InitialState } from '@/test/render';
import { elapse, screenTurn, settleReal, stepUntil } from '@/test/settle';
import { LINK_DELAY_MS } from './linking';
import { WalletScreen } from '.';

const UID = DEMO_UID;
/**
 * A verified card with a four-digit code. Next to `VISA` it lets the tests tell two rows apart and
 * covers the longer mask; holder and expiry stay those of `VISA`.
 */
const ELO: PaymentCard = {
  ...VISA,
  cardnumber: '6362970000000003',
  vcc: '4567',
  type: 'elo',
  verified: true,
};
/**
 * Differs from `VISA` only in number and type, so whatever its row or menu does differently comes
 * from those two.
 */
const COURTESY: PaymentCard = { ...VISA, cardnumber: '6280001234567890', type: 'orvel' };

const platform = withPlatformStandIn({
  uid: UID,
  settings: (p) => ({
    HOST_MERCADOPAGO: `${p.partnersUrl}/__partners/mercadopago`,
    HOST_TICKET_SSO: `${p.partnersUrl}/__partners/ticket`,
    MERCADOPAGO_ACCESS_TOKEN: 'mp-token',
    MERCADOPAGO_CLIENT_ID: 'mp-client',
    TICKET_CLIENT_ID: 'ticket-client',
  }),
});

/**
 * One list shared by the whole suite: `answer` presses a button of its newest entry, and several
 * tests expect it to be empty.
 */
const alerts = recordAlerts();
// Several tests switch to the fake clock partway and do not switch back themselves, and a failing
// one may stop anywhere. Restoring here keeps the clock and the spies out of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call this only while real timers are in force: on a fake clock nobody advances, its timeout
 * would not fire. The `act` lets state changes made during the wait settle before the test goes
 * on.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The wallet's own delay after a partner's return address runs on a fake clock.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Mounts the wallet for a signed-in user and returns once the platform has answered the first
 * balance load, so that load is request 0 in the log. The 200 is the platform's side of it; the
 * screen may draw the balance a little later, which is why tests wait for the text themselves. The
 * `user` fields replace the defaults whole: passing `profile` drops the display name unless it is
 * given again.
 */
async function renderWallet(user: InitialState['user'] = {}, ports: Partial<Ports> = {}) {
  const view = renderWithProviders(
    <ActionSheetProvider useCustomActionSheet useNativeDriver={false}>
      <WalletScreen />
    </ActionSheetProvider>,
    {
      route: 'Wallet',
      ports,
      initialState: { user: { profile: { uid: UID, displayName: 'Ana' }, ...user } },
    },
  );
  // The balance load on focus
  await waitFor(() => expect(platform.control.requests({ op: 'fetchCreditBalance' })[0]?.status).toBe(200));
  // `user` reads the store at each call, so a test can take it out once and still see the state
  // after later actions.
  return { ...view, user: () => view.store.getState().user };
}

// The action sheet's fades (225 ms in, 195 ms out; a pick waits for the first, its handler for the second)
const SHEET_FADE_MS = 250;

/** Opens the action sheet of a tile and picks an entry; gives the entries it showed. */
async function choose(tileTestID: string, entry: string | null): Promise<string[]> {
  // The fades run on the fake clock; the stand-in's sockets stay on the real one
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The `finally` brings the real clock back even when the pick fails, since the tests go on with
  // `waitFor` against real sockets.
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and put the real
    // clock back while the sheet is still fading.
    return await pick(tileTestID, entry);
  } finally {
    jest.useRealTimers();
  }
}

/**
 * Needs a fake clock already running. `choose` provides one and takes it away again; a test that
 * must stay on the fake clock afterwards calls this directly.
 */
async function pick(tileTestID: string, entry: string | null): Promise<string[]> {
  fireEvent.press(screen.getByTestId(tileTestID));
  await advance(SHEET_FADE_MS);
  // Read before the pick, which closes the sheet. The result follows the order of this list, not
  // the order on screen, and an entry whose label is not listed here goes unreported, so a new
  // menu entry has to be added.
  const shown = [
    'Selecionar',
    'Editar',
    'Remover',
    'Verificar',
    'Refaça login',
    'Desvincular',
    'Cancelar',
  ].filter((text) => screen.queryByText(text) !== null);
  // A null entry leaves by "Cancelar", for tests that only want to know what the menu offers.
  fireEvent.press(screen.getByText(entry ?? 'Cancelar'));
  await advance(SHEET_FADE_MS);
  return shown;
}

/** Presses a button of the last alert. */
function answer(text: string) {
  // With no alert, or no button of that name, nothing is pressed, and the expectations that follow
  // have to notice. The handler is called directly rather than through `fireEvent`, hence the
  // `act` around it.
  const last = alerts.at(-1);
  act(() => last?.buttons?.find((b) => b.text === text)?.onPress?.());
}

/** The tile's mark; a screen reader must be told the same by the tile's state. */
function selected(testID: string): boolean {
  const marked = screen.queryByTestId(`${testID}.selected`) !== null;
  const tile = screen.getByTestId(testID);
  // The test fails here when mark and state disagree, so calling `selected` checks the tile
  // whatever result the caller expects.
  if (marked) expect(tile).toBeSelected();
  else expect(tile).not.toBeSelected();
  return marked;
}

describe('balance panel', () => {
  it('shows the balance loaded on focus, and reloads it on refresh', async () => {
    // Set before the wallet mounts, so the load on focus brings 12.5 in place of the 0 held in the
    // store.
    platform.control.patchUser(UID, { balance_topup: 12.5 });
    await renderWallet({ balance: 0 });
    await waitFor(() => expect(screen.getByTestId('Wallet.balance')).toHaveTextContent('R$ 12,50'));
    expect(screen.getByRole('header', { name: 'Minha carteira' })).toBeTruthy();

    // The app is not told of this change; the press below has to fetch it. The larger amount also
    // covers the thousands separator.
    platform.control.patchUser(UID, { balance_topup: 1234.5 });
    fireEvent.press(screen.getByTestId('Wallet.refresh'));
    await waitFor(() => expect(screen.getByTestId('Wallet.balance')).toHaveTextContent('R$ 1.234,50'));
  });

  it('a refresh while a load is on its way: the older answer is dropped and its request closed', async () => {
    platform.control.patchUser(UID, { balance_topup: 12.5 });
    await renderWallet({ balance: 0 });
    await waitFor(() => expect(screen.getByTestId('Wallet.balance')).toHaveTextContent('R$ 12,50'));

    // A refresh held up on its way (answering the balance as it stood), then a second one that is not;
    // the stand-in's hold runs on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.control.script('fetchCreditBalance', { kind: 'delay', ms: 200, asOfArrival: true });
    fireEvent.press(screen.getByTestId('Wallet.refresh'));
    // Request 0 is the load on focus, 1 the held refresh and 2 the refresh that overtakes it.
    const loads = () => platform.control.requests({ op: 'fetchCreditBalance' });
    // The held request has to arrive before the balance is patched: it answers the balance as of
    // its arrival, so it carries 12.5 and can be told from the 40 that follows.
    await settleReal(() => loads().length === 2, 'the held refresh', { turn: screenTurn });
    platform.control.patchUser(UID, { balance_topup: 40 });
    fireEvent.press(screen.getByTestId('Wallet.refresh'));
    const balance = () => screen.getByTestId('Wallet.balance');
    await settleReal(() => loads()[2]?.status === 200, 'the second refresh', { turn: screenTurn });
    await settleReal(() => within(balance()).queryByText('R$ 40,00') !== null, 'the new balance', {
      turn: screenTurn,
    });

    // Past the hold: the older answer would have come by now
    await elapse(300, { screen: true });
    // The null in the middle is the held refresh: it ended without an answer, because the app
    // closed it when the next one started.
    expect(platform.control.requests({ op: 'fetchCreditBalance' }).map((r) => r.status)).toEqual([
      200,
      null,
      200,
    ]);
    expect(screen.getByTestId('Wallet.balance')).toHaveTextContent('R$ 40,00');
  });

  it("the previous customer's reload after a purchase, answered after the next sign-in, leaves the next one's balance", async () => {
    const NEXT = 'next-customer-uid';
    // Three amounts tell the sources apart: 90 is what the phone holds at the start, 87.4 is what
    // the held reload brings, and 3 belongs to the next customer.
    platform.control.patchUser(UID, { balance_topup: 87.4 });
    platform.control.adoptDemoUser(NEXT);
    platform.control.patchUser(NEXT, { balance_topup: 3 });
    // An empty tree at first: with no wallet on screen there is no load on focus, so the reload
    // dispatched below is the first request in the log.
    const view = renderWithProviders(<></>, {
      route: 'Wallet',
      ports: { identity: createStandInIdentity(), google: createStandInGoogle() },
      initialState: { user: { profile: { uid: UID }, balance: 90 } },
    });
    // The reload after a paid purchase, held up on its way; the hold runs on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.control.script('fetchCreditBalance', { kind: 'delay', ms: 1500, asOfArrival: true });
    view.store.dispatch(updateCreditBalanceReq());
    const loads = () => platform.control.requests({ op: 'fetchCreditBalance' });
    await settleReal(() => loads().length === 1, 'the held reload', { turn: screenTurn });

    // "Sair", and the next person signs in (the sign-in task sets the client's token first) and opens the wallet
    view.store.dispatch(signOut());
    setBearerToken(emulatorStyleToken(NEXT));
    view.store.dispatch(signInSuccess(emulatorStyleToken(NEXT), { uid: NEXT }));
    // Mounting the wallet only now makes its load on focus the second request, sent for the next
    // customer.
    view.rerender(
      <ActionSheetProvider useCustomActionSheet useNativeDriver={false}>
        <WalletScreen />
      </ActionSheetProvider>,
    );
    await settleReal(
      () => within(screen.getByTestId('Wallet.balance')).queryByText('R$ 3,00') !== null,
      "the next customer's balance",
      { turn: screenTurn },
    );

    // Unlike the overtaken refresh above, this request does get its answer. The 200 shows that the
    // old balance was delivered after the new sign-in, so the store has to turn it down.
    await stepUntil(() => loads()[0].status === 200, 'the late answer', { ms: 3000, screen: true });
    // A little more time for the app to handle the late answer; a wrong write would show by then.
    await elapse(100, { screen: true });
    // One request for each customer, in this order: the second load went out under the new id, and
    // neither was repeated.
    expect(platform.control.requests({ op: 'fetchCreditBalance' }).map((r) => r.path)).toEqual([
      expect.stringContaining(UID),
      expect.stringContaining(NEXT),
    ]);
    expect(view.store.getState().user.balance).toBe(3);
    expect(screen.getByTestId('Wallet.balance')).toHaveTextContent('R$ 3,00');
  });

  it.each([
    ['balance 0, switch off: stays off', 0, false, false],
    ['balance 0, switch on: turns off', 0, true, false],
    ['positive balance, switch off: turns on', 5, false, true],
  ])('%s', async (_case, balance, useBalance, after) => {
    // The platform and the store hold the same balance, so the load on focus cannot change the
    // case, whenever it lands.
    platform.control.patchUser(UID, { balance_topup: balance });
    const { user } = await renderWallet({ balance, useBalance });
    expect(screen.getByTestId('Wallet.balancePanel')).toHaveStyle({
      backgroundColor: useBalance ? '#2E9E5B' : '#8A8A92',
    });

    // Asks for the opposite of the present state. Only the first row is turned down: at 0 the
    // switch refuses to go on. Going off at 0 and going on at 5 both work.
    fireEvent(screen.getByTestId('Wallet.useBalance'), 'valueChange', !useBalance);

    expect(user().useBalance).toBe(after);
    expect(screen.getByTestId('Wallet.useBalance')).toHaveProp('value', after);
    expect(screen.getByTestId('Wallet.balancePanel')).toHaveStyle({
      backgroundColor: after ? '#2E9E5B' : '#8A8A92',
    });
  });

  // Infinity comes out of JSON as a number too large to hold
  it.each([
    ['no balance known yet', 0, 'R$ 0,00'],
    ['a balance already loaded', 5, 'R$ 5,00'],
  ])('a balance that is not a number keeps %s, and the switch follows it', async (_case, held, shown) => {
    // The log line is the only sign that the wallet has read the bad answer. Without waiting for
    // it, the unchanged balance below would pass before the answer had arrived.
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    platform.control.script('fetchCreditBalance', { kind: 'malformed', body: '{"balance_topup":1e999}' });
    const { user } = await renderWallet({ balance: held });
    // The wallet has read the answer and turned it down
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        'Wallet credit balance',
        expect.objectContaining({ name: 'BadDataError' }),
      ),
    );
    expect(user().balance).toBe(held);
    expect(screen.getByTestId('Wallet.balance')).toHaveTextContent(shown);

    fireEvent(screen.getByTestId('Wallet.useBalance'), 'valueChange', true);
    // Infinity is greater than 0, so had it been stored, the switch would turn on in the first row
    // too. It must go by the balance held: 0 keeps it off, 5 lets it on.
    expect(user().useBalance).toBe(held > 0);
    expect(screen.getByTestId('Wallet.useBalance')).toHaveProp('value', held > 0);
  });
});

describe('cards and payment means', () => {
  it('a card row shows its logo, masked number, short expiry and, unverified, its warning line', async () => {
    await renderWallet({
      cards: [VISA, COURTESY, { ...VISA, cardnumber: '9999000011112222', type: 'discover' }],
    });

    // The test ids count the rows from 0 in the order of `cards`.
    const visa = within(screen.getByTestId('Wallet.card.0'));
    expect(visa.getByText('•••• 1111')).toBeTruthy();
    expect(visa.getByText('12/40')).toBeTruthy();
    expect(visa.getByText('Cartão não verificado')).toBeTruthy();
    expect(visa.queryByTestId('Wallet.card.0.logo')).not.toBeNull();

    // The courtesy card is not marked verified either; its type is what spares it the warning, as
    // it spares it the "Verificar" entry in the menu.
    expect(within(screen.getByTestId('Wallet.card.1')).queryByText('Cartão não verificado')).toBeNull();
    // No logo is drawn for this type, and the row does without one.
    expect(screen.queryByTestId('Wallet.card.2.logo')).toBeNull();
  });

  it.each([
    ['an unverified Visa', VISA, ['Selecionar', 'Editar', 'Remover', 'Verificar', 'Cancelar']],
    ['a courtesy card', COURTESY, ['Selecionar', 'Editar', 'Remover', 'Cancelar']],
  ])('the menu of %s', async (_case, card, entries) => {
    await renderWallet({ cards: [card] });
    expect(await choose('Wallet.card.0', null)).toEqual(entries);
  });

  it('PicPay confirmed shows its mark and no card row does', async () => {
    const { user } = await renderWallet({ cards: [VISA, ELO], selectedCard: ELO });
    expect(selected('Wallet.card.1')).toBe(true);

    // This only brings up the question. The means of payment changes when `answer` presses "OK",
    // so the expectations on the alert run before anything has moved.
    await choose('Wallet.picpay', 'Selecionar');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Trocar meio de pagamento',
      message: 'Tem certeza que deseja alterar o meio de pagamento ?',
      options: { cancelable: false },
    });
    // The alert's buttons are "Cancel" and "OK", not the sheet's "Cancelar"; `answer` needs these
    // exact texts.
    expect(alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    answer('OK');

    expect(user().picpay).toBe(true);
    expect(selected('Wallet.picpay')).toBe(true);
    // The first call gives false, so the second runs as well, and both rows get the screen-reader
    // check inside `selected`.
    expect(selected('Wallet.card.0') || selected('Wallet.card.1')).toBe(false);
  });

  it('"Cancel" on the removal keeps the card; "OK" removes exactly that row', async () => {
    // The card to remove sits in the middle, so a removal that is off by one in either direction
    // would take a neighbour and fail the comparison.
    const { user } = await renderWallet({ cards: [VISA, ELO, COURTESY], selectedCard: VISA });

    await choose('Wallet.card.1', 'Remover');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Excluir cartão',
      message: 'Tem certeza que deseja excluir este cartão ?',
      options: { cancelable: false },
    });
    answer('Cancel');
    expect(user().cards).toEqual([VISA, ELO, COURTESY]);

    // The cancelled removal left the list alone, so the same card is still row 1.
    await choose('Wallet.card.1', 'Remover');
    answer('OK');
    expect(user().cards).toEqual([VISA, COURTESY]);
    expect(screen.getByText('•••• 7890')).toBeTruthy();
    expect(screen.queryByText('•••• 0003')).toBeNull();
  });

  it("a swiped row's trash button asks the same removal", async () => {
    const { user } = await renderWallet({ cards: [VISA, ELO] });
    // No action sheet takes part here, so neither `choose` nor a fake clock is needed: the trash
    // button raises the alert directly.
    fireEvent.press(screen.getByTestId('Wallet.card.0.trash'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Excluir cartão', options: { cancelable: false } });
    answer('OK');
    expect(user().cards).toEqual([ELO]);
  });

  it('"Selecionar" on a card makes it the card in use after "OK"', async () => {
    // PicPay is in use at first, so the choice must do two things: set the card and clear
    // `picpay`. Only one means of payment may carry the mark.
    const { user } = await renderWallet({ cards: [VISA, ELO], picpay: true });
    await choose('Wallet.card.1', 'Selecionar');
    answer('OK');
    expect(user().selectedCard).toEqual(ELO);
    expect(user().picpay).toBe(false);
    expect(selected('Wallet.card.1')).toBe(true);
  });
});

describe('a card the platform sends without some fields', () => {
  it.each([
    ['no expiry', { validthru: undefined }],
    ['a null expiry', { validthru: null }],
  ])('a gift card with %s is added and its row still shows', async (_case, fields) => {
    // An undefined field drops out when the answer is written as JSON, so the first row sends no
    // expiry at all and the second an explicit null. The card has no `type` either; the "gift"
    // expected below is added by the app.
    const card = { cardnumber: '5090000000000042', holder: 'ANA SILVA', vcc: '321', ...fields };
    platform.control.script('findGiftCard', { kind: 'answer', body: card });
    const { store, user } = await renderWallet({}, { dialogs: defaultPorts.dialogs });

    act(() => {
      store.dispatch(addGiftCard('GC-1'));
    });
    await waitFor(() => expect(user().cards).toHaveLength(1));

    const row = within(await screen.findByTestId('Wallet.card.0'));
    expect(row.getByText('•••• 0042')).toBeTruthy();
    expect(user().selectedCard).toMatchObject({ cardnumber: '5090000000000042', type: 'gift' });
  });
});

describe('a wallet with many cards', () => {
  // A mix of rows: index 0 is an unverified Visa, 1 a verified Mastercard, 2 a verified Visa and 3
  // an unverified Mastercard.
  const many: PaymentCard[] = manyCardNumbers(50).map((cardnumber, index) => ({
    ...VISA,
    cardnumber,
    type: index % 2 === 0 ? 'visa' : 'mastercard',
    verified: index % 3 !== 0,
  }));
  // Counts row draws through the masking function, which gets the row's card number. The spy still
  // calls the real function, so rows look as usual. Create it after the first draw, or those fifty
  // rows count too.
  const rowsDrawn = () => jest.spyOn(cardRules, 'maskedCardNumber');

  it('the balance that arrives redraws no card row, and a position update redraws nothing', async () => {
    const { store } = await renderWallet({ cards: many, selectedCard: many[0] });
    expect(screen.getByTestId('Wallet.card.0')).toBeTruthy();
    const drawn = rowsDrawn();
    // Formatting the balance is the sign that the screen itself was drawn, as masking a number is
    // for a row.
    const screenDrawn = jest.spyOn(moneyRules, 'formatMoney');
    platform.control.patchUser(UID, { balance_topup: 77 });
    fireEvent.press(screen.getByTestId('Wallet.refresh'));
    // The new balance on screen proves that the redraw has happened; only then does an untouched
    // row spy mean anything.
    await waitFor(() => expect(screen.getByTestId('Wallet.balance')).toHaveTextContent('R$ 77,00'));
    expect(drawn).not.toHaveBeenCalled();

    // Drawing R$ 77,00 went through this spy as well, so its calls are cleared before the position
    // update is judged.
    screenDrawn.mockClear();
    act(() => {
      store.dispatch(updateLocation({ latitude: -23.5, longitude: -46.6 }));
    });
    expect(screenDrawn).not.toHaveBeenCalled();
  });

  it('choosing another card redraws only the two rows whose mark moves', async () => {
    const { user } = await renderWallet({ cards: many, selectedCard: many[0] });
    // Created before the menu opens, so a row redrawn by opening the sheet or by the alert would
    // count as well.
    const drawn = rowsDrawn();
    await choose('Wallet.card.1', 'Selecionar');
    answer('OK');
    expect(user().selectedCard).toEqual(many[1]);
    // The draw order does not matter, hence the sorting. The comparison also fixes the count: the
    // row that loses the mark and the row that gains it, once each, out of fifty.
    expect(drawn.mock.calls.map(([number]) => number).sort()).toEqual(
      [many[0].cardnumber, many[1].cardnumber].sort(),
    );
    expect(selected('Wallet.card.1')).toBe(true);
    expect(selected('Wallet.card.0')).toBe(false);
  });
});

describe('card edit form', () => {
  // Expiry dates that stay good (or bad) whatever year the suite runs in
  const year = new Date().getFullYear();
  // The month goes in unchecked, which the refused cases rely on: in 2030, `inYears('13', 2)`
  // gives 13/2032.
  const inYears = (month: string, years: number) => `${month}/${year + years}`;

  // Puts the card in row 0 and makes it the card in use, so a test can see both places change.
  // `details` turning true means the edit form is open.
  async function edit(card: PaymentCard, others: PaymentCard[] = []) {
    const view = await renderWallet({ cards: [card, ...others], selectedCard: card });
    await choose('Wallet.card.0', 'Editar');
    expect(view.user().details).toBe(true);
    return view;
  }

  it.each([
    ['a three-digit code', VISA, '***'],
    ['a four-digit code', ELO, '****'],
  ])('opens %s masked', async (_case, card, mask) => {
    await edit(card);
    expect(screen.getByTestId('EditCard.cvv')).toHaveProp('value', mask);
    expect(screen.getByTestId('EditCard.validthru')).toHaveProp('value', card.validthru);
  });

  it('keeps the stored code when the mask is left as it was, and the card in use follows', async () => {
    const { user } = await edit({ ...VISA, verified: true }, [ELO]);
    // Only the expiry is typed. The code field still holds its three stars, which a save must read
    // as unchanged and not store as the code.
    fireEvent.changeText(screen.getByTestId('EditCard.validthru'), inYears('01', 5));
    fireEvent.press(screen.getByText('Salvar'));

    const expected = { ...VISA, verified: true, validthru: inYears('01', 5) };
    expect(user().cards).toEqual([expected, ELO]);
    expect(user().selectedCard).toEqual(expected);
    expect(user().details).toBe(false);
  });

  it('two changes that come before the form draws again both count', async () => {
    const { user } = await edit(VISA);
    const code = screen.getByTestId('EditCard.cvv');
    const expiry = screen.getByTestId('EditCard.validthru');
    // Both handlers come from the same draw, so the second knows nothing of the first through its
    // own closure. It works because `change` builds on the latest form state; building on the
    // drawn values would lose 9876.
    act(() => {
      code.props.onChangeText('9876');
      expiry.props.onChangeText(inYears('03', 4));
    });
    fireEvent.press(screen.getByText('Salvar'));
    expect(user().cards[0]).toMatchObject({ vcc: '9876', validthru: inYears('03', 4) });
  });

  it('stores a new four-digit code', async () => {
    const { user } = await edit(VISA);
    // What the field reports when someone types after the mask. Dropping everything but digits
    // leaves 9876.
    fireEvent.changeText(screen.getByTestId('EditCard.cvv'), '***9876');
    fireEvent.press(screen.getByText('Salvar'));
    expect(user().cards[0].vcc).toBe('9876');
  });

  // Android's numeric keypad also has ".", ",", "-" and a blank, and a pasted code may carry blanks:
  // the card keeps digits only, as every payment sends it
  it.each([
    ['a blank around it', ' 456 ', '456'],
    ['a dot typed by mistake', '45.6', '456'],
    ['a dash', '4-567', '4567'],
  ])('a new code with %s is stored as its digits, in the card in use too', async (_case, typed, stored) => {
    const { user } = await edit(VISA);
    fireEvent.changeText(screen.getByTestId('EditCard.cvv'), typed);
    // The filter works while typing, not on saving: the field already shows 456 for 45.6.
    expect(screen.getByTestId('EditCard.cvv')).toHaveProp('value', stored);
    fireEvent.press(screen.getByText('Salvar'));
    expect(user().cards[0].vcc).toBe(stored);
    expect(user().selectedCard?.vcc).toBe(stored);
  });

  it('a code of two digits and a dot is refused as too short, and nothing is stored', async () => {
    const { user } = await edit(VISA);
    // Three characters but only two digits. The dot is gone before the length is checked, so it
    // cannot help the code reach three.
    fireEvent.changeText(screen.getByTestId('EditCard.cvv'), '12.');
    fireEvent.press(screen.getByText('Salvar'));
    expect(screen.getByText('Código de segurança precisa ter pelo menos 3 digitos!')).toBeTruthy();
    expect(user().cards).toEqual([VISA]);
  });

  // Months 13 and 00 are also tried with a year two ahead, so there only the month can be the
  // reason for the refusal; the two rows with month 12 leave only the year to blame.
  it.each([
    ['a two-digit code', 'EditCard.cvv', '12', 'Código de segurança precisa ter pelo menos 3 digitos!'],
    ['an incomplete expiry', 'EditCard.validthru', '12/20', 'Preencha uma data de validade válida!'],
    ['month 13 of a past year', 'EditCard.validthru', '13/2019', 'Preencha uma data de validade válida!'],
    ['month 13', 'EditCard.validthru', inYears('13', 2), 'Preencha uma data de validade válida!'],
    ['month 00', 'EditCard.validthru', inYears('00', 2), 'Preencha uma data de validade válida!'],
    ['a past year', 'EditCard.validthru', inYears('12', -1), 'Preencha uma data de validade válida!'],
    [
      'a year too far ahead',
      'EditCard.validthru',
      inYears('12', 40),
      'Preencha uma data de validade válida!',
    ],
  ])('%s is refused and nothing is stored', async (_case, field, text, message) => {
    const { user } = await edit(VISA);
    fireEvent.changeText(screen.getByTestId(field), text);
    fireEvent.press(screen.getByText('Salvar'));
    // Looked up right after the press, because the form goes back to its starting values, without
    // messages, a second later.
    expect(screen.getByText(message)).toBeTruthy();
    expect(user().cards).toEqual([VISA]);
    // Still true, so the form stays open for another try.
    expect(user().details).toBe(true);
  });
});

describe('card verification', () => {
  // Goes through the menu and the charge up to the amount field. The card being checked is also
  // the card in use, and `ELO` stands by to show that other cards are left alone.
  async function openVerification() {
    const view = await renderWallet({ cards: [VISA, ELO], selectedCard: VISA });
    await choose('Wallet.card.0', 'Verificar');
    fireEvent.press(screen.getByText('Iniciar verificação'));
    await waitFor(() => expect(screen.getByTestId('VerifyCard.amount')).toBeTruthy());
    return view;
  }

  it('sends 1,15 as the header "amount" 115; the card, and the card in use, become verified', async () => {
    platform.control.script('confirmCardCheck', { kind: 'answer', body: { verified: true } });
    const { user } = await openVerification();
    const card = {
      CardNumber: VISA.cardnumber,
      ExpirationDate: '12/40',
      Holder: 'ANA SILVA',
      SecurityCode: '123',
    };
    // The log keeps the card masked; the platform got it whole
    expect(platform.control.requests({ op: 'startCardCheck' })[0].body).toEqual(
      redactBody({ Payment: { CreditCard: card } }),
    );
    expect(cardsReceived(platform, 'startCardCheck')).toEqual([card]);

    // R$ 0,99 is below the smallest amount the dialog sends. The next change replaces the whole
    // text, so the field then holds 115 and not 99115.
    fireEvent.changeText(screen.getByTestId('VerifyCard.amount'), '99');
    expect(screen.getByText('Enviar')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('VerifyCard.amount'), '115');
    expect(screen.getByTestId('VerifyCard.amount')).toHaveProp('value', 'R$ 1,15');
    fireEvent.press(screen.getByText('Enviar'));

    // Checked without waiting, because the dialog closes before the confirmation goes out.
    expect(screen.queryByTestId('VerifyCard')).toBeNull();
    await waitFor(() => expect(user().cards[0].verified).toBe(true));
    const [confirm] = platform.control.requests({ op: 'confirmCardCheck' });
    // The amount leaves as text in cents: R$ 1,15 typed becomes 115.
    expect(confirm.headers).toMatchObject({ amount: '115', country: 'BR', useruid: UID });
    expect(user().selectedCard).toEqual({ ...VISA, verified: true });
    expect(user().cards[1]).toEqual(ELO);
    expect(within(screen.getByTestId('Wallet.card.0')).queryByText('Cartão não verificado')).toBeNull();
  });

  it('"Enviar" tapped twice before the dialog has closed confirms once, and tells of no wrong amount', async () => {
    platform.control.script('confirmCardCheck', { kind: 'answer', body: { verified: true } });
    const { user } = await openVerification();
    fireEvent.changeText(screen.getByTestId('VerifyCard.amount'), '115');
    const send = screen.getByText('Enviar');
    // Both presses go to the same button inside one `act`, so the dialog has no chance to be drawn
    // closed between them.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(() => expect(user().cards[0].verified).toBe(true));
    // A second confirmation would need time to reach the platform, and something that should not
    // come cannot be waited for, so a fixed pause gives it the chance.
    await sleep(300);
    expect(platform.control.requests({ op: 'confirmCardCheck' })).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  it('a wrong amount closes the dialog and says so; the card stays unverified', async () => {
    const { user } = await openVerification();
    // R$ 1,00 is just enough to enable the button, so the refusal comes from the platform and not
    // from the dialog.
    fireEvent.changeText(screen.getByTestId('VerifyCard.amount'), '100');
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() =>
      expect(alerts).toContainEqual(
        expect.objectContaining({
          title: 'Valor inválido',
          message: 'Insira o valor exato cobrado, no cartão!',
        }),
      ),
    );
    expect(user().cards[0].verified).toBeUndefined();
  });

  it('a refused charge shows its error line; the dialog reopens at its first step', async () => {
    platform.control.script('startCardCheck', { kind: 'refuse', message: 'Cartão recusado' });
    await renderWallet({ cards: [VISA] });
    await choose('Wallet.card.0', 'Verificar');
    fireEvent.press(screen.getByText('Iniciar verificação'));
    expect(await screen.findByText('Erro, favor verificar os dados do cartão.')).toBeTruthy();

    // Closing and reopening take far less than the five seconds the line stays up, so its absence
    // below means the dialog started afresh, not that the message ran out.
    fireEvent.press(screen.getByTestId('VerifyCard.close'));
    await choose('Wallet.card.0', 'Verificar');
    expect(screen.getByText('Iniciar verificação')).toBeTruthy();
    expect(screen.queryByText('Erro, favor verificar os dados do cartão.')).toBeNull();
  });
});

describe('Ticket', () => {
  // Reads the address at the moment of the call, so after a second opening it gives the second
  // page's address.
  const signOnUrl = () => screen.getByTestId('Wallet.ticketPage').props.source.uri as string;

  it('unlinked: opens the sign-on page at once, with a fresh nonce per opening', async () => {
    await renderWallet();
    fireEvent.press(screen.getByTestId('Wallet.ticket'));
    const first = new URL(signOnUrl());
    // The return address is itself an address packed into a parameter. Reading it undoes the outer
    // encoding, and the part after its question mark holds the values the partner hands back.
    const callback = new URLSearchParams(first.searchParams.get('returnUrl')!.split('?')[1]);
    expect(callback.get('state')).toBe(UID);
    expect(callback.get('client_id')).toBe('ticket-client');
    expect(callback.get('redirect_uri')).toBe(`${platform.url}/rest/ticket/register`);

    fireEvent.press(screen.getByTestId('Wallet.webClose'));
    fireEvent.press(screen.getByTestId('Wallet.ticket'));
    const second = new URLSearchParams(new URL(signOnUrl()).searchParams.get('returnUrl')!.split('?')[1]);
    expect(second.get('nonce')).toMatch(/^[A-Za-z0-9]+$/);
    expect(second.get('nonce')).not.toBe(callback.get('nonce'));
  });

  it('2000 ms after the return address the wallet is back, linked and in use', async () => {
    const { user } = await renderWallet({ cards: [VISA], selectedCard: VISA });
    fireEvent.press(screen.getByTestId('Wallet.ticket'));
    const page = screen.getByTestId('Wallet.ticketPage');
    // A navigation within the sign-on page itself must not count as the return; the wallet stays
    // on the page.
    act(() => page.props.onNavigationStateChange({ url: signOnUrl(), loading: false }));
    // The fake clock has to be in place before the return address is reported, because that report
    // starts the delay.
    jest.useFakeTimers();
    act(() =>
      page.props.onNavigationStateChange({ url: `${platform.url}/rest/ticket/register?code=1&state=${UID}` }),
    );
    // One millisecond short of the delay, the page is still open and nothing is linked; the next
    // step of 1 ms completes it.
    await advance(LINK_DELAY_MS - 1);
    expect(screen.queryByTestId('Wallet.ticketPage')).not.toBeNull();
    expect(user().ticket).toBeFalsy();
    await advance(1);

    expect(screen.queryByTestId('Wallet.ticketPage')).toBeNull();
    expect(within(screen.getByTestId('Wallet.ticket')).getByText('Ticket vinculado')).toBeTruthy();
    expect(selected('Wallet.ticket')).toBe(true);
    // Linking also puts Ticket in use, so the Visa selected at the start gives way.
    expect(user()).toMatchObject({ ticketToken: true, ticket: true, selectedCard: null });
  });

  it.each([
    ['unlinks', null, 'Sucesso', 'Ticket desvinculado com sucesso!', false],
    [
      'keeps the link when the platform fails',
      { kind: 'error', status: 500 },
      'Erro',
      'Falha ao desvincular o ticket.',
      true,
    ],
  ] as const)('"Desvincular" %s', async (_case, scenario, title, message, linked) => {
    if (scenario) platform.control.script('deleteTicketLink', scenario);
    const { user } = await renderWallet({ ticketToken: true, ticket: true });
    await choose('Wallet.ticket', 'Desvincular');
    await waitFor(() => expect(alerts).toContainEqual(expect.objectContaining({ title, message })));
    expect(platform.control.requests({ op: 'deleteTicketLink' })[0].path).toBe(`/rest/ticket/${UID}`);
    // Both flags and the tile's text move together: all gone after a success, all kept after a
    // failure.
    expect(user()).toMatchObject({ ticketToken: linked, ticket: linked, selectedCard: null });
    expect(within(screen.getByTestId('Wallet.ticket')).queryByText('Ticket vinculado') !== null).toBe(linked);
  });

  it.each([
    ['done', false, false],
    ['lost on its way (the link dropped)', true, true],
  ] as const)(
    '"Desvincular" %s after the customer signed out: the phone\'s flags follow it, and no one is told',
    async (_case, dropped, linked) => {
      platform.control.script('deleteTicketLink', { kind: 'delay', ms: dropped ? 5000 : 1500 });
      const view = await renderWallet(
        { ticketToken: true, ticket: true },
        { identity: createStandInIdentity(), google: createStandInGoogle() },
      );
      // The sheet's fades and the stand-in's hold run on the fake clock
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // `pick` and not `choose`, which would bring back the real clock while the unlink is still
      // held on the fake one.
      await pick('Wallet.ticket', 'Desvincular');
      const unlinks = () => platform.control.requests({ op: 'deleteTicketLink' });
      await settleReal(() => unlinks().length === 1, 'the unlink sent', { turn: screenTurn });
      // "Sair": the wallet goes with the signed-in screens
      act(() => {
        // The unlink is known to have reached the platform by now, so its outcome falls after the
        // sign-out.
        view.store.dispatch(signOut());
      });
      view.rerender(<></>);
      // Back to its seed, the stand-in drops the request it holds
      if (dropped) platform.control.reset();
      else await stepUntil(() => unlinks()[0].status === 200, 'the late answer', { ms: 3000, screen: true });
      // Time for the app to handle the answer or the lost link, so that a wrong alert would have
      // appeared before the check.
      await elapse(500, { screen: true });

      // Signing out leaves these flags in place, so the late outcome still counts: a completed
      // unlink clears them, a lost one keeps them.
      expect(view.user()).toMatchObject({ ticketToken: linked, ticket: linked });
      expect(alerts).toEqual([]);
    },
  );
});

describe('Mercado Pago', () => {
  it('not linked: asks for an agreement at once, with only its own authorization, and shows its page', async () => {
    await renderWallet({ profile: { uid: UID } });
    fireEvent.press(screen.getByTestId('Wallet.mercadoPago'));
    await waitFor(() => expect(screen.getByTestId('Wallet.mercadoPagoPage')).toBeTruthy());

    const [request] = platform.control.requests({ op: 'mpCreateAgreement' });
    expect(request.status).toBe(201);
    // A bearer, and not the user's platform token (whose uid the stand-in would read)
    expect(request.auth).toEqual({ present: true, bearer: true, uid: null });
    expect(request.headers).not.toHaveProperty('app-version');
    expect(request.body).toEqual({
      return_uri: `${platform.url}/rest/mercadopago/agreement/`,
      external_flow_id: UID,
      external_user: { id: UID, description: '' },
      agreement_data: { validation_amount: 0, description: 'Test agreement' },
    });
    expect(screen.getByTestId('Wallet.mercadoPagoPage').props.source.uri).toBe(
      `${platform.partnersUrl}/__partners/mercadopago/agreements/${[...platform.state.mpAgreements.keys()][0]}`,
    );
  });

  it('a failed agreement request shows nothing and leaves the wallet as it was', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    platform.control.script('mpCreateAgreement', { kind: 'error', status: 500 });
    await renderWallet();
    fireEvent.press(screen.getByTestId('Wallet.mercadoPago'));
    await waitFor(() => expect(platform.control.requests({ op: 'mpCreateAgreement' })).toHaveLength(1));
    // The wallet has had the refusal
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Mercado Pago agreement', expect.anything()));
    // Meaningful only after the wait on the log: before the refusal is handled, the page would be
    // missing anyway.
    expect(screen.queryByTestId('Wallet.mercadoPagoPage')).toBeNull();
    expect(alerts).toEqual([]);
  });

  it('2000 ms after the return address: "Vinculado" and in use; linked, the menu has no way to unlink', async () => {
    // PicPay is in use at first, to show that linking takes its place.
    const { user } = await renderWallet({ picpay: true });
    fireEvent.press(screen.getByTestId('Wallet.mercadoPago'));
    // Creating the agreement goes over real sockets, so the page is awaited on the real clock; the
    // fake one starts only for the delay after the return address.
    const page = await screen.findByTestId('Wallet.mercadoPagoPage');
    jest.useFakeTimers();
    act(() =>
      page.props.onNavigationStateChange({
        url: `${platform.url}/rest/mercadopago/agreement/?agreement_id=7&external_flow_id=${UID}`,
      }),
    );
    await advance(LINK_DELAY_MS - 1);
    expect(screen.queryByTestId('Wallet.mercadoPagoPage')).not.toBeNull();
    expect(user().mercadopago).toBeFalsy();
    await advance(1);
    // Handed back before `choose`, which sets up a fake clock of its own and leaves some functions
    // real.
    jest.useRealTimers();

    expect(within(screen.getByTestId('Wallet.mercadoPago')).getByText('Vinculado')).toBeTruthy();
    expect(selected('Wallet.mercadoPago')).toBe(true);
    expect(user()).toMatchObject({ mpToken: true, mercadopago: true, picpay: false });
    // Linked, the tile offers a new login where Ticket offers "Desvincular".
    expect(await choose('Wallet.mercadoPago', null)).toEqual(['Selecionar', 'Refaça login', 'Cancelar']);
  });
});

it('"Adicionar cartão" opens the add-card screen', async () => {
  await renderWallet();
  fireEvent.press(screen.getByText('Adicionar cartão'));
  // The route is asked of the navigation ref, so the check does not depend on what the new screen
  // shows.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddCard'));
});
