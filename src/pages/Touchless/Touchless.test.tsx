/*
 * Tests the selection-grid screen at three levels. The first group renders it with a fake machine
 * against a scripted platform, checking the grid, its failures, tile presses and refreshes. A
 * single test covers the screen with no machine. The last group runs a whole purchase against a
 * simulated machine and checks what was written to it. The helpers at the top read the route, the
 * cells and the overlay from the rendered app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SUGAR_LOCK_MS } from '@/components/SugarModal';
import { dialogs } from '@/ports/dialogs';
import { navigationRef } from '@/services/navigation';
import type { KeyboardItem } from '@/services/platform';
import { forgetSensorTag, processStatus, telemetrySend } from '@/store/ble/actions';
import { CARD, machineWorldHooks, startMachineWorld } from '@/test/machineWorld';
import { DEMO_UID as UID } from '@devtools/platform';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders, type InitialState } from '@/test/render';
import { stepUntil } from '@/test/settle';
import { fakeMachine, recordingStore, sentOf } from '@/test/vending';
import { TouchlessScreen } from '.';

/**
 * The machine's local name. The screen shows its alias, 10022, and the grid request carries that
 * same number in its path.
 */
const K = 'MRT10022K';
const NOT_SET_UP = { title: 'Erro', message: 'Máquina não configurada!' };

// Silences the console, since the failure cases log errors on purpose.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Real timers come back after every test because one test here switches to the fake clock; left
// on, it would stall the plain setTimeout waits of the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * Test ids in render order with the prefix cut off, so one comparison checks both the order and
 * which cells are blank: Touchless.blank.6 becomes blank.6.
 */
const cells = () =>
  screen
    .getAllByTestId(/^Touchless\.(tile|blank)\./)
    .map((cell) => cell.props.testID.replace('Touchless.', ''));
/**
 * Takes the overlay as up when it catches touches. A missing overlay also reads as down.
 */
const overlayUp = () => screen.queryByTestId('FullScreenOverlay')?.props.pointerEvents === 'auto';

/** Alerts, each with the route that was open when it showed. */
function recordAlerts() {
  // The caller gets this same array, which fills as alerts come in, so it can be polled with
  // waitFor.
  const shown: { title: string; message?: string; on?: string }[] = [];
  // The route is read at the moment of the call, which lets a test prove that the navigation came
  // before the alert.
  jest.spyOn(dialogs, 'alert').mockImplementation((title, message) => {
    shown.push({ title, message, on: route() });
  });
  return shown;
}

