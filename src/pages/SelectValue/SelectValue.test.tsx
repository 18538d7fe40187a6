/*
 * Drives the amount-entry screen with taps and store actions, then checks what it shows and what
 * it causes. Most blocks render through open(), whose recording store gives back the actions that
 * were sent, so they end at the action. The last block takes its store from startMachineWorld
 * instead and follows the same taps through to the simulated machine's writes and the platform's
 * requests. Amounts are in reais in the actions and in whole cents once paid, and toCents bridges
 * the two in the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOOP_STOP_MS, RETURN_STEP_MS, RETURN_WAIT_MS } from '@/components/ProcessingStatus';
import { toCents } from '@/lib/money';
import { navigationRef } from '@/services/navigation';
import { forgetSensorTag, processP, processStatus, telemetrySend } from '@/store/ble/actions';
import type { PaymentCard } from '@/store/models';
import { CARD as WORLD_CARD, machineWorldHooks, startMachineWorld } from '@/test/machineWorld';
import { renderWithProviders, type InitialState } from '@/test/render';
import { fakeMachine, recordingStore, sentOf } from '@/test/vending';
import { SelectValueScreen } from '.';

/**
 * The tile test depends on two of these values: the last four digits, 8884, appear after the mask,
 * and the expiry is shown just as stored, with its four-digit year.
 */
const CARD: PaymentCard = {
  cardnumber: '5555666677778884',
  validthru: '09/2031',
  holder: 'ANA',
  vcc: '321',
  type: 'mastercard',
  verified: true,
};

/**
 * Returns the view's own helpers, such as store and unmount, next to the list of sent actions, so
 * a test can change the state and then read what the screen did.
 */
function open(initialState: InitialState = {}) {
  const { store, sent } = recordingStore(initialState);
  const view = renderWithProviders(<SelectValueScreen />, { store, route: 'SelectValue' });
  return { ...view, sent };
}

/**
 * The clear key shows an icon, and is looked up by its test ID; the other keys are looked up by
 * their accessibility label.
 */
const press = (label: string) =>
  fireEvent.press(
    label === 'Apagar' ? screen.getByTestId('SelectValue.clear') : screen.getByLabelText(label),
  );
const send = () => fireEvent.press(screen.getByText('Enviar valor'));
/**
 * Picks the amounts out of the processP actions alone, in sending order, so other actions sent by
 * the screen don't disturb the comparison.
 */
const amounts = (sent: Parameters<typeof sentOf>[0]) =>
  sentOf(sent, processP).map((action) => (action as ReturnType<typeof processP>).payload.amount);

describe('amount', () => {
  it.each<[string, string[], string, number | null]>([
    ['coins in turn', ['+ 0,05', '+ 0,10', '+ 0,25'], 'R$ 0,40', 40],
    ['no cap', Array<string>(1000).fill('+ 1,00'), 'R$ 1.000,00', 100000],
    ['the backspace clears it all', ['+ 0,50', '+ 1,00', 'Apagar'], 'R$ 0,00', null],
    ['nothing pressed', [], 'R$ 0,00', null],
  ])('%s', (_case, keys, shown, cents) => {
    // Each row is keys, text shown, cents sent. The coins go 0.05 + 0.10 + 0.25 = 0.40 reais,
    // shown as R$ 0,40 and sent once as 40 cents; a null means that pressing send must leave no
    // processP at all.
    const { sent } = open();
    keys.forEach(press);
    expect(screen.getByTestId('SelectValue.amount')).toHaveTextContent(shown);
    send();
    // A zero amount is never sent; a sent one becomes whole cents only when paid
    expect(amounts(sent).map(toCents)).toEqual(cents === null ? [] : [cents]);
  });

  it('sends again on a second press; the screen waits for the machine', () => {
    // Sending doesn't reset the amount, and the process status stays null here, so the keypad
    // remains and the second press sends the same 0.25 again.
    const { sent } = open();
    press('+ 0,25');
    send();
    send();
    expect(amounts(sent)).toEqual([0.25, 0.25]);
    expect(screen.getByText('Enviar valor')).toBeTruthy();
  });
});

