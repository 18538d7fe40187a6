// The profile tab against the platform stand-in: courtesy balance, sign-out, account deletion and
// the Pix key editor, with the phone's alert recorded.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_COURTESY, DEMO_UID, emulatorStyleToken, maskCardNumber } from '@devtools/platform';
import { device } from '@/ports/device';
import { identity } from '@/ports/identity';
import { createStandInGoogle } from '@/ports/google/standIn';
import { createStandInIdentity } from '@/ports/identity/standIn';
import { linking } from '@/ports/linking';
import type { Ports } from '@/ports/ports';
import { platformHeaders } from '@/services/api';
import { navigationRef } from '@/services/navigation';
import { DROP_WALLET_LIMIT_MS } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import { addCourtesyCardSuccess, setChargebackPix } from '@/store/user/actions';
import { recordAlerts } from '@/test/alerts';
import { VISA } from '@/test/cards';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders, type InitialState } from '@/test/render';
import { stepUntil } from '@/test/settle';
import { DELETION_FAILED, ProfileScreen } from '.';

const UID = DEMO_UID;
const COURTESY: PaymentCard = { ...VISA, cardnumber: DEMO_COURTESY.cardnumber, type: 'orvel' };

const platform = withPlatformStandIn({ uid: UID });

const alerts = recordAlerts();
// The failure cases end in logger.error, and those expected lines would fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Real timers are restored here because the balance test that switches to the fake clock does not
// switch back itself.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns what act returns. For the deletion's "Sim", the handler hands back the promise of the
 * whole deletion, so awaiting press waits until it is over. The sign-out handler is synchronous
 * and needs no await. A button text that does not exist presses nothing, so the expectations after
 * it have to notice.
 */
const press = (alert: (typeof alerts)[number], text: string) =>
  act(() => alert.buttons?.find((button) => button.text === text)?.onPress?.());

/**
 * The user argument is spread last: a test that passes its own profile replaces the whole default
 * one instead of merging with it. Ports not given keep the defaults of renderWithProviders.
 */
function renderProfile(user: InitialState['user'] = {}, ports: Partial<Ports> = {}) {
  return renderWithProviders(<ProfileScreen />, {
    route: 'Profile',
    ports,
    initialState: {
      auth: { signed: true },
      user: { profile: { uid: UID, displayName: 'Ana Silva', email: 'ana@exemplo.com' }, ...user },
    },
  });
}

