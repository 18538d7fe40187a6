// The support form against the ERP and platform stand-ins: the sign-in on opening, the ticket record as
// the ERP stores it, and the failure reports that the platform's echo endpoint receives.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import type { MachineDevice } from '@/ports/ble/types';
import type { RootParamList } from '@/routes/types';
import { navigationRef } from '@/services/navigation';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders, type InitialState } from '@/test/render';
import { stepUntil } from '@/test/settle';
import { ERP_TIMEOUT_MS } from '@/services/erp';
import { ContactUsScreen } from '.';

// Jest resolves modules as for iOS: give the picker its Android implementation for the Android cases.
jest.mock('@react-native-picker/picker/dist/commonjs/PickerAndroid', () =>
  jest.requireActual('@react-native-picker/picker/dist/commonjs/PickerAndroid.android'),
);

const UID = 'uid-support';
const platform = withPlatformStandIn({
  uid: UID,
  settings: (p) => ({ HOST_ERP: `${p.partnersUrl}/__partners/erp` }),
});

/**
 * Refilled from empty before each test. Alert.alert is replaced by a recorder of title and
 * message, so a test can compare the whole list and thereby also prove that nothing else was
 * shown.
 */
let alerts: { title: string; message?: string }[];
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push({ title, message });
  });
});
// Puts back Alert.alert and the Platform.OS value that the Android cases replace, and returns to
// the real clock, so a test that fakes timers cannot stall the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator<RootParamList>();
const Blank = () => null;

/** The form opened from "App", so that going back can be seen. */
function renderForm(initialState: InitialState = {}, withSetter = true) {
  const setModalVisible = jest.fn();
  const params = withSetter ? { setModalVisible } : undefined;
  // Index 1 puts ContactUs on top of "App", which gives going back a route to land on. A test's
  // own user fields are spread after the default profile: passing only a location keeps uid and
  // email, while passing a profile replaces the default one whole.
  const view = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'App' }, { name: 'ContactUs', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="App" component={Blank} />
        <Stack.Screen name="ContactUs" component={ContactUsScreen} />
        <Stack.Screen name="Scanner" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      navigation: false,
      initialState: {
        ...initialState,
        user: { profile: { uid: UID, email: 'ana@example.com' }, ...initialState.user },
      },
    },
  );
  return { ...view, setModalVisible };
}

const requests = (op: 'erpLogin' | 'erpSaveTicket' | 'postEcho') => platform.control.requests({ op });
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`ContactUs.${field}`), text);

/**
 * The button is enabled only once the ERP session is there, so this doubles as the wait for the
 * sign-in. Tests that send must pass through it first.
 */
async function signedIn() {
  await waitFor(() => expect(sendButton()).toBeEnabled());
}

/**
 * Works on the drop-down list: the first press opens it, the second picks the item. The label must
 * differ from the one already chosen, because the open list would then show it twice, in the field
 * and in the item, and getByText throws on two matches.
 */
function chooseType(label: string) {
  fireEvent.press(screen.getByTestId('ContactUs.type'));
  fireEvent.press(screen.getByText(label));
}

/**
 * Opens the machine picker and taps the row with this text, so the device has to be in the initial
 * store state, as it is with nearby.
 */
function identifyByBluetooth(device: string) {
  fireEvent.press(screen.getByText('Bluetooth'));
  fireEvent.press(screen.getByText(device));
}

const machine = (localName: string, nickname?: string) =>
  ({ id: localName, localName, name: localName, nickname }) as unknown as MachineDevice;

/**
 * Fills what every request type needs except the type itself, which each test chooses. Needs a
 * form rendered with nearby, since the asset comes from tapping that machine's row.
 */
function fillCommonFields() {
  identifyByBluetooth('Geladeira Recepção');
  type('name', 'Ana Souza');
  type('phone', '11987654321');
  type('place', 'Recepção');
  type('description', 'Não liberou o produto');
}