describe('payment means', () => {
  // Filtering the full list of tiles checks absence too: a second tile shown beside the expected
  // one would fail the comparison. To keep that true, a new tile's test ID has to be added here.
  const TILES = ['SelectValue.balance', 'SelectValue.picpay', 'SelectValue.card'];
  it.each<[string, InitialState['user'], string | null, string[]]>([
    [
      'the balance, even with a card selected',
      { useBalance: true, balance: 12.5, selectedCard: CARD },
      'SelectValue.balance',
      ['Saldo', 'R$ 12,50'],
    ],
    ['PicPay', { picpay: true }, 'SelectValue.picpay', []],
    [
      'the selected card, with its stored expiry',
      { selectedCard: CARD },
      'SelectValue.card',
      ['•••• 8884', '09/2031'],
    ],
    ['Ticket: no tile', { ticket: true }, null, []],
    ['Mercado Pago: no tile', { mercadopago: true }, null, []],
  ])('%s', (_case, user, tile, texts) => {
    open({ user });
    expect(screen.getByText('Método de pagamento')).toBeTruthy();
    expect(TILES.filter((id) => screen.queryByTestId(id) !== null)).toEqual(tile ? [tile] : []);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('purchase and closing', () => {
  it('shows the status view in place of the keypad while a purchase runs', () => {
    const { store } = open();
    // The status is set straight in the store, with no purchase behind it, since the choice
    // between keypad and status view depends on that value alone.
    act(() => {
      store.dispatch(processStatus('Processing'));
    });
    expect(screen.getByText('Processando')).toBeTruthy();
    expect(screen.queryByText('Enviar valor')).toBeNull();
    act(() => {
      store.dispatch(processStatus(null));
    });
    expect(screen.getByText('Enviar valor')).toBeTruthy();
  });

  it('the cross opens Home', () => {
    open();
    fireEvent.press(screen.getByTestId('SelectValue.close'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('hands the machine to the telemetry upload when the link drops, and not again on closing', () => {
    // The action must carry the machine that was held before the store forgot it. By the time the
    // screen closes there is no machine left, so the count stays at one.
    const machine = fakeMachine('MRT10021P');
    const { store, sent, unmount } = open({ ble: { activeSensorTag: machine } });
    act(() => {
      store.dispatch(forgetSensorTag());
    });
    expect(sentOf(sent, telemetrySend)).toEqual([telemetrySend(machine)]);
    unmount();
    expect(sentOf(sent, telemetrySend)).toHaveLength(1);
    // Nothing is written to the machine by this screen
    expect(machine.written).toEqual([]);
  });

  it.each([
    ['with a machine', fakeMachine('MRT10021P')],
    ['without one', null],
  ])('on closing %s: the telemetry upload for it, if any', (_case, machine) => {
    // Zero uploads before unmounting shows that closing is what triggers it, not opening; without
    // a machine the list stays empty.
    const { sent, unmount } = open({ ble: { activeSensorTag: machine } });
    expect(sentOf(sent, telemetrySend)).toHaveLength(0);
    unmount();
    expect(sentOf(sent, telemetrySend)).toEqual(machine ? [telemetrySend(machine)] : []);
  });
});

describe('a purchase at an amount-entry machine', () => {
  const P = 'MRT10021P';
  // The status view's own waits run on the fake clock; the world's sockets stay on the real loop
  machineWorldHooks({ fakeClock: true });

  // The keys add up to 1.25 reais, which must reach the machine as v125 and the platform as 125.
  // The order of the waits matters: payment first, then the result view, then the telemetry, and
  // only then closing.
  it('pays the keyed amount, shows the result, returns Home, and uploads the telemetry on closing', async () => {
    const w = await startMachineWorld({
      machines: [{ localName: P, behaviour: { telemetry: ['temp=4'] } }],
      user: { selectedCard: WORLD_CARD },
    });
    await w.connect(P);
    const { unmount } = renderWithProviders(<SelectValueScreen />, { store: w.store, route: 'SelectValue' });
    press('+ 1,00');
    press('+ 0,25');
    send();

    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    expect(w.sim.writtenTexts(P)).toEqual(['a', 'v125']);
    expect(w.platform.control.requests({ op: 'embeddedPayment' })[0].headers).toMatchObject({
      amount: '125',
    });
    // The store already says Success, but the view still shows the processing text: the result
    // waits for the animation to end its loop.
    expect(screen.getByText('Processando')).toBeTruthy();

    // The element is taken before the clock moves. Once the loop is off, the test fires the finish
    // event itself, and that event brings up the result text.
    const processing = screen.getByTestId('ProcessingStatus.processing');
    await act(() => w.after(LOOP_STOP_MS));
    expect(processing).toHaveProp('loop', false);
    fireEvent(processing, 'animationFinish', false);
    expect(screen.getByText('Selecione seu produto!')).toBeTruthy();
    fireEvent(screen.getByTestId('ProcessingStatus.success'), 'animationFinish', false);
    // Finishing the success animation starts the wait before Home opens; leaving also puts the
    // status back to null, ready for another purchase.
    await act(() => w.after(RETURN_WAIT_MS + RETURN_STEP_MS));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(w.ble().processStatus).toBeNull();

    // The chunk must be in the store before unmounting, because closing starts the upload and the
    // body is expected to hold temp=4.
    await w.until((s) => s.ble.telemetry === 'temp=4', 3000, 'the telemetry chunk');
    unmount();
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the link to end');
    const [upload] = w.platform.control.requests({ op: 'uploadTelemetry' });
    // The three waits may take up to 3 s each, 9 s together, which is more than Jest's default
    // limit of 5 s for a test.
    expect(upload.body).toEqual({ payload: 'temp=4' });
  }, 15000);
});