/** Lets real I/O run, the fake clock standing still, until `check` holds (within 5 s of real time). */
async function settle(check: () => boolean): Promise<void> {
  // Counted on hrtime, in nanoseconds, so the deadline is four seconds of real time. A test that
  // fakes the timers must leave hrtime out of the faking, or this limit would stand still with the
  // rest.
  const end = process.hrtime.bigint() + 4_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error('never settled');
    // Each turn gives the event loop a chance to move socket data, which a chain of resolved
    // promises would not do. Being inside act, any state change that results is rendered before
    // the next check.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const balanceRequests = () => platform.control.requests({ op: 'fetchCourtesyBalance' });

describe('account rows', () => {
  it('shows the name and the e-mail, and leads to the history and the courtesy-card form', () => {
    renderProfile();
    expect(screen.getByRole('header', { name: 'Perfil' })).toBeTruthy();
    expect(screen.getByTestId('Profile.name.value')).toHaveTextContent('Ana Silva');
    expect(screen.getByTestId('Profile.email.value')).toHaveTextContent('ana@exemplo.com');
    // The row puts its caption in capitals in code and not by styling, so the text found is NOME
    // although the screen passes "Nome".
    expect(screen.getByText('NOME')).toBeTruthy();

    fireEvent.press(screen.getByText('Visualizar histórico'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Receipt');
  });

  it('"Adicionar cartão cortesia" opens the courtesy-card form', () => {
    renderProfile();
    fireEvent.press(screen.getByText('Adicionar cartão cortesia'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CourtesyCard');
  });

  // Null means never checked and false means checked and found under age. Both still offer
  // "Confirmar", so a minor can go through the check again later, and true is the one value that
  // hides it.
  it.each<[boolean | null, string, boolean]>([
    [null, 'Não confirmada', true],
    [true, 'Confirmada', false],
    [false, 'Menor de idade', true],
  ])('older %p reads %p; "Confirmar" offered: %p', (older, text, offered) => {
    renderProfile({ older });
    expect(screen.getByTestId('Profile.older.value')).toHaveTextContent(text);
    expect(!!screen.queryByText('Confirmar')).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByText('Confirmar'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('KYC');
    }
  });

  // An empty text is a value the editor can store when a key is cleared, and it has to read the
  // same as no key at all.
  it.each([
    [null, 'Não informado'],
    ['', 'Não informado'],
    ['ana@pix.com', 'ana@pix.com'],
  ])('preferred Pix key %p reads %p', (chargebackPix, text) => {
    renderProfile({ chargebackPix });
    expect(screen.getByTestId('Profile.pix.value')).toHaveTextContent(text);
  });

  it('the terms link opens the terms page, and the version line carries the H', async () => {
    jest.spyOn(device, 'appVersion').mockReturnValue('2.4.1');
    // The mock must return a promise, because the screen attaches a catch to the result of
    // openURL.
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
    renderProfile();
    expect(screen.getByText('Versão 2.4.1H')).toBeTruthy();
    fireEvent.press(screen.getByText('Termos de Uso e Política de Privacidade'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://terms.test/termos'));
  });
});

describe('courtesy balance', () => {
  it('without a courtesy card there is no block and no request', async () => {
    renderProfile({ cards: [VISA] });
    // The absence of a request gives nothing to wait for, so a short real pause leaves time for an
    // unwanted one to show up before the count is checked.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Cartão cortesia')).toBeNull();
    expect(balanceRequests()).toHaveLength(0);
  });

  it('shows the first courtesy card with dashes until its balance arrives', async () => {
    // The stand-in holds the balance on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.control.script('fetchCourtesyBalance', { kind: 'delay', ms: 200 });
    // The courtesy card is second in the list, which shows that the block picks by type and not by
    // position.
    renderProfile({ cards: [VISA, COURTESY] });
    expect(screen.getByText('Cartão cortesia')).toBeTruthy();
    expect(screen.getByText('•••• 7890')).toBeTruthy();
    // The clock has not moved yet, so the answer held for 200 ms cannot have arrived and the
    // dashes are what the screen shows before any balance.
    expect(screen.getByTestId('Profile.balanceDaily')).toHaveTextContent('R$ --');

    // Looked up again on each call, so that every step of the wait reads the current screen and
    // not an element of an earlier render.
    const daily = () => screen.getByTestId('Profile.balanceDaily');
    await stepUntil(() => within(daily()).queryByText('R$ 35,50') !== null, 'the balance', { screen: true });
    expect(daily()).toHaveTextContent('R$ 35,50');
    expect(screen.getByTestId('Profile.balanceMonthly')).toHaveTextContent('R$ 420,00');
    // The balance shown is that card's; the log keeps its number masked
    expect(balanceRequests()[0].path).toBe(`/rest/orvel/balance/${maskCardNumber(DEMO_COURTESY.cardnumber)}`);
  });

  // One amount is a number and the other a text, since balanceText has to take both. 1234.5
  // becomes 1234,50 and "15000" becomes 15000,00, neither with a point after the thousands.
  it('writes amounts with two decimals after a comma and no thousands point, numbers or texts', async () => {
    platform.control.script('fetchCourtesyBalance', {
      kind: 'answer',
      body: { balance_daily: 1234.5, balance_monthly: '15000' },
    });
    renderProfile({ cards: [COURTESY] });
    await waitFor(() => expect(screen.getByTestId('Profile.balanceDaily')).toHaveTextContent('R$ 1234,50'));
    expect(screen.getByTestId('Profile.balanceMonthly')).toHaveTextContent('R$ 15000,00');
  });

  // The request depends on the number of courtesy cards. The first dispatch takes it from 0 to 1
  // and asks; the second adds a mastercard through the same action, the number stays at 1 and
  // nothing more is sent.
  it('asks again when a courtesy card is added while the tab is open, not on other card changes', async () => {
    const { store } = renderProfile({ cards: [VISA] });
    act(() => {
      store.dispatch(addCourtesyCardSuccess(COURTESY));
    });
    await waitFor(() => expect(balanceRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('Profile.balanceDaily')).toHaveTextContent('R$ 35,50'));

    act(() => {
      store.dispatch(addCourtesyCardSuccess({ ...VISA, cardnumber: '5555555555554444', type: 'mastercard' }));
    });
    // Leaves time for a second request to arrive, so that the count of one means something.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(balanceRequests()).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('asks first, and a tap outside does not close the question', () => {
    renderProfile();
    fireEvent.press(screen.getByText('Sair'));
    // Comparing the whole list also proves that a single question was shown. The buttons are
    // matched loosely because "Sim" carries a handler.
    expect(alerts).toEqual([
      {
        title: 'Sair',
        message:
          'Você deseja realmente deslogar da Mirastel? Sair removerá os seus cartões e histórico salvos.',
        buttons: [
          expect.objectContaining({ text: 'Não', style: 'cancel' }),
          expect.objectContaining({ text: 'Sim' }),
        ],
        options: expect.objectContaining({ cancelable: false }),
      },
    ]);
  });

  // The second column is the state expected afterwards, and each later expectation follows it. The
  // "Não" row therefore also proves that the session really had cards, an identity, a Google
  // account and a bearer to lose.
  it.each([
    ['Não', true],
    ['Sim', false],
  ])('"%s" leaves the user signed in: %p', async (answer, signed) => {
    // Hides the imported identity within this test. The screen gets this instance through the
    // ports, so the account signed in here is the one the sign-out has to end.
    const identity = createStandInIdentity();
    identity.addAccount({ uid: UID, email: 'ana@exemplo.com', password: 'segredo1' });
    await identity.signInWithEmailAndPassword('ana@exemplo.com', 'segredo1');
    const google = createStandInGoogle();
    await google.signIn();
    const { store } = renderProfile({ cards: [VISA] }, { identity, google });
    fireEvent.press(screen.getByText('Sair'));
    press(alerts[0], answer);
    // Read straight after the press, without waiting: the sign-out action changes the slices
    // synchronously, while the identity's own sign-out may follow later.
    expect(store.getState().auth.signed).toBe(signed);
    expect(store.getState().user.cards).toEqual(signed ? [VISA] : []);
    // Signed out, nothing of the session is left for the next person on the phone
    await waitFor(() => expect(identity.currentUser() !== null).toBe(signed));
    expect(google.signedIn()).toBe(signed);
    expect(platformHeaders().Authorization !== undefined).toBe(signed);
  });
});

describe('account deletion', () => {
  // Opens the question and checks its wording, leaving it at alerts[0]. A report of a failed
  // deletion would be alerts[1], which is why the tests count the alerts.
  const askDeletion = () => {
    fireEvent.press(screen.getByText('Excluir conta'));
    expect(alerts[0]).toMatchObject({
      title: '',
      message: 'Tem certeza que deseja excluir sua conta ? \nTodos os dados serão apagados do nosso sistema!',
      options: { cancelable: false },
    });
  };

  it('"Sim" takes a fresh token, signs out and asks the platform to drop the wallet with it as bearer', async () => {
    // Marked as fresh so that it can be told from an ordinary token: finding it in the request
    // body proves that the refreshed one was sent.
    const fresh = emulatorStyleToken(UID, { fresh: true });
    const getIdToken = jest.spyOn(identity, 'getIdToken').mockResolvedValue(fresh);
    const { store } = renderProfile();
    askDeletion();
    await press(alerts[0], 'Sim');

    // The argument true asks for a new token and not the cached one.
    expect(getIdToken).toHaveBeenCalledWith(true);
    expect(store.getState().auth.signed).toBe(false);
    // The sign-out cleared the client's bearer; the deletion carries its own
    expect(platformHeaders().Authorization).toBeUndefined();
    await waitFor(() => expect(platform.control.requests({ op: 'dropWallet' })[0]?.status).toBe(200));
    const [drop] = platform.control.requests({ op: 'dropWallet' });
    expect(drop.body).toEqual({ accessToken: fresh });
    // The bearer has to identify the same user, although the client has no session any more when
    // the request leaves.
    expect(drop.auth).toEqual({ present: true, bearer: true, uid: UID });
    // A successful deletion is silent: the question remains the only alert.
    expect(alerts).toHaveLength(1);
  });

  it('"Não" changes nothing', async () => {
    const getIdToken = jest.spyOn(identity, 'getIdToken');
    const { store } = renderProfile();
    askDeletion();
    await press(alerts[0], 'Não');
    expect(getIdToken).not.toHaveBeenCalled();
    expect(store.getState().auth.signed).toBe(true);
  });

  // The token is fetched before the sign-out so that this failure can stop everything while the
  // session is still whole. The screen just logs it.
  it('without a fresh token the user stays signed in, nothing is sent and nothing shows', async () => {
    jest.spyOn(identity, 'getIdToken').mockRejectedValue(new Error('network-request-failed'));
    const { store } = renderProfile();
    askDeletion();
    await press(alerts[0], 'Sim');
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(store.getState().auth.signed).toBe(true);
    expect(platform.control.requests({ op: 'dropWallet' })).toHaveLength(0);
    expect(alerts).toHaveLength(1);
  });

  // The sign-out comes before the request, so by the time either error arrives the session is gone
  // and cannot be kept. A refused token gets no treatment of its own, and the single request shows
  // that nothing is tried again.
  it.each([
    ['the platform fails', { kind: 'error', status: 500 } as const],
    ['the platform refuses the token', { kind: 'error', status: 401 } as const],
  ])('%s: the user, already signed out, learns the account is still there', async (_case, scenario) => {
    jest.spyOn(identity, 'getIdToken').mockResolvedValue(emulatorStyleToken(UID));
    platform.control.script('dropWallet', scenario);
    const { store } = renderProfile();
    askDeletion();
    await press(alerts[0], 'Sim');
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(platform.control.requests({ op: 'dropWallet' })).toHaveLength(1);
    expect(store.getState().auth.signed).toBe(false);
    expect(alerts[1]).toMatchObject({ title: 'Erro', message: DELETION_FAILED });
  });

  it('a deletion the platform never answers is reported when its time is up', async () => {
    // Unlike the balance test, this one also leaves hrtime real, because settle measures its
    // deadline with it. setImmediate stays real for the same reason: settle's turns depend on it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    try {
      jest.spyOn(identity, 'getIdToken').mockResolvedValue(emulatorStyleToken(UID));
      platform.control.script('dropWallet', { kind: 'hang' });
      renderProfile();
      askDeletion();
      // The deletion goes on in the background; the question's own press would wait for it
      act(() => {
        void alerts[0].buttons?.find((button) => button.text === 'Sim')?.onPress?.();
      });
      // The request has to be at the platform before the clock moves, so that the limit ends a
      // call under way.
      await settle(() => platform.control.requests({ op: 'dropWallet' }).length === 1);
      // One millisecond short of the limit there must be no report yet; the next millisecond
      // brings it.
      await act(() => jest.advanceTimersByTimeAsync(DROP_WALLET_LIMIT_MS - 1));
      expect(alerts).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      // Between the limit and the alert lies the cancelled request's rejection, which may need
      // real turns of the event loop after the clock has moved.
      await settle(() => alerts.length === 2);
      expect(alerts[1]).toMatchObject({ title: 'Erro', message: DELETION_FAILED });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('preferred Pix key', () => {
  const pixRequests = () => platform.control.requests({ op: 'updatePixKey' });
  const field = () => screen.getByPlaceholderText('Chave PIX');

  it('"Atualizar" stores the key at once, closes, sends it and confirms', async () => {
    const { store } = renderProfile();
    fireEvent.press(screen.getByText('Não informado'));
    // The stored key is null here, yet the field shows an empty text.
    expect(field().props.value).toBe('');
    // The dialog's title names the field
    expect(screen.getByLabelText('Informe a chave PIX')).toBe(field());
    fireEvent.changeText(field(), 'ana@pix.com');
    fireEvent.press(screen.getByText('Atualizar'));

    // Checked without waiting, so the key is in the store and on the row before the platform has
    // answered. The confirmation, by contrast, has to be waited for.
    expect(store.getState().user.chargebackPix).toBe('ana@pix.com');
    expect(screen.getByTestId('Profile.pix.value')).toHaveTextContent('ana@pix.com');
    expect(screen.queryByText('Informe a chave PIX')).toBeNull();

    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Sucesso', message: 'Chave PIX atualizada com sucesso!' });
    expect(pixRequests()[0]).toMatchObject({ method: 'PATCH', body: { pix: 'ana@pix.com' }, status: 200 });
    expect(platform.control.user(UID).pix).toBe('ana@pix.com');
  });

  // The two empty cases are kept apart all the way to the platform. An untouched dialog over a
  // null key sends null, while clearing an existing key sends an empty text.
  it.each<[string, string | null, string | null]>([
    ['nothing stored and nothing typed: a null key', null, null],
    ['a key cleared to an empty text: an empty text', 'antiga@pix.com', ''],
  ])('%s', async (_what, stored, sent) => {
    const { store } = renderProfile({ chargebackPix: stored });
    fireEvent.press(screen.getByTestId('Profile.pix'));
    // With nothing stored the field is left alone on purpose: typing into it, even an empty text,
    // would turn this into the second case.
    if (stored !== null) {
      expect(field().props.value).toBe(stored);
      fireEvent.changeText(field(), '');
    }
    fireEvent.press(screen.getByText('Atualizar'));
    expect(store.getState().user.chargebackPix).toBe(sent);
    await waitFor(() => expect(pixRequests()[0]?.status).toBe(200));
    expect(pixRequests()[0].body).toEqual({ pix: sent });
  });

  // The key was stored before the request, and a failure does not roll it back. Phone and platform
  // then hold different keys until the user tries again, which is what the alert asks for.
  it('with the platform unreachable the new key stays on the phone and "Erro" shows', async () => {
    platform.control.script('updatePixKey', { kind: 'error', status: 503 });
    const { store } = renderProfile({ chargebackPix: 'antiga@pix.com' });
    fireEvent.press(screen.getByTestId('Profile.pix'));
    fireEvent.changeText(field(), 'nova@pix.com');
    fireEvent.press(screen.getByText('Atualizar'));

    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'Erro',
      message: 'Não foi possível atualizar a chave PIX. Tente novamente.',
    });
    expect(store.getState().user.chargebackPix).toBe('nova@pix.com');
    expect(screen.getByTestId('Profile.pix.value')).toHaveTextContent('nova@pix.com');
  });

  // The dialog stays mounted while hidden, so its draft survives closing and reopening. A change
  // of the stored key replaces the draft, even with the dialog open, because the stored key is the
  // newer truth.
  it('a touch outside closes without saving; the typed text waits until the stored key changes', async () => {
    const { store } = renderProfile({ chargebackPix: 'antiga@pix.com' });
    fireEvent.press(screen.getByTestId('Profile.pix'));
    fireEvent.changeText(field(), 'rascunho');
    // The touch area beside the card is a "Fechar" button to a screen reader
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('Informe a chave PIX')).toBeNull();
    expect(store.getState().user.chargebackPix).toBe('antiga@pix.com');

    fireEvent.press(screen.getByTestId('Profile.pix'));
    expect(field().props.value).toBe('rascunho');

    act(() => {
      store.dispatch(setChargebackPix('outra@pix.com'));
    });
    expect(field().props.value).toBe('outra@pix.com');
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // Neither closing the dialog nor a key set by another part of the app sends anything; that
    // takes "Atualizar".
    expect(pixRequests()).toHaveLength(0);
  });
});
