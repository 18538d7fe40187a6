// The courtesy-card form, its store running the real lookup task against the platform stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_COURTESY, DEMO_UID } from '@devtools/platform';
import { DEFAULT_FADE_MS } from '@/components/FullScreenOverlay';
import { DEFAULT_TIMEOUT_MS } from '@/services/api';
import { navigationRef } from '@/services/navigation';
import { withPlatformStandIn } from '@/test/platform';
import { createTestStore, renderWithProviders } from '@/test/render';
import { screenTurn, settleReal } from '@/test/settle';
import { addCourtesyCard } from '@/store/user/actions';
import { CourtesyCardScreen } from '.';

/**
 * `platform.control` scripts how an operation answers and lists the requests that arrived; the
 * last test needs both.
 */
const platform = withPlatformStandIn();
/**
 * Collects the alerts that the dialogs port receives. The same array serves the whole file, so it
 * is emptied before each test; otherwise the exact match in the last test would see earlier
 * alerts.
 */
const shown: { title: string; message?: string }[] = [];
beforeEach(() => {
  shown.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the clock, so real timers come back even
  // when that test fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the screen with a signed-in user and a dialogs port that writes to `shown`. The spy goes
 * on before rendering, so the component picks up the spied dispatch; it still calls through, which
 * lets the real lookup run.
 */
function renderCourtesy() {
  const dialogs = {
    alert: (title: string, message?: string) => void shown.push({ title, message }),
    ask: async () => null,
  };
  const store = createTestStore({
    ports: { dialogs },
    initialState: { user: { profile: { uid: DEMO_UID } } },
  });
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = renderWithProviders(<CourtesyCardScreen />, { store, route: 'CourtesyCard' });
  // Filters by type because other actions may pass through the same dispatch. As a function it
  // reads the calls made up to the moment it is asked.
  const lookups = () =>
    dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === addCourtesyCard.type);
  return { ...view, lookups };
}

/**
 * Functions rather than stored elements: each call finds the field as last rendered, with its
 * current value.
 */
const register = () => screen.getByTestId('CourtesyCard.register');
const birthday = () => screen.getByTestId('CourtesyCard.birthday');
const save = () => fireEvent.press(screen.getByText('Salvar'));

it('sends the registration number as typed and the birth date as year-month-day, then empties the form', () => {
  const { lookups } = renderCourtesy();
  // The outer spaces and the ampersand must reach the action untouched, so trimming or encoding
  // the number in the screen would break this test.
  fireEvent.changeText(register(), ' 48 & 2 ');
  // Eight digits pass through two forms: the mask makes them 31/12/2000, and saving turns that
  // into 2000-12-31.
  fireEvent.changeText(birthday(), '31122000');
  expect(birthday()).toHaveProp('value', '31/12/2000');
  save();

  expect(lookups()).toEqual([addCourtesyCard(' 48 & 2 ', '2000-12-31', DEMO_UID)]);
  expect(register()).toHaveProp('value', '');
  expect(birthday()).toHaveProp('value', '');
});

it.each([
  ['nothing typed', '', '', ['Por favor digite a matrícula!', 'Por favor preencha sua data de nascimento!']],
  ['a short birth date', '482913', '3112200', ['Preencha uma data válida!']],
])(
  '%s: the messages under the fields, and nothing is sent',
  (_case, typedRegister, typedBirthday, messages) => {
    const { lookups } = renderCourtesy();
    // An empty string means that the field is never touched. With no change event at all, the
    // messages of the first case can only come from the check made on saving.
    if (typedRegister) fireEvent.changeText(register(), typedRegister);
    // The second case types seven digits, 3112200, which leave the year one digit short.
    if (typedBirthday) fireEvent.changeText(birthday(), typedBirthday);
    save();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(lookups()).toEqual([]);
  },
);

it('two changes that come before the screen draws again both count', () => {
  const { lookups } = renderCourtesy();
  // Both elements are fetched before `act`, so their handlers belong to the same render. If a
  // handler copied that render's form instead of the latest state, the second change would wipe
  // out the first.
  const typedRegister = register();
  const typedBirthday = birthday();
  act(() => {
    typedRegister.props.onChangeText('482913');
    typedBirthday.props.onChangeText('20051990');
  });
  expect(register()).toHaveProp('value', '482913');
  expect(birthday()).toHaveProp('value', '20/05/1990');
  save();
  expect(lookups()).toEqual([addCourtesyCard('482913', '1990-05-20', DEMO_UID)]);
});

it('checks both fields at every change', () => {
  renderCourtesy();
  // Only the number is typed, yet the message of the untouched birth date appears.
  fireEvent.changeText(register(), '4');
  expect(screen.getByText('Por favor preencha sua data de nascimento!')).toBeTruthy();
  fireEvent.changeText(register(), '');
  expect(screen.getByText('Por favor digite a matrícula!')).toBeTruthy();
});

it('covers the screen with "Processando" while the lookup runs, and uncovers it when it ends', async () => {
  // The platform does not answer: the lookup runs until the client's own time limit ends it
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform.control.script('findCourtesyCard', { kind: 'hang' });
  const { store } = renderCourtesy();
  expect(screen.queryByText('Processando')).toBeNull();
  fireEvent.changeText(register(), DEMO_COURTESY.register);
  fireEvent.changeText(birthday(), '20051990');
  save();
  // The clock may move only once the request has arrived; otherwise the waits below would not
  // measure a running lookup.
  await settleReal(() => platform.control.requests({ op: 'findCourtesyCard' }).length === 1, 'the lookup', {
    turn: screenTurn,
  });
  // The overlay fades in on the same clock
  await act(() => jest.advanceTimersByTimeAsync(DEFAULT_FADE_MS));
  expect(screen.getByText('Processando')).toBeTruthy();

  // The fade has already used DEFAULT_FADE_MS of the limit, so this stops exactly one millisecond
  // before it and the next step crosses it.
  await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - DEFAULT_FADE_MS - 1));
  expect(screen.getByText('Processando')).toBeTruthy();
  expect(store.getState().user.loading).toBe(true);

  await act(() => jest.advanceTimersByTimeAsync(1));
  // Reaching the limit is not yet the end: the failure still has to travel through the task to the
  // store, so the test waits for `loading` to drop.
  await settleReal(() => !store.getState().user.loading, 'the end of the lookup', { turn: screenTurn });
  expect(screen.queryByText('Processando')).toBeNull();
  // Not found: said at once, and the form stays for another try
  expect(shown).toEqual([{ title: 'Erro', message: 'Cartão não encontrado' }]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('CourtesyCard');
  expect(screen.getByText('Salvar')).toBeTruthy();
});
