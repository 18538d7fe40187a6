// Starting a card check by a small charge, against the platform stand-in: one charge per press however
// often the button is tapped, the button busy while the charge is out, and a charge that never answers
// given up at its limit on the fake clock, so the button works again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { DEMO_UID, emulatorStyleToken } from '@devtools/platform';
import { DEFAULT_TIMEOUT_MS, setBearerToken } from '@/services/api';
import { PAYMENT_TIMEOUT_MS } from '@/services/platform';
import { signInSuccess, signOut } from '@/store/auth/actions';
import { addCourtesyCardSuccess } from '@/store/user/actions';
import { recordAlerts } from '@/test/alerts';
import { VISA } from '@/test/cards';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { screenTurn, settleReal } from '@/test/settle';
import { CardVerificationModal } from '.';

const platform = withPlatformStandIn();
const alerts = recordAlerts();
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const charges = () => platform.control.requests({ op: 'startCardCheck' });

// The stand-in answers on real sockets while the fake clock stands still
const settle = (check: () => boolean) =>
  settleReal(check, 'the dialog', {
    turn: screenTurn,
  });

function renderDialog() {
  return renderWithProviders(
    <CardVerificationModal visible onClose={() => {}} card={VISA} setCard={() => {}} />,
    { initialState: { user: { profile: { uid: DEMO_UID }, cards: [VISA] } } },
  );
}

const startButton = () => screen.getByRole('button', { name: 'Iniciar verificação' });

describe('"Iniciar verificação"', () => {
  it('tapped again while the charge is out sends one charge; the button is busy until the answer', async () => {
    platform.control.script('startCardCheck', { kind: 'delay', ms: 1000 });
    renderDialog();
    const button = startButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle(() => charges().length === 1);
    // Busy: a spinner in place of the label, and a press does nothing
    expect(screen.queryByText('Iniciar verificação')).toBeNull();
    fireEvent.press(screen.getByTestId('LoadingButton.spinner'));

    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle(() => screen.queryByTestId('VerifyCard.amount') !== null);
    expect(charges()).toHaveLength(1);
  });

  it('a charge that never answers is given up at its limit; the button then starts a new one', async () => {
    platform.control.script('startCardCheck', { kind: 'hang' });
    renderDialog();
    fireEvent.press(screen.getByText('Iniciar verificação'));
    await settle(() => charges().length === 1);
    await act(() => jest.advanceTimersByTimeAsync(PAYMENT_TIMEOUT_MS - 1));
    expect(screen.getByTestId('LoadingButton.spinner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle(() => screen.queryByText('Iniciar verificação') !== null);
    // As for any failed start: nothing shown, the step stays
    expect(screen.queryByTestId('VerifyCard.amount')).toBeNull();

    fireEvent.press(startButton());
    await settle(() => charges().length === 2);
  });
});

// The panel keeps its share of the window, so on a small phone what does not fit must scroll inside it
it('in both steps the texts, the field, the button and the note scroll inside the panel', async () => {
  renderDialog();
  const scrolled = () => within(screen.UNSAFE_getByType(ScrollView));
  expect(scrolled().getByText('Iniciar verificação')).toBeTruthy();
  expect(scrolled().getByText(/^Caso você não tenha acesso/)).toBeTruthy();

  fireEvent.press(startButton());
  await settle(() => screen.queryByTestId('VerifyCard.amount') !== null);
  for (const shown of ['Verificar cartão', 'Enviar', /^Caso você não tenha acesso/]) {
    expect(scrolled().getByText(shown)).toBeTruthy();
  }
  expect(scrolled().getByTestId('VerifyCard.amount')).toBeTruthy();
});

describe('a confirmation still on its way when the customer signs out', () => {
  const NEXT = 'next-customer-uid';
  const confirmations = () => platform.control.requests({ op: 'confirmCardCheck' });
  it.each<[string, Parameters<typeof platform.control.script>[1], number, () => boolean]>([
    ['accepted late', { kind: 'delay', ms: 3000 }, 3000, () => confirmations()[0]?.status === 200],
    // The client gives up on the fake clock; the stand-in holds the request open
    [
      'given up by the client (a platform that never answers)',
      { kind: 'hang' },
      DEFAULT_TIMEOUT_MS,
      () => true,
    ],
  ])(
    "%s: the next customer's same card stays unverified, and they are told nothing",
    async (_case, scenario, answeredAfter, answered) => {
      const view = renderDialog();
      fireEvent.press(startButton());
      await settle(() => screen.queryByTestId('VerifyCard.amount') !== null);
      const charged = platform.control.user(DEMO_UID).cardChecks[VISA.cardnumber];
      fireEvent.changeText(screen.getByTestId('VerifyCard.amount'), String(charged));
      platform.control.script('confirmCardCheck', scenario);
      fireEvent.press(screen.getByText('Enviar'));
      await settle(() => confirmations().length === 1);

      // "Sair", the wallet goes; the next person signs in and adds the same card by hand
      view.store.dispatch(signOut());
      view.rerender(<></>);
      setBearerToken(emulatorStyleToken(NEXT));
      view.store.dispatch(signInSuccess(emulatorStyleToken(NEXT), { uid: NEXT }));
      view.store.dispatch(addCourtesyCardSuccess(VISA));
      await act(() => jest.advanceTimersByTimeAsync(answeredAfter));
      await settle(answered);
      await act(() => jest.advanceTimersByTimeAsync(1000));

      const { cards, selectedCard } = view.store.getState().user;
      expect({ cards, selectedCard }).toEqual({ cards: [VISA], selectedCard: null });
      expect(alerts).toEqual([]);
    },
  );
});
