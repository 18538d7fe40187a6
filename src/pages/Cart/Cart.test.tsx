/*
 * Exercises the Cart screen against a real reducer, with fake timers and stub machines. renderCart
 * builds the store, spies on its dispatch and mounts the screen; the helpers then open the picker
 * and read its rows from whatever is on display. Most picker tests turn on where the "Conectando"
 * wait comes from: the tap itself or the connection state in the store. Tests that need the state
 * to stay put use a store without tasks and dispatch each state by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import type { MachineDevice } from '@/ports/ble/types';
import { navigationRef } from '@/services/navigation';
import { addDevice, cleanDevices, connect, updateConnectionState } from '@/store/ble/actions';
import { checkIn } from '@/store/shopping/actions';
import { rootReducer } from '@/store/rootReducer';
import { VISA } from '@/test/cards';
import { createTestStore, initialRootState, renderWithProviders, type InitialState } from '@/test/render';
import { CartScreen } from '.';

// A link that never finishes connecting: the screen's waits depend on the states the test sets.
const machine = (localName: string, nickname?: string) =>
  ({
    id: `${localName}-${nickname ?? ''}`,
    localName,
    name: null,
    nickname,
    // As the promise stays pending, a store with tasks halts at CONNECTING until a test dispatches
    // another state.
    connect: () => new Promise(() => {}),
    onDisconnected: () => ({ remove: () => {} }),
    cancelConnection: async () => undefined,
  }) as unknown as MachineDevice;

/** `tasks` false: a store of the slices alone, whose connection state moves only when the test says. */
function renderCart(initialState: InitialState = {}, { tasks = true } = {}) {
  const store = tasks
    ? createTestStore({ initialState })
    : createStore(rootReducer, initialRootState(initialState));
  // Must come before the render, because components pick up the store's dispatch when they draw.
  // The spy still calls the real dispatch, so the state changes as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithProviders(<CartScreen />, { store, route: 'Cart' });
  return {
    store,
    // Keeps only the connect actions among everything dispatched, so other actions of the screen
    // don't disturb the comparison.
    connects: () => dispatch.mock.calls.map(([action]) => action).filter(connect.match),
    route: () => navigationRef.getCurrentRoute()?.name,
  };
}

const openPicker = () => fireEvent.press(screen.getByText('Encontre a máquina por bluetooth'));
/**
 * The query form gives an empty list when the picker is closed or has no machines, where a get
 * would throw.
 */
const rows = () => screen.queryAllByTestId(/^MachinePicker\.item-/);
/**
 * Reads the labels in the order drawn, which lets the tests check sorting and filtering in one
 * comparison.
 */