describe('with the platform', () => {
  const platform = withPlatformStandIn();

  const keyboards = () => platform.control.requests({ op: 'fetchKeyboard' });
  // Must be called before the screen opens, because the request goes out on mount.
  const answer = (body: object) => platform.control.script('fetchKeyboard', { kind: 'answer', body });

  // Opens the screen with a connected machine and a known user by default. The merge is shallow
  // and the test's own values win, so passing a profile would replace the default uid as well.
  function open(initialState: InitialState = {}) {
    const machine = fakeMachine(K);
    const { store, sent } = recordingStore({
      ...initialState,
      ble: { activeSensorTag: machine, ...initialState.ble },
      user: { profile: { uid: UID }, ...initialState.user },
    });
    const view = renderWithProviders(<TouchlessScreen />, { store, route: 'Touchless' });
    return { ...view, sent, machine };
  }

  it("loads the machine's grid for the user, in code order, two per row, with the prices", async () => {
    open();
    // The overlay is already up right after the render, since the effect that sends the request
    // also raises it.
    expect(overlayUp()).toBe(true);
    await waitFor(() => expect(overlayUp()).toBe(false));
    expect(keyboards()).toHaveLength(1);
    expect(keyboards()[0]).toMatchObject({ path: '/rest/orvel/keyboard/10022', body: { useruid: UID } });
    // Code 6 is an empty position: it stays in the list as a blank cell, so code 7 keeps its place
    // in the two-column grid.
    expect(cells()).toEqual(['tile.1', 'tile.2', 'tile.3', 'tile.4', 'tile.5', 'blank.6', 'tile.7']);
    expect(screen.getByTestId('Touchless.tile.1')).toHaveTextContent('Café expressoR$ 4,50');
    expect(screen.getByTestId('Touchless.tile.5')).toHaveTextContent('Água quenteGrátis');
    expect(screen.getByText('Máquina')).toBeTruthy();
    expect(screen.getByTestId('Touchless.machine')).toHaveTextContent('10022');
    expect(screen.getByRole('header', { name: 'Seleções:' })).toBeTruthy();
  });

  it('sorts by code whatever order the platform sends', async () => {
    const item = (code: number, extra: Partial<KeyboardItem> = {}) => ({
      code,
      name: `S${code}`,
      price: 250,
      suggar: '',
      ...extra,
    });
    // Sent as 3, 1, 4, 2 and expected as 1 to 4. The empty item is sorted with the rest, and the
    // price of 250 cents shows as R$ 2,50.
    answer({ keyboard: [item(3), item(1), item(4, { empty: true }), item(2)] });
    open();
    await waitFor(() => expect(cells()).toEqual(['tile.1', 'tile.2', 'tile.3', 'blank.4']));
    expect(screen.getByTestId('Touchless.tile.2')).toHaveTextContent('S2R$ 2,50');
  });

  it.each([
    ['an empty grid', () => answer({ keyboard: [] })],
    ['a failed request', () => platform.control.script('fetchKeyboard', { kind: 'error', status: 500 })],
  ])('%s: Home, then "Máquina não configurada!"', async (_case, scenario) => {
    const alerts = recordAlerts();
    scenario();
    open();
    // The recorded route is Home, so the screen must navigate first and alert second.
    await waitFor(() => expect(alerts).toEqual([{ ...NOT_SET_UP, on: 'Home' }]));
  });

  it.each([
    ['a selection', { keyboard: [{ code: 2, name: 'Chá', price: 0, suggar: '' }, null] }],
    ['a sugar command', { keyboard: [{ code: 2, name: 'Chá', price: 0, suggar: '' }], command: [null] }],
  ])('%s that is not a record is left out; the grid shows', async (_case, body) => {
    // In the first case the null would break the sort by code if it were kept. In the second,
    // dropping the null leaves no sugar command at all, so the confirmation must open without the
    // sugar level.
    answer(body);
    open();
    await waitFor(() => expect(overlayUp()).toBe(false));
    expect(cells()).toEqual(['tile.2']);
    fireEvent.press(screen.getByTestId('Touchless.tile.2'));
    expect(screen.getByText('Deseja finalizar a compra ?')).toBeTruthy();
    expect(screen.queryByText('Nível de açucar')).toBeNull();
  });

  it('an answer without a grid leaves the overlay up', async () => {
    answer({ command: [] });
    open();
    // Waits for the answer and then a little longer. Checked at once, the overlay would still be
    // up from the request and the test would prove nothing.
    await waitFor(() => expect(keyboards()[0]?.status).toBe(200));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(overlayUp()).toBe(true);
    expect(screen.queryAllByTestId(/^Touchless\.tile\./)).toEqual([]);
  });

  describe('a tile press', () => {
    // Selection 5 is free and selection 1 costs R$ 4,50. The last column tells whether the
    // confirmation opens; otherwise the store must hold the message asking for a card, even with
    // PicPay or enough balance.
    it.each<[string, InitialState['user'], number, boolean]>([
      ['a free selection without a card', {}, 5, true],
      ['a paid selection with a card', { selectedCard: CARD }, 1, true],
      ['a paid selection with PicPay', { picpay: true }, 1, false],
      ['a paid selection paid from the balance', { useBalance: true, balance: 50 }, 1, false],
    ])('%s', async (_case, user, code, confirms) => {
      const { store } = open({ user });
      await waitFor(() => expect(overlayUp()).toBe(false));
      fireEvent.press(screen.getByTestId(`Touchless.tile.${code}`));
      expect(screen.queryByText('Deseja finalizar a compra ?') !== null).toBe(confirms);
      expect(store.getState().ble.modalError).toBe(
        confirms ? null : 'Cadastre um cartão para pagar o produto!',
      );
    });

    it('a blank cell cannot be pressed', async () => {
      open({ user: { selectedCard: CARD } });
      await waitFor(() => expect(overlayUp()).toBe(false));
      // A card is selected here, so payment cannot be what stops the press: the blank cell simply
      // has no handler.
      fireEvent.press(screen.getByTestId('Touchless.blank.6'));
      expect(screen.queryByText('Deseja finalizar a compra ?')).toBeNull();
    });

    it.each([
      ['offers the sugar levels of a machine that has them', undefined, true],
      [
        'offers none on a machine without',
        { keyboard: [{ code: 1, name: 'Chá', price: 0, suggar: '' }] },
        false,
      ],
    ])('%s', async (_case, body, sugar) => {
      if (body) answer(body);
      open({ user: { selectedCard: CARD } });
      await waitFor(() => expect(overlayUp()).toBe(false));
      fireEvent.press(screen.getByTestId('Touchless.tile.1'));
      expect(screen.queryByText('Nível de açucar') !== null).toBe(sugar);
    });
  });

  it('asks for the grid again at each status change, with the overlay over the status view', async () => {
    const { store } = open();
    await waitFor(() => expect(overlayUp()).toBe(false));
    // The stand-in holds the grid on the fake clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Holds the second answer back for 200 ms, so the overlay can be seen up over the status view
    // before the clock is stepped.
    platform.control.script('fetchKeyboard', { kind: 'delay', ms: 200 });
    act(() => {
      store.dispatch(processStatus('Processing'));
    });
    expect(screen.getByText('Processando')).toBeTruthy();
    expect(overlayUp()).toBe(true);
    await stepUntil(() => !overlayUp(), 'the overlay down', { screen: true });
    expect(keyboards()).toHaveLength(2);
    expect(screen.getByText('Processando')).toBeTruthy();
  });

  it.each([
    ['a failed request', { kind: 'error', status: 500 } as const],
    ['an empty grid', { kind: 'answer', body: { keyboard: [] } } as const],
  ])('once a purchase has started, %s keeps the vend screen and its outcome', async (_case, scenario) => {
    const alerts = recordAlerts();
    const { store } = open();
    await waitFor(() => expect(overlayUp()).toBe(false));
    // Persists because two more requests follow, one for each status change, and both must fail in
    // the same way.
    platform.control.script('fetchKeyboard', { ...scenario, persist: true });
    // The count is the total of answered requests: the load on opening is the first, Processing
    // brings the second and Success the third.
    for (const [status, count] of [
      ['Processing', 2],
      ['Success', 3],
    ] as const) {
      act(() => {
        store.dispatch(processStatus(status));
      });
      // A request still under way has a null status and is not counted, so the checks below run
      // after the failing answer has come in.
      await waitFor(() => expect(keyboards().filter((r) => r.status !== null)).toHaveLength(count));
      // The checks below are about things that must not happen, so any late navigation or alert
      // gets time to show first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(route()).toBe('Touchless');
      expect(store.getState().ble.processStatus).toBe(status);
      // The loading layer must not stay over the status view the customer is following
      expect(overlayUp()).toBe(false);
    }
    expect(screen.getByText('Processando')).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it('a lost link: Home, and no telemetry upload', async () => {
    const { store, sent, machine } = open();
    await waitFor(() => expect(overlayUp()).toBe(false));
    // The link drops first and the store forgets the machine afterwards; the second step is what
    // the screen reacts to.
    machine.dropLink();
    act(() => {
      store.dispatch(forgetSensorTag());
    });
    await waitFor(() => expect(route()).toBe('Home'));
    expect(sentOf(sent, telemetrySend)).toEqual([]);
  });
});

// With no machine the effect returns before raising the overlay, so the screen is not left waiting
// for a grid that was never requested.
it('without a machine asks for nothing and shows the stand-in number', () => {
  const { store } = recordingStore();
  renderWithProviders(<TouchlessScreen />, { store, route: 'Touchless' });
  expect(screen.getByTestId('Touchless.machine')).toHaveTextContent('01030');
  expect(overlayUp()).toBe(false);
});

describe('a purchase at a selection-grid machine', () => {
  // The sugar lock runs on the fake clock; the world's sockets stay on the real loop
  machineWorldHooks({ fakeClock: true });

  it('sugar step, confirmed selection, paid vend, and the session closed on leaving', async () => {
    // The selected card is needed because selection 1 is a paid one, and without it the tile would
    // only raise the card message.
    const w = await startMachineWorld({ machines: [{ localName: K }], user: { selectedCard: CARD } });
    await w.connect(K);
    const { unmount } = renderWithProviders(<TouchlessScreen />, { store: w.store, route: 'Touchless' });
    await waitFor(() => expect(overlayUp()).toBe(false));

    fireEvent.press(screen.getByTestId('Touchless.tile.1'));
    fireEvent.press(screen.getByLabelText('Mais açúcar'));
    // The sugar press starts a lock, so the clock is moved past it before the purchase is
    // confirmed.
    await act(() => w.after(SUGAR_LOCK_MS));
    fireEvent.press(screen.getByText('Finalizar'));
    await waitFor(() => expect(screen.queryByText('Deseja finalizar a compra ?')).toBeNull());

    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    // A grid machine stays at "Processing" after the authorization
    expect(w.changes.filter((c) => c.startsWith('processStatus:'))).toEqual([
      'processStatus:Processing',
      'processStatus:Success',
    ]);
    expect(screen.getByText('Processando')).toBeTruthy();

    // Leaving the screen is what ends the session. The writes are read only once the link is down,
    // so those sent while closing are included.
    unmount();
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the link to end');
    // The exact list fixes both the order and the number of writes: the sugar step, then the
    // selection, then the payment value, then the closing ones. Only the digits after v are left
    // open.
    expect(w.sim.writtenTexts(K)).toEqual(['+', 's1', expect.stringMatching(/^v\d+$/), 'c', 'c']);
  }, 10000);
});
