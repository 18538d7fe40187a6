/*
 * Drives the selection dialog through its visible buttons, with a store that records actions and a
 * fake machine that records what is written to it. The main subject is the 1500 ms lock that a
 * sugar step sets: it blocks further steps and the purchase, and it runs on fake timers, so the
 * cases can stop just before and just at its end. The rest covers the purchase action's payload
 * and the ways the dialog hides.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { fakeMachine, recordingStore, sentOf } from '@/test/vending';
import type { KeyboardItem, SugarCommand } from '@/services/platform';
import { processMDB, processStatus } from '@/store/ble/actions';
import { renderWithProviders } from '@/test/render';
import { SelectionConfirmModal, type SelectionConfirmModalProps } from '.';

beforeEach(() => jest.useFakeTimers());
// The tree is unmounted while timers are still fake, before the real ones come back.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

const ITEM: KeyboardItem = { code: 1, name: 'Café expresso', price: 450, suggar: 'czE=' };
const commands = (...codes: number[]): SugarCommand[] =>
  codes.map((code) => ({ code, payload: `sugar${code}` }));

/**
 * Opens the dialog with working defaults that a case can override. The onHide mock hides nothing,
 * so the dialog stays on screen until a case rerenders it with visible set to false.
 */
function open(props: Partial<SelectionConfirmModalProps> = {}) {
  const { store, sent } = recordingStore();
  const machine = fakeMachine('MRT10022K');
  const onHide = jest.fn();
  const all: SelectionConfirmModalProps = {
    visible: true,
    onHide,
    item: ITEM,
    hasSuggarConfig: true,
    commands: commands(1, 2),
    machine,
    ...props,
  };
  const view = renderWithProviders(<SelectionConfirmModal {...all} />, { store, navigation: false });
  const starts = () => sentOf(sent, processMDB);
  return { ...view, machine, onHide, starts, props: all };
}

const less = () => fireEvent.press(screen.getByLabelText('Menos açúcar'));
const more = () => fireEvent.press(screen.getByLabelText('Mais açúcar'));
const finish = () => fireEvent.press(screen.getByText('Finalizar'));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('asks to confirm the selection by its name', () => {
  open();
  expect(screen.getByText('Café expresso')).toBeTruthy();
  expect(screen.getByText('Deseja finalizar a compra ?')).toBeTruthy();
  expect(screen.getByText('Nível de açucar')).toBeTruthy();
});

describe('sugar steps', () => {
  it.each([
    ['codes 1 and 2', [1, 2], 'sugar1', 'sugar2'],
    ['codes 4 and 3', [4, 3], 'sugar3', 'sugar4'],
  ])('%s: minus and plus write their own parity', (_case, codes, minus, plus) => {
    // The second case lists the even code first, which shows that parity and not position decides
    // the button.
    const { machine } = open({ commands: commands(...codes) });
    less();
    wait(1500);
    more();
    expect(machine.written).toEqual([minus, plus]);
  });

  it('two taps within 1500 ms write one step', () => {
    const { machine } = open();
    more();
    // One millisecond before the end both buttons are still locked; the wait(1) below completes
    // 1500 ms and the next tap is written.
    wait(1499);
    more();
    less();
    expect(machine.written).toEqual(['sugar2']);
    wait(1);
    more();
    expect(machine.written).toEqual(['sugar2', 'sugar2']);
  });

  it('without a machine writes nothing and still locks', () => {
    // The lock is set before the machine is used, so a missing machine skips only the write.
    const { starts } = open({ machine: null });
    more();
    finish();
    expect(starts()).toEqual([]);
    wait(1500);
    finish();
    expect(starts()).toHaveLength(1);
  });

  it('the lock outlives a hide', () => {
    const { machine, props, rerender, starts } = open();
    more();
    rerender(<SelectionConfirmModal {...props} visible={false} />);
    // The lock's timer keeps running while the dialog is hidden: 1000 ms here and 500 ms further
    // down make up the full 1500.
    wait(1000);
    rerender(<SelectionConfirmModal {...props} visible />);
    finish();
    more();
    expect(starts()).toEqual([]);
    expect(machine.written).toHaveLength(1);
    wait(500);
    finish();
    expect(starts()).toHaveLength(1);
  });
});

describe('"Finalizar"', () => {
  it('does nothing during the lock; after 1500 ms starts the purchase with the selection and hides', () => {
    const { onHide, starts } = open();
    less();
    finish();
    expect(starts()).toEqual([]);
    expect(onHide).not.toHaveBeenCalled();
    wait(1500);
    finish();
    expect(starts()).toEqual([processMDB('czE=')]);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a selection without a command starts the purchase without one', () => {
    // The cast is needed because this item has no suggar field; the action is then created with
    // undefined.
    const { starts } = open({ item: { code: 2, name: 'Água', price: 0 } as KeyboardItem });
    finish();
    expect(starts()).toEqual([processMDB(undefined)]);
  });

  it('without sugar levels: no sugar buttons, and never locked', () => {
    const { starts } = open({ hasSuggarConfig: false });
    expect(screen.queryByText('Nível de açucar')).toBeNull();
    expect(screen.queryByLabelText('Mais açúcar')).toBeNull();
    // Both presses count, since without sugar levels nothing locks the button and the mock leaves
    // the dialog open.
    finish();
    finish();
    expect(starts()).toHaveLength(2);
  });
});

describe('closing', () => {
  it('the cross hides it without starting anything', () => {
    const { onHide, starts } = open();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(starts()).toEqual([]);
  });

  it('hides itself when the purchase reaches "Processing"', () => {
    const { onHide, store } = open();
    act(() => {
      store.dispatch(processStatus('Await'));
    });
    // A status other than "Processing" must leave the dialog open.
    expect(onHide).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(processStatus('Processing'));
    });
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