const labels = () => rows().map((row) => within(row).getByTestId('MachinePicker.label').props.children);
/**
 * Runs one second of fake time, so that an overlay with a timed change has finished it before the
 * test looks.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
// Real timers and the real dispatch come back after each test, so neither leaks into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows its texts and opens the scanner without params', () => {
  const { route } = renderCart();
  for (const text of [
    'Use o QR Code abaixo',
    'e identifique a máquina',
    'ou loja Mirastel',
    'Express',
    'Pague na máquina',
    'Check-in express',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('Cart.scan'));
  expect(route()).toBe('Scanner');
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
});

it('forwards to the shopping screen while a kiosk session is open', () => {
  const { route } = renderCart({ shopping: { kiosk_id: 'kiosk-1' } });
  expect(route()).toBe('Shopping');
});

// The session is opened while another tab is in front. Nothing moves at that point; the check runs
// when Cart gains focus again, and only then does the route become Shopping.
it('stays without a kiosk session, and forwards once one is open when the tab is chosen again', () => {
  const { store, route } = renderCart();
  expect(route()).toBe('Cart');
  act(() => navigationRef.navigate('Wallet'));
  act(() => {
    store.dispatch(checkIn('kiosk-2', 'Loja'));
  });
  act(() => navigationRef.navigate('Cart'));
  expect(route()).toBe('Shopping');
});

describe('machine picker', () => {
  it('lists the machines in range newest first, leaving out doors and unnumbered machines', () => {
    // Of these six, three are left out: the name ending in D, the one without digits and the one
    // whose number is all zeros. MRT10024M has no nickname and is shown by its number, 10024.
    const devices = [
      machine('MRT10021P', 'Cafe'),
      machine('MRT10023D', 'Porta'),
      machine('LOBBYM', 'Sem número'),
      machine('MRT00000P', 'Zeros'),
      machine('MRT10024M'),
      machine('MRT10025P', 'Cafe'),
    ];
    renderCart({ ble: { devices } });
    openPicker();
    expect(screen.getByText('Selecione a máquina')).toBeTruthy();
    // Two machines of the same nickname are both offered, each under it
    expect(labels()).toEqual(['Cafe', '10024', 'Cafe']);
  });

  it('follows the scan while open', () => {
    const { store } = renderCart();
    openPicker();
    expect(rows()).toHaveLength(0);
    act(() => {
      store.dispatch(addDevice(machine('MRT10021P', 'Cafe')));
      store.dispatch(addDevice(machine('MRT10022K', 'Grade')));
    });
    // Added second, shown first: a new device goes to the head of the list.
    expect(labels()).toEqual(['Grade', 'Cafe']);
    act(() => {
      store.dispatch(cleanDevices());
    });
    expect(rows()).toHaveLength(0);
  });

  it('"Fechar" closes it', () => {
    renderCart();
    openPicker();
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByText('Selecione a máquina')).toBeNull();
  });

  // The store has no tasks here, so the connect action is recorded but moves nothing, and each
  // later state is the test's own.
  it('a tap with a card: connects, closes, and waits from the tap until the link is up', () => {
    const cafe = machine('MRT10021P', 'Cafe');
    const { store, connects } = renderCart(
      { ble: { devices: [cafe] }, user: { selectedCard: VISA } },
      { tasks: false },
    );
    openPicker();
    fireEvent.press(rows()[0]);
    expect(connects()).toEqual([connect(cafe)]);
    expect(screen.queryByText('Selecione a máquina')).toBeNull();
    // Still "DISCONNECTED": the wait is the tap's own
    expect(screen.getByText('Conectando')).toBeTruthy();

    // Neither state ends the wait: the link is still being set up in both, so the text must
    // survive the change and the second that follows.
    for (const state of ['CONNECTING', 'DISCOVERING'] as const) {
      act(() => {
        store.dispatch(updateConnectionState(state));
      });
      settle();
      expect(screen.getByText('Conectando')).toBeTruthy();
    }
    act(() => {
      store.dispatch(updateConnectionState('CONNECTED'));
    });
    settle();
    expect(screen.queryByText('Conectando')).toBeNull();
  });

  // With no card the tap starts no wait, and with no tasks the state stays DISCONNECTED, so
  // neither source of the overlay is on.
  it('a tap without a card shows no wait of its own', () => {
    renderCart({ ble: { devices: [machine('MRT10021P', 'Cafe')] } }, { tasks: false });
    openPicker();
    fireEvent.press(rows()[0]);
    settle();
    expect(screen.queryByText('Conectando')).toBeNull();
  });

  // This store runs the connect task, which finds neither a card nor PicPay and answers with the
  // error message.
  it('a tap with no payment means at all: the error modal, and no wait', () => {
    const { store } = renderCart({ ble: { devices: [machine('MRT10021P', 'Cafe')] } });
    openPicker();
    fireEvent.press(rows()[0]);
    expect(screen.queryByText('Selecione a máquina')).toBeNull();
    expect(store.getState().ble.modalError).toBe('Cadastre um cartão antes de começar!');
    expect(screen.queryByText('Conectando')).toBeNull();
  });

  it('a tap with PicPay waits only once the link is connecting', async () => {
    const { store } = renderCart({
      ble: { devices: [machine('MRT10021P', 'Cafe')] },
      user: { picpay: true },
    });
    openPicker();
    fireEvent.press(rows()[0]);
    // Advancing by zero milliseconds asynchronously lets pending promises run, which gives the
    // connect task the chance to move the state to CONNECTING.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(store.getState().ble.connectionState).toBe('CONNECTING');
    expect(screen.getByText('Conectando')).toBeTruthy();
    // The wait came from the connection state alone, so leaving CONNECTING is enough to take it
    // down.
    act(() => {
      store.dispatch(updateConnectionState('DISCONNECTED'));
    });
    settle();
    expect(screen.queryByText('Conectando')).toBeNull();
  });
});

it("shows the micro-market task's wait with its text", () => {
  renderCart({ shopping: { loading: true, loading_text: 'Adicionando produto...' } });
  expect(screen.getByText('Adicionando produto...')).toBeTruthy();
});