/**
 * The async act also lets promise callbacks started by the press run before the test goes on,
 * which a bare fireEvent would leave pending.
 */
async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const nearby = { ble: { devices: [machine('MIR10021P', 'Geladeira Recepção')] } };

describe('signing in to the ERP on opening', () => {
  it('signs in once with the service account; "Enviar" waits for the session', async () => {
    renderForm();
    expect(sendButton()).toBeDisabled();
    await signedIn();
    expect(requests('erpLogin')).toHaveLength(1);
    expect(requests('postEcho')).toEqual([]);
  });

  // Two different failures: an HTTP error, and a successful answer that lacks the session id. Both
  // have to end in the same report type and the same disabled button.
  it.each([
    ['the request fails', { kind: 'error' as const, status: 500 }, { status: 500 }],
    [
      'the answer has a responseBody without jsessionid',
      { kind: 'answer' as const, body: { responseBody: {} } },
      { name: 'ErpSessionError' },
    ],
  ])('%s: reported as "token", "Enviar" stays off, nothing shown', async (_case, scenario, error) => {
    // Scripted before rendering, because the form signs in as soon as it opens.
    platform.control.script('erpLogin', scenario);
    renderForm();
    await waitFor(() => expect(requests('postEcho')).toHaveLength(1));

    const [echo] = requests('postEcho');
    expect(echo.body).toEqual({
      type: 'token',
      message: expect.any(String),
      error: expect.objectContaining(error),
    });
    // The service account never reaches a report
    expect(JSON.stringify(echo.body)).not.toMatch(/test-erp-(user|password)/);
    expect(sendButton()).toBeDisabled();
    expect(alerts).toEqual([]);
  });

  it('an ERP that never answers the sign-in is given up after its time limit and reported as "token"', async () => {
    platform.control.script('erpLogin', { kind: 'hang' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    renderForm();
    // The clock may move only after the request has arrived; otherwise the limit could run out
    // before there is anything to give up.
    await waitFor(() => expect(requests('erpLogin')).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(ERP_TIMEOUT_MS));
    await waitFor(() => expect(requests('postEcho')).toHaveLength(1));
    expect(requests('postEcho')[0].body).toMatchObject({ type: 'token' });
    expect(sendButton()).toBeDisabled();
    expect(alerts).toEqual([]);
  });

  it('an answer without responseBody leaves the form without a session and reports nothing', async () => {
    platform.control.script('erpLogin', { kind: 'answer', body: { status: '0', statusMessage: 'Erro' } });
    renderForm();
    // The record may still be empty on the first tries, hence the optional access; status 200
    // shows that the answer was given, not merely that the request came in.
    await waitFor(() => expect(requests('erpLogin')[0]?.status).toBe(200));
    // The absence of a report cannot be waited for, so the test leaves 50 ms of real time in which
    // one could arrive before it checks for none.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(requests('postEcho')).toEqual([]);
    expect(sendButton()).toBeDisabled();
  });
});

describe('sending', () => {
  it('saves a refund as the ERP keeps it, tells Home and goes back', async () => {
    const { setModalVisible } = renderForm({
      ...nearby,
      user: { location: { latitude: -23.5505, longitude: -46.6333 }, chargebackPix: null },
    });
    await signedIn();
    fillCommonFields();
    chooseType('Reembolso');
    expect(screen.getByRole('header', { name: 'Atenção' })).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Atenção')).toBeNull();
    // Only digits are typed; the field's mask does the rest. These ten become 01/07/2025 18, and
    // 1250 in the value field becomes R$ 12,50, as the saved ticket shows.
    type('purchaseTime', '0107202518');
    type('product', 'Café');
    type('productValue', '1250');

    // Fixes the date at 1 July 2025 (months count from 0, so 6 is July) to make DTSOLICIT
    // comparable. Timers stay real, so waitFor and the requests run as usual.
    jest.useFakeTimers({
      now: new Date(2025, 6, 1, 18, 30),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
    });
    await press(sendButton());
    await waitFor(() => expect(setModalVisible).toHaveBeenCalledWith(true));

    // Compares the full list, so it also proves that exactly one ticket was saved and that it has
    // no further fields. TIPO 3 is the refund, the coordinates arrive as strings, and an absent
    // Pix key is stored as null.
    expect(platform.state.erpTickets).toEqual([
      {
        CODBEM: { $: 'Geladeira Recepção' },
        NOME: { $: 'Ana Souza' },
        TELEFONE: { $: '11987654321' },
        DTSOLICIT: { $: '01/07/2025 06:30' },
        LONGITUDE: { $: '-46.6333' },
        LATITUDE: { $: '-23.5505' },
        EMAIL: { $: 'ana@example.com' },
        DESCRICAO: { $: 'Não liberou o produto' },
        TIPO: { $: '3' },
        ENDERECO: { $: 'Recepção' },
        DHCOMPRAUSU: { $: '01/07/2025 18' },
        PRODTENTATIVA: { $: 'Café' },
        VLRPROD: { $: 'R$ 12,50' },
        PIXPREF: { $: null },
      },
    ]);
    // Waited for separately, as the route may change after setModalVisible has been called.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('App'));
  });

  // What the phone's contacts or autofill paste carries the country code; the ERP keeps the number without it
  it.each([
    ['+55 11 98765-4321', '(11) 98765-4321', '11987654321'],
    [' +55 (55) 99876-5432 ', '(55) 99876-5432', '55998765432'],
    ['+5521987654321', '(21) 98765-4321', '21987654321'],
    ['(55) 99876-5432', '(55) 99876-5432', '55998765432'],
  ])('a phone pasted as %p shows %p and is sent as %p', async (pasted, shown, digits) => {
    renderForm(nearby);
    await signedIn();
    fillCommonFields();
    chooseType('Chamado técnico');
    // Replaces the number that fillCommonFields typed. "+55 11 98765-4321" holds 13 digits, and
    // dropping the country code leaves 11; "(55) 99876-5432" already has 11, so its 55 is an area
    // code and must stay.
    type('phone', pasted);
    expect(screen.getByTestId('ContactUs.phone')).toHaveProp('value', shown);

    await press(sendButton());
    await waitFor(() => expect(platform.state.erpTickets).toHaveLength(1));
    expect(platform.state.erpTickets[0]).toMatchObject({ TELEFONE: { $: digits } });
  });

  it('without the route param, a saved ticket still goes back', async () => {
    // The second argument leaves the route without params, so the form has no setModalVisible to
    // call. The stored chargebackPix is what PIXPREF is expected to carry.
    renderForm({ ...nearby, user: { chargebackPix: 'pix@ana' } }, false);
    await signedIn();
    fillCommonFields();
    chooseType('Chamado técnico');
    expect(screen.queryByText('Atenção')).toBeNull();
    await press(sendButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('App'));
    expect(platform.state.erpTickets[0]).toMatchObject({
      TIPO: { $: '1' },
      PIXPREF: { $: 'pix@ana' },
      LATITUDE: {},
      LONGITUDE: {},
    });
  });

  it('hides the purchase fields for another type but still sends what was typed in them', async () => {
    renderForm(nearby);
    await signedIn();
    fillCommonFields();
    chooseType('Reembolso');
    fireEvent.press(screen.getByText('OK'));
    type('product', 'Água');
    chooseType('Reclamações');
    // The field is unmounted, but its text lives on in the form's state: it comes back when the
    // refund is chosen again and is sent even while hidden.
    expect(screen.queryByTestId('ContactUs.product')).toBeNull();
    expect(screen.queryByText('Atenção')).toBeNull();
    // Every choice of a refund shows the notice again
    chooseType('Reembolso');
    expect(screen.getByText('Atenção')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('ContactUs.product')).toHaveProp('value', 'Água');
    chooseType('Reclamações');

    await press(sendButton());
    await waitFor(() => expect(platform.state.erpTickets).toHaveLength(1));
    // The product keeps its typed text, while the two purchase fields that were never filled go
    // out as empty strings.
    expect(platform.state.erpTickets[0]).toMatchObject({
      TIPO: { $: '2' },
      DHCOMPRAUSU: { $: '' },
      PRODTENTATIVA: { $: 'Água' },
      VLRPROD: { $: '' },
    });
  });

  it.each([
    ['no type chosen', () => undefined],
    [
      'a refund without the product value',
      () => {
        // Fills two of the three purchase fields, so the missing product value alone has to stop
        // the sending.
        chooseType('Reembolso');
        fireEvent.press(screen.getByText('OK'));
        type('purchaseTime', '01072025');
        type('product', 'Café');
      },
    ],
  ])('%s: "Aviso", and nothing is sent', async (_case, arrange) => {
    renderForm(nearby);
    await signedIn();
    fillCommonFields();
    arrange();
    await press(sendButton());
    expect(alerts).toEqual([{ title: 'Aviso', message: 'Preencha todos os campos antes de continuar!' }]);
    expect(requests('erpSaveTicket')).toEqual([]);
  });

  it('a failed save is reported as "formData", keeps the form and can be sent again with the same session', async () => {
    // The scripted failure answers one save only; the second press further down gets a normal
    // answer.
    platform.control.script('erpSaveTicket', { kind: 'error', status: 502 });
    const { setModalVisible } = renderForm(nearby);
    await signedIn();
    fillCommonFields();
    chooseType('Chamado técnico');
    await press(sendButton());

    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({
      title: 'Ops',
      message: 'Ocorreu um erro, verifique a conexão e tente novamente!',
    });
    await waitFor(() => expect(requests('postEcho')).toHaveLength(1));
    const [echo] = requests('postEcho');
    expect(echo.body).toEqual({
      type: 'formData',
      message: expect.any(String),
      error: expect.objectContaining({ status: 502 }),
    });
    // Neither the session id nor the service account may appear anywhere in the report, so the
    // whole body is searched as text.
    expect(JSON.stringify(echo.body)).not.toMatch(/JSESSION|test-erp/);
    expect(screen.getByTestId('ContactUs.name')).toHaveProp('value', 'Ana Souza');
    expect(screen.queryByTestId('FullScreenOverlay')).toBeNull();
    expect(setModalVisible).not.toHaveBeenCalled();

    await press(sendButton());
    await waitFor(() => expect(setModalVisible).toHaveBeenCalledWith(true));
    // Still one sign-in after two saves: the second one reused the session. The failed attempt
    // left no ticket, so just one is stored.
    expect(requests('erpLogin')).toHaveLength(1);
    expect(platform.state.erpTickets).toHaveLength(1);
  });

  it('an ERP that never answers the save: after its time limit the overlay goes, the form stays to send again', async () => {
    platform.control.script('erpSaveTicket', { kind: 'hang' });
    renderForm(nearby);
    await signedIn();
    fillCommonFields();
    chooseType('Chamado técnico');
    // Faked only now, so the sign-in ran on the real clock and the save's time limit, which starts
    // with the press, falls on the fake one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await press(sendButton());
    // Stops one second short of the limit: the overlay must still be up and no alert shown. The
    // next advance of 1000 ms reaches the limit exactly, which pins it from both sides.
    await act(() => jest.advanceTimersByTimeAsync(ERP_TIMEOUT_MS - 1000));
    expect(screen.getByTestId('FullScreenOverlay')).toBeTruthy();
    expect(alerts).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(screen.queryByTestId('FullScreenOverlay')).toBeNull());
    expect(alerts).toEqual([
      { title: 'Ops', message: 'Ocorreu um erro, verifique a conexão e tente novamente!' },
    ]);
    await waitFor(() => expect(requests('postEcho')).toHaveLength(1));
    expect(requests('postEcho')[0].body).toMatchObject({ type: 'formData' });
    expect(screen.getByTestId('ContactUs.name')).toHaveProp('value', 'Ana Souza');
    expect(sendButton()).toBeEnabled();
  });

  it('two quick taps on "Enviar" (the second before the overlay is drawn) save one ticket', async () => {
    const { setModalVisible } = renderForm(nearby);
    await signedIn();
    fillCommonFields();
    chooseType('Chamado técnico');
    // Both presses share one act, so React does not draw the form again between them. The second
    // press meets a button that still looks enabled, and the form itself must turn it down.
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    await waitFor(() => expect(setModalVisible).toHaveBeenCalled());
    // Leaves 100 ms of real time for a second save to show up before the counts are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests('erpSaveTicket')).toHaveLength(1);
    expect(platform.state.erpTickets).toHaveLength(1);
    expect(setModalVisible).toHaveBeenCalledTimes(1);
  });

  it('covers the form while the ticket is saved', async () => {
    // Keeps the save unfinished for 300 ms. As the clock is faked before the press, the overlay
    // can be checked without racing that delay.
    platform.control.script('erpSaveTicket', { kind: 'delay', ms: 300 });
    renderForm(nearby);
    await signedIn();
    fillCommonFields();
    chooseType('Chamado técnico');
    // The stand-in's hold runs on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press(sendButton());
    expect(screen.getByTestId('FullScreenOverlay')).toBeTruthy();
    // The test's stack has an "App" route that the app's route names do not hold
    const route = () => navigationRef.getCurrentRoute()?.name as string | undefined;
    await stepUntil(() => route() === 'App', 'back on App', { screen: true });
  });
});

describe('identifying the machine', () => {
  it('"Qr Code" opens the scanner in identify mode; what it hands back fills the asset', async () => {
    renderForm();
    await signedIn();
    fireEvent.press(screen.getByText('Qr Code'));
    const scanner = navigationRef.getCurrentRoute();
    expect(scanner?.name).toBe('Scanner');
    const params = scanner?.params as RootParamList['Scanner'];
    expect(params).toEqual({ identify: true, setMachine: expect.any(Function) });

    // Plays the scanner's part: it hands the number to the callback and then goes back. The form
    // stays mounted beneath the scanner, so its setter still works.
    act(() => {
      params?.setMachine?.('10021');
      navigationRef.goBack();
    });
    expect(screen.getByTestId('ContactUs.asset')).toHaveProp('value', '10021');
  });

  it('the information icon opens the refund notice; the close icon goes back without sending', async () => {
    renderForm();
    await signedIn();
    fireEvent.press(screen.getByLabelText('Como funciona o reembolso'));
    expect(screen.getByText(/sensor de queda/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The notice has to be closed first; the label then belongs to the form's own close icon.
    fireEvent.press(screen.getByLabelText('Fechar'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('App'));
    expect(requests('erpSaveTicket')).toEqual([]);
  });
});

describe('captions', () => {
  it.each([
    ['asset', 'Patrimônio'],
    ['name', 'Nome completo'],
    ['phone', 'Telefone'],
    ['place', 'Local da máquina'],
    ['purchaseTime', 'Data/Hora da compra'],
    ['product', 'Produto adquirido'],
    ['productValue', 'Valor do produto'],
    ['description', 'Descrição'],
  ])('a screen reader names the %s field by its caption', async (field, caption) => {
    renderForm();
    await signedIn();
    // The purchase fields exist only for a refund, so it is chosen for every row; its notice is
    // closed before the fields are looked up.
    chooseType('Reembolso');
    fireEvent.press(screen.getByText('OK'));
    // toBe asks for the very same element, so the caption must name the input itself and not a
    // wrapper around it.
    expect(screen.getByLabelText(caption)).toBe(screen.getByTestId(`ContactUs.${field}`));
  });
});

describe('the request-type picker on Android', () => {
  beforeEach(() => {
    // RequestTypePicker reads Platform.OS when it renders, so this must be set before renderForm.
    // The afterEach at the top restores it.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // The two props of the native widget that the tests read: selected is an index into items, with
  // the placeholder at 0.
  interface NativePickerProps {
    selected: number;
    items: { label: string }[];
  }
  // Looked up on each use, because the props change with every render and an older element could
  // hold outdated handlers.
  const nativePicker = () => screen.getByTestId('ContactUs.type');
  const shownLabel = () => {
    const { selected, items } = nativePicker().props as NativePickerProps;
    return items[selected]?.label;
  };

  // The phone's picker as Android builds it: some builds report every pick, others only a pick that
  // moves the selection, so picking the current item again is heard by the first kind alone.
  type Widget = 'reports every pick' | 'reports only a move';
  // Replays one visit to the widget in the order focus, select, blur; a null label means the list
  // was closed without a pick. Each event has its own act, so the form has drawn its answer to one
  // before the next is sent.
  function pick(widget: Widget, label: string | null) {
    act(() => {
      nativePicker().props.onFocus?.({ nativeEvent: {} });
    });
    if (label !== null) {
      // Read after the focus, when the open picker rests on the placeholder. With "Reembolso"
      // already chosen, selected is therefore 0 and its position 3, so even a widget that reports
      // only moves reports the repeated pick. Without that rest both would be 3 and nothing would
      // be heard.
      const { selected, items } = nativePicker().props as NativePickerProps;
      const position = items.findIndex((item) => item.label === label);
      if (widget === 'reports every pick' || position !== selected) {
        act(() => {
          nativePicker().props.onSelect?.({ nativeEvent: { position } });
        });
      }
    }
    act(() => {
      nativePicker().props.onBlur?.({ nativeEvent: {} });
    });
  }

  it('lists the placeholder first, then the three types, and shows the placeholder until one is chosen', async () => {
    renderForm();
    await signedIn();
    const { items } = nativePicker().props as NativePickerProps;
    // The order matters as much as the content: the native picker follows PICKER_ORDER, while the
    // drop-down list puts the refund first.
    expect(items.map((item) => item.label)).toEqual([
      'Selecione o tipo',
      'Chamado técnico',
      'Reclamações',
      'Reembolso',
    ]);
    expect(shownLabel()).toBe('Selecione o tipo');
  });

  it.each<Widget>(['reports every pick', 'reports only a move'])(
    'a picker that %s: "Reembolso" picked again opens the refund notice again',
    async (widget) => {
      renderForm(nearby);
      await signedIn();
      pick(widget, 'Reembolso');
      expect(screen.getByText('Atenção')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      // Once the list is closed, the picker leaves the placeholder and shows the form's value
      // again.
      expect(shownLabel()).toBe('Reembolso');

      pick(widget, 'Reembolso');
      expect(screen.getByText('Atenção')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));

      // A list closed without a pick changes nothing and shows no notice
      pick(widget, null);
      expect(screen.queryByText('Atenção')).toBeNull();
      expect(shownLabel()).toBe('Reembolso');

      pick(widget, 'Reclamações');
      expect(shownLabel()).toBe('Reclamações');
      expect(screen.queryByText('Atenção')).toBeNull();
      expect(screen.queryByTestId('ContactUs.product')).toBeNull();

      fillCommonFields();
      await press(sendButton());
      await waitFor(() => expect(platform.state.erpTickets).toHaveLength(1));
      // Shows that the form holds the last pick and not merely the widget: "Reclamações" is saved
      // as type 2.
      expect(platform.state.erpTickets[0]).toMatchObject({ TIPO: { $: '2' } });
    },
  );
});
