// Starting a card check by a small charge, against the platform stand-in: one charge per press however
// often the button is tapped, the button busy while the charge is out, and a charge that never answers
// given up at its limit on the fake clock, so the button works again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_UID } from '@devtools/platform';
import { PAYMENT_TIMEOUT_MS } from '@/services/platform';
import { VISA } from '@/test/cards';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { screenTurn, settleReal } from '@/test/settle';
import { CardVerificationModal } from '.';

const platform = withPlatformStandIn();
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
