// The payment choice sheet against the platform stand-in's offers: the active offer and its check, the
// wallet's marks, and what each row pays with.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_UID, type ScriptedScenario } from '@devtools/platform';
import { navigationRef } from '@/services/navigation';
import type { PaymentCard } from '@/store/models';
import { withPlatformStandIn } from '@/test/platform';
import { createTestStore, renderWithProviders, type InitialState } from '@/test/render';
import { addGiftCard } from '@/store/user/actions';
import { PaymentChoiceModal } from '.';

const platform = withPlatformStandIn();
beforeEach(() => {
  // Keeps `console.error` quiet in every test here, so an error logged by the code under test will
  // not show in the output; remove this while debugging.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const VISA: PaymentCard = {
  cardnumber: '4111111111111111',
  validthru: '08/2031',
  holder: 'ANA',
  vcc: '123',
  type: 'visa',
};
/**
 * Differs from `VISA` in number, type and `verified`, and inherits the 08/2031 expiry. In the
 * lists below it sits at index 1, hence the `PaymentChoice.card.1` ids.
 */
const ELO: PaymentCard = { ...VISA, cardnumber: '6362970000000005', type: 'elo', verified: true };

/**
 * Renders the sheet for a signed-in demo user and returns once its offers have been loaded. `user`
 * is merged over the profile, so a case states just the fields it is about.
 */
async function renderSheet(user: InitialState['user'] = {}, value = 12.5) {
  const store = createTestStore({ initialState: { user: { profile: { uid: DEMO_UID }, ...user } } });
  // The spy goes on before rendering, so it also records what the sheet dispatches while mounting;
  // the calls still reach the store.
  const dispatched = jest.spyOn(store, 'dispatch');
  const onClose = jest.fn();
  renderWithProviders(<PaymentChoiceModal visible onClose={onClose} value={value} />, {
    store,
    route: 'Shopping',
  });
  // Waits for the first offers request to carry a status. An error status is a number too, so the
  // cases with a failing load get past this point as well; `?.` covers the time before any request
  // exists.
  await waitFor(() =>
    expect(platform.control.requests({ op: 'fetchAllRewards' })[0]?.status).toEqual(expect.any(Number)),
  );
  // An answered request does not mean the sheet has rendered it: this empty `act` lets the pending
  // promises and state updates settle.
  await act(async () => {});
  // A function rather than a list, so that it reads the calls recorded up to the moment a test
  // asks, after its press.
  const checkouts = () =>
    dispatched.mock.calls.map(([action]) => action).filter((a) => a.type === '@shopping/CHECK_OUT');
  return { store, onClose, checkouts };
}

/**
 * Collects the ids of the drawn marks, in tree order. The query variant gives an empty list when
 * nothing is marked, which one case expects.
 */
const marks = () => screen.queryAllByTestId(/\.selected$/).map((m) => m.props.testID);
// The rows a screen reader reads as selected: the mark is not only a picture
const selectedRows = () =>
  screen.queryAllByRole('button', { selected: true }).map((row) => `${row.props.testID}.selected`);

describe('active offer', () => {
  // Each row gives the active offer's id, the headline expected (null for no banner) and whether
  // the id must be gone from the store. The last row ends with null as well, but because it began
  // so.
  it.each<[string, string | null, string | null, boolean]>([
    ['an offer without limit stays, whatever its count', 'rw-0001-desconto-10', '10% de desconto!', false],
    ['an offer still usable stays', 'rw-0002-cashback-5', '5% de cashback!', false],
    ['a used-up offer is cleared', 'rw-0004-r150', null, true],
    ['an offer the customer no longer has is cleared', 'rw-gone', null, true],
    ['no offer chosen: nothing to clear', null, null, false],
  ])('%s', async (_, uuid, headline, cleared) => {
    const { store } = await renderSheet({ recompenseUuid: uuid });
    expect(store.getState().user.recompenseUuid).toBe(cleared ? null : uuid);
    if (headline) {
      expect(screen.getByText('Promoção ativa')).toBeTruthy();
      expect(screen.getByTestId('PaymentChoice.coupon')).toHaveTextContent(headline);
    } else {
      expect(screen.queryByText('Promoção ativa')).toBeNull();
    }
  });

  it('entries of the list that are no offer are passed over: the active offer and the rows still show', async () => {
    // The second entry is a bare string equal to the active id, so matching must look at
    // `recompense_uuid` inside a record. The third has a limit of -1 and a count of 3 and still
    // stays active: -1 does not make it used up.
    platform.control.script('fetchAllRewards', {
      kind: 'answer',
      body: [null, 'rw-0001', { recompense_uuid: 'rw-0001', percent: 10, usage_limit: -1, usage_count: 3 }],
    });
    const { store } = await renderSheet({ recompenseUuid: 'rw-0001' });
    expect(screen.getByTestId('PaymentChoice.coupon')).toHaveTextContent('10% de desconto!');
    expect(store.getState().user.recompenseUuid).toBe('rw-0001');
    expect(screen.getByTestId('PaymentChoice.pix')).toBeTruthy();
  });

  // A load that yields no list says nothing about the customer's offers. The id must survive it,
  // unlike `rw-gone` above, which is cleared because a proper list came back without it.
  it.each<[string, ScriptedScenario]>([
    ['answered with HTTP 500', { kind: 'error', status: 500 }],
    ['answered with a record instead of the list', { kind: 'answer', body: { rewards: [] } }],
    ['answered with a text', { kind: 'answer', body: 'ok' }],
    ['answered with an empty body', { kind: 'answer', body: '' }],
  ])('a load %s shows no offer and clears none', async (_, scenario) => {
    // Scripted before rendering, since the sheet requests the offers on its own once shown.
    platform.control.script('fetchAllRewards', scenario);
    const { store } = await renderSheet({ recompenseUuid: 'rw-0001-desconto-10' });
    expect(screen.queryByText('Promoção ativa')).toBeNull();
    expect(store.getState().user.recompenseUuid).toBe('rw-0001-desconto-10');
  });
});

describe('rows', () => {
  it('shows the total, the balance and only the linked means, each card masked with its short expiry', async () => {
    await renderSheet({ balance: 25.5, cards: [VISA, ELO], ticket: true });
    expect(screen.getByTestId('PaymentChoice.total')).toHaveTextContent('R$ 12,50');
    // The text of nested elements is joined without a separator, so the amount runs straight into
    // the caption; likewise the card's last digits 0005 and its expiry 08/31 below.
    expect(screen.getByTestId('PaymentChoice.balance')).toHaveTextContent('R$ 25,50Utilizar saldo');
    expect(screen.getByTestId('PaymentChoice.ticket')).toBeTruthy();
    expect(screen.queryByTestId('PaymentChoice.mercadopago')).toBeNull();
    expect(screen.getByTestId('PaymentChoice.card.1')).toHaveTextContent('•••• 000508/31');
    expect(screen.getByText('PIX')).toBeTruthy();
    expect(screen.getByText('Pagar na máquina de cartão')).toBeTruthy();
  });

  // These cases fix the precedence: PicPay wins over a selected card, and paying from the balance
  // suppresses every mark even with all the other means set.
  it.each<[string, InitialState['user'], string[]]>([
    ['the selected card', { selectedCard: ELO }, ['PaymentChoice.card.1.selected']],
    ['PicPay over a selected card', { picpay: true, selectedCard: ELO }, ['PaymentChoice.picpay.selected']],
    ['Ticket', { ticket: true }, ['PaymentChoice.ticket.selected']],
    [
      'the credit balance: no mark at all',
      { useBalance: true, picpay: true, ticket: true, mercadopago: true, selectedCard: ELO },
      [],
    ],
  ])('marks %s', async (_, user, expected) => {
    await renderSheet({ cards: [VISA, ELO], ...user });
    expect(marks()).toEqual(expected);
    // The accessibility state must agree with the picture, so both lists are compared with the
    // same ids.
    expect(selectedRows()).toEqual(expected);
  });

  // The tapped row decides the means, not the stored selection: the last case taps `VISA` while
  // `ELO` is selected and must pay with `VISA`. The PicPay row is tapped without `picpay` being
  // set, whereas `mercadopago` has to be set for its row to appear.
  it.each<[string, string, Record<string, unknown>]>([
    ['the balance row', 'PaymentChoice.balance', { type: 'topup' }],
    ['the PicPay row', 'PaymentChoice.picpay', { type: 'picpay' }],
    ['the Mercado Pago row', 'PaymentChoice.mercadopago', { type: 'mercadopago' }],
    ['the Pix row', 'PaymentChoice.pix', { type: 'pix' }],
    ['a card row other than the selected card', 'PaymentChoice.card.0', { type: 'card', card: VISA }],
  ])('%s pays the total with its means and closes', async (_, testID, request) => {
    const { onClose, checkouts } = await renderSheet({
      cards: [VISA, ELO],
      selectedCard: ELO,
      mercadopago: true,
    });
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list also proves that a single tap sends exactly one checkout.
    expect(checkouts()).toEqual([{ type: '@shopping/CHECK_OUT', payload: { amount: 12.5, ...request } }]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a gift card the platform gave without an expiry is listed without one and pays when tapped', async () => {
    const gift = { cardnumber: '6062820000000001', holder: 'ANA', vcc: '123' };
    // The answer lacks both `validthru` and `type`. The card in the checkout below carries the
    // type `gift`, added on the way, and still no expiry.
    platform.control.script('findGiftCard', { kind: 'answer', body: gift });
    const alert = jest.fn();
    const store = createTestStore({
      ports: { dialogs: { alert, ask: async () => null } },
      initialState: { user: { profile: { uid: DEMO_UID } } },
    });
    await act(async () => {
      store.dispatch(addGiftCard('GIFT-0001'));
    });
    // The card must be in the store before the sheet is rendered, or there would be no row to tap.
    await waitFor(() => expect(store.getState().user.cards).toHaveLength(1));
    // Spied on after the gift card was added, so only later dispatches are recorded.
    const dispatched = jest.spyOn(store, 'dispatch');
    renderWithProviders(<PaymentChoiceModal visible onClose={() => {}} value={4} />, {
      store,
      route: 'Shopping',
    });
    expect(screen.getByTestId('PaymentChoice.card.0')).toHaveTextContent('•••• 0001');
    fireEvent.press(screen.getByTestId('PaymentChoice.card.0'));
    expect(dispatched).toHaveBeenCalledWith({
      type: '@shopping/CHECK_OUT',
      payload: { amount: 4, type: 'card', card: { ...gift, type: 'gift' } },
    });
  });

  it('the card terminal row only opens the scanner with the total', async () => {
    const { onClose, checkouts } = await renderSheet();
    fireEvent.press(screen.getByTestId('PaymentChoice.pinpad'));
    // No checkout may start here: the amount travels to the scanner in the route's params instead.
    expect(checkouts()).toEqual([]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Scanner',
      params: { amount: 12.5, type: 'pinpad' },
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('with a total of 0 the checkout refuses in the error modal', async () => {
    const { store } = await renderSheet({}, 0);
    fireEvent.press(screen.getByTestId('PaymentChoice.pix'));
    // The refusal arrives in the `ble` part of the state, although the checkout belongs to
    // `shopping`, and it may come after the press, hence the wait.
    await waitFor(() =>
      expect(store.getState().ble.modalError).toBe('Faça check-in e adicione produtos para pagar!'),
    );
    // A refused checkout must leave no status behind that would look like a payment in progress.
    expect(store.getState().shopping.processStatus).toBeNull();
  });
});
