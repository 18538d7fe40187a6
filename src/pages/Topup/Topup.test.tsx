// The top-up screen: the amount steps, the one payment choice shown, the confirm rule, and a whole Pix
// top-up against the platform stand-in, from the form to the success view.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_UID } from '@devtools/platform';
import { LOOP_STOP_MS, RETURN_STEP_MS, RETURN_WAIT_MS } from '@/components/ProcessingStatus';
import { navigationRef } from '@/services/navigation';
import { VISA } from '@/test/cards';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders, type InitialState } from '@/test/render';
import { TopupScreen } from '.';

const platform = withPlatformStandIn();
// Keeps console.error output out of the test run; restoreAllMocks below puts the real one back.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Some tests switch to fake timers; without this the next test would start on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user slice is merged one level deeper than the rest: a test can add a selected card and
 * still keep the uid and the 25.5 balance. A plain spread of the whole state would drop both.
 */
function renderTopup(initialState: InitialState = {}) {
  return renderWithProviders(<TopupScreen />, {
    route: 'Topup',
    initialState: {
      ...initialState,
      user: { profile: { uid: DEMO_UID }, balance: 25.5, ...initialState.user },
    },
  });
}

const tap = (label: string) => fireEvent.press(screen.getByText(label));
const amount = () => screen.getByTestId('Topup.amount');

describe('amount', () => {
  // Steps add up but stop at 50: 5 + 50 would be 55 and shows R$ 50,00, as does 25 + 25 + 10.
  // Below that the sum is exact, so seven steps of 5 give 35.
  it.each<[string[], string]>([
    [['+ R$ 5,00', '+ R$ 50,00'], 'R$ 50,00'],
    [Array(7).fill('+ R$ 5,00'), 'R$ 35,00'],
    [['+ R$ 25,00', '+ R$ 10,00'], 'R$ 35,00'],
    [['+ R$ 25,00', '+ R$ 25,00', '+ R$ 10,00'], 'R$ 50,00'],
  ])('%j gives %s', (steps, shown) => {
    renderTopup();
    steps.forEach(tap);
    expect(amount()).toHaveTextContent(shown);
  });

  // It clears the whole amount, not the last step: 10 + 5 goes to 0, and the following 5 shows as
  // R$ 5,00 rather than 15 or 20.
  it('the backspace always brings the amount back to 0', () => {
    renderTopup();
    tap('+ R$ 10,00');
    tap('+ R$ 5,00');
    fireEvent.press(screen.getByTestId('Topup.backspace'));
    expect(amount()).toHaveTextContent('R$ 0,00');
    tap('+ R$ 5,00');
    expect(amount()).toHaveTextContent('R$ 5,00');
  });

  it('shows the credit balance beside the amount', () => {
    renderTopup();
    expect(screen.getByTestId('Topup.balance')).toHaveTextContent('R$ 25,50');
  });

  it("reads out its two questions as the screen's headings", () => {
    renderTopup();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Qual valor quer adicionar a sua carteira?',
      'Como quer pagar ?',
    ]);
  });
});

describe('payment choice', () => {
  it('shows Pix only; the card and terminal choices are kept but not drawn', () => {
    renderTopup({ user: { selectedCard: VISA } });
    expect(screen.getByTestId('Topup.choice.pix')).toBeVisible();
    // getByTestId throws when nothing matches, so each of these lines proves two things: the
    // choice is in the tree, and it cannot be seen. The option is needed because hidden elements
    // may be left out of the search.
    expect(screen.getByTestId('Topup.choice.cards', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('Topup.choice.terminal', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('"Adicionar saldo" needs both a choice and an amount', () => {
    renderTopup();
    const confirm = screen.getByTestId('Topup.confirm');
    // An amount without a choice comes first, then a choice with the amount back at 0, and last
    // both together; only the last enables the button.
    tap('+ R$ 5,00');
    expect(confirm).toBeDisabled();
    fireEvent.press(screen.getByTestId('Topup.backspace'));
    fireEvent.press(screen.getByTestId('Topup.choice.pix'));
    expect(confirm).toBeDisabled();
    tap('+ R$ 5,00');
    expect(confirm).not.toBeDisabled();
  });

  it('a machine purchase status left in the machine slice shows instead of the form', async () => {
    // Switched before rendering, so that the timers the screen starts are already the fake ones.
    jest.useFakeTimers();
    const { store } = renderTopup({ ble: { processStatus: 'Failed', errorMessage: 'Máquina ocupada' } });
    // Looks again at each call, as the form must stay away through both the processing and the
    // failed view.
    const form = () => screen.queryByText('Qual valor quer adicionar a sua carteira?');
    expect(screen.getByText('Processando')).toBeTruthy();
    expect(form()).toBeNull();

    // The machine's failure, with its text, follows once the processing pass has played out
    await act(() => jest.advanceTimersByTimeAsync(LOOP_STOP_MS));
    fireEvent(screen.getByTestId('ProcessingStatus.processing'), 'animationFinish', false);
    expect(screen.getByText('Máquina ocupada')).toBeTruthy();
    expect(form()).toBeNull();

    // ...and ends it: the status is cleared and the app goes to Home
    fireEvent(screen.getByTestId('ProcessingStatus.failed'), 'animationFinish', false);
    // Moves past both return waits in one go; the async variant also lets promises settle between
    // timers.
    await act(() => jest.advanceTimersByTimeAsync(RETURN_WAIT_MS + RETURN_STEP_MS));
    expect(store.getState().ble.processStatus).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('a Pix top-up', () => {
  it('shows the status, the Pix sheet with the amount, then closes the sheet and shows "Compra aprovada!"', async () => {
    jest.useFakeTimers();
    const { store } = renderTopup();
    tap('+ R$ 25,00');
    tap('+ R$ 10,00');
    fireEvent.press(screen.getByTestId('Topup.choice.pix'));
    fireEvent.press(screen.getByTestId('Topup.confirm'));

    expect(screen.getByText('Processando')).toBeTruthy();
    expect(await screen.findByText('Valor: R$ 35,00')).toBeTruthy();
    const [sent] = platform.control.requests({ op: 'postTopupCheckout' });
    // The amount goes out in hundredths: 25 + 10 is shown as R$ 35,00 and sent as 3500.
    expect(sent.body).toMatchObject({ Payment: { PIX: true, Amount: 3500 }, RecompenseUuid: '', Items: [] });

    // The payment is settled only after the app has asked for its result, so the test covers the
    // wait as well. waitFor moves the fake clock on while it polls.
    await waitFor(() => expect(platform.control.requests({ op: 'awaitResultUrl' })).toHaveLength(1));
    platform.control.settle();
    await waitFor(() => expect(store.getState().ble.processStatus).toBe('Success'));
    expect(screen.queryByText('Valor: R$ 35,00')).toBeNull();
    // The opening 25.5 plus the 35 paid.
    await waitFor(() => expect(store.getState().user.balance).toBe(60.5));

    // The processing pass ends once the result is known
    fireEvent(screen.getByTestId('ProcessingStatus.processing'), 'animationFinish', false);
    // One finished pass is not enough to show the success view; it takes another finish after
    // LOOP_STOP_MS has gone by. The animation is not played here, so both finishes are fired by
    // hand.
    expect(screen.queryByText('Compra aprovada!')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(LOOP_STOP_MS));
    fireEvent(screen.getByTestId('ProcessingStatus.processing'), 'animationFinish', false);
    expect(screen.getByText('Compra aprovada!')).toBeTruthy();
  });
});
