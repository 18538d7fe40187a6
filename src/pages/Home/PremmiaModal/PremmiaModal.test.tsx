// The Premmia link against the platform stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_UID } from '@devtools/platform';
import { dialogs } from '@/ports/dialogs';
import { DEFAULT_TIMEOUT_MS } from '@/services/api';
import { signOut } from '@/store/auth/actions';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { screenTurn, settleReal } from '@/test/settle';
import { PremmiaModal } from '.';

const UID = DEMO_UID;
/**
 * Both numbers pass the CPF check. For this one the first nine digits, weighted 10 down to 2, sum
 * to 295; 295 mod 11 is 9 and 11 - 9 gives the tenth digit, 2. The same sum over ten digits,
 * weighted from 11, is 347, whose remainder 6 gives the last digit, 5.
 */
const VALID_CPF = '52998224725';
const OTHER_VALID_CPF = '11144477735';

const platform = withPlatformStandIn({ uid: UID });

/**
 * Assigned anew for each test, because restoring the mocks afterwards removes the spy.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers halfway through; without this the next test would start on a
  // stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `cpf` seeds the user slice, not the input, which starts empty. `setModalVisible` is a bare mock,
 * so the modal stays shown after asking to close, and tests check the call or rerender with
 * another `modalVisible`.
 */
function renderModal(cpf: string | null = null) {
  const setModalVisible = jest.fn();
  const view = renderWithProviders(<PremmiaModal modalVisible setModalVisible={setModalVisible} />, {
    initialState: { user: { profile: { uid: UID }, cpf } },
  });
  return { ...view, setModalVisible };
}

const typeCpf = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('___.___.___-__'), text);
const linkRequests = () => platform.control.requests({ op: 'linkPremmier' });

describe('PremmiaModal', () => {
  it('shows its title, the CPF field and "Ativar"', () => {
    renderModal();
    expect(screen.getByText('Ativar Premmia')).toBeOnTheScreen();
    expect(screen.getByText('CPF')).toBeOnTheScreen();
    expect(screen.getByText('Ativar')).toBeOnTheScreen();
  });

  it.each([
    ['wrong check digits', '529.982.247-24'],
    ['an incomplete CPF', '529.982.247'],
    ['nothing typed', ''],
  ])('%s never reaches the platform', async (_case, typed) => {
    const { store, setModalVisible } = renderModal();
    // With nothing typed the change event is skipped, so the component validates its initial empty
    // state.
    if (typed) typeCpf(typed);
    fireEvent.press(screen.getByText('Ativar'));
    // Lets pending promise work run first, so that the missing request below is not merely one
    // that had yet to start.
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('CPF Inválido', 'Verifique o CPF e tente novamente!');
    expect(linkRequests()).toHaveLength(0);
    expect(setModalVisible).not.toHaveBeenCalled();
    expect(store.getState().user.premmia).toBe(false);
  });

  it('links the account by the eleven digits, closes, and confirms 1000 ms later', async () => {
    const { store, setModalVisible } = renderModal();
    typeCpf('529.982.247-25');
    expect(screen.getByDisplayValue('529.982.247-25')).toBeOnTheScreen();
    // Faked before the press, so that the confirmation's delay is set on the controlled clock. The
    // three exceptions stay real so that the request's asynchronous steps can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('Ativar'));
    await waitFor(() => expect(setModalVisible).toHaveBeenCalledWith(false));

    expect(linkRequests()[0]).toMatchObject({
      method: 'PUT',
      path: `/rest/orvel/premmier/${UID}`,
      body: { premmier: true, cpf: VALID_CPF },
      status: 200,
    });
    expect(store.getState().user).toMatchObject({ premmia: true, cpf: VALID_CPF });
    // 999 ms and then 1 ms pin the delay at exactly 1000: a shorter one fails the first check, a
    // longer one the second.
    act(() => jest.advanceTimersByTime(999));
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledWith('Sucesso', 'Cadastro no premmia ativado com sucesso!');
  });

  it('keeps a CPF the user slice already holds, even when another one was linked', async () => {
    const { store } = renderModal(OTHER_VALID_CPF);
    typeCpf(VALID_CPF);
    fireEvent.press(screen.getByText('Ativar'));
    await waitFor(() => expect(store.getState().user.premmia).toBe(true));
    // The modal dispatches the typed CPF whatever the slice holds, so it is the store that keeps
    // the earlier value while still turning `premmia` on.
    expect(store.getState().user.cpf).toBe(OTHER_VALID_CPF);
  });

  it('a refused link says so, keeps the modal open with the CPF, and changes no store field', async () => {
    // The scripted 500 makes the service call reject, which leads the modal into its error branch.
    platform.control.script('linkPremmier', { kind: 'error', status: 500 });
    const { store, setModalVisible } = renderModal();
    typeCpf(VALID_CPF);
    fireEvent.press(screen.getByText('Ativar'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Erro',
        'Ocorreu um erro ao ativar seu cadastro no premmia, tente novamente!',
      ),
    );
    expect(setModalVisible).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('529.982.247-25')).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject({ premmia: false, cpf: null });
  });

  it('the close button only closes, and the CPF typed stays', () => {
    const { setModalVisible, rerender } = renderModal();
    typeCpf(VALID_CPF);
    fireEvent.press(screen.getByTestId('PremmiaModal.close'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    // Hidden and shown again through the prop on the same mounted component, which is why its
    // local state survives.
    rerender(<PremmiaModal modalVisible={false} setModalVisible={setModalVisible} />);
    rerender(<PremmiaModal modalVisible setModalVisible={setModalVisible} />);
    expect(screen.getByDisplayValue('529.982.247-25')).toBeOnTheScreen();
    expect(linkRequests()).toHaveLength(0);
  });

  // The last column is how far the clock must move for the request to end. The delayed answer
  // takes the success path and the hanging one the error path, so both sign-out checks are
  // exercised.
  it.each<[string, Parameters<typeof platform.control.script>[1], number]>([
    ['linked late', { kind: 'delay', ms: 3000 }, 3000],
    ['given up by the client (a platform that never answers)', { kind: 'hang' }, DEFAULT_TIMEOUT_MS],
  ])(
    '%s after the customer signed out: nothing stored, nothing said to the next person on the phone',
    async (_case, scenario, answeredAfter) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      platform.control.script('linkPremmier', scenario);
      const { store, rerender } = renderModal();
      typeCpf(VALID_CPF);
      fireEvent.press(screen.getByText('Ativar'));
      // The request must be under way before the sign-out; otherwise the final checks could pass
      // without any late answer to ignore.
      await settleReal(() => linkRequests().length === 1, 'the link sent', { turn: screenTurn });

      // "Sair" while it is on its way: Home, and the modal with it, goes with the signed-in screens
      store.dispatch(signOut());
      rerender(<></>);
      await act(() => jest.advanceTimersByTimeAsync(answeredAfter));
      // Well past the 1000 ms confirmation delay, so a success message scheduled by mistake would
      // have appeared by now.
      await act(() => jest.advanceTimersByTimeAsync(5000));

      expect(store.getState().user).toMatchObject({ premmia: false, cpf: null });
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
