/*
 * Checks the web dialogs from both ends: what `DialogHost` draws for a queue, and what the promise
 * of `ask` resolves to. The first group opens dialogs through `queue.port` and presses what is on
 * screen; the second renders nothing and drives the queue by dialog id and button index. Each test
 * makes its own queue, so no dialog carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDialogQueue } from '@/ports/dialogs/webDialogs';
import { DialogHost } from './index';

function setup() {
  const queue = createDialogQueue();
  render(<DialogHost queue={queue} />);
  return queue;
}

describe('DialogHost (web dialogs)', () => {
  it('shows title, message and buttons, and a press runs the button and closes the dialog', () => {
    const queue = setup();
    const onUpdate = jest.fn();
    const onIgnore = jest.fn();
    // The queue lives outside React and notifies the host through its subscription, so opening a
    // dialog needs `act` for the redraw to happen before the queries.
    act(() =>
      queue.port.alert('Atualização disponível', 'Deseja atualizar ?', [
        { text: 'Atualizar', onPress: onUpdate },
        { text: 'Ignorar', onPress: onIgnore },
      ]),
    );

    expect(screen.getByText('Atualização disponível')).toBeTruthy();
    expect(screen.getByText('Deseja atualizar ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ignorar'));

    expect(onIgnore).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.queryByText('Atualização disponível')).toBeNull();
  });

  it('gives a dialog without buttons a single "OK"', () => {
    const queue = setup();
    act(() => queue.port.alert('Erro'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Erro')).toBeNull();
  });

  it('shows queued dialogs one at a time, oldest first, including one opened from a button', () => {
    const queue = setup();
    act(() => {
      // "Terceiro" is opened while "Segundo" already waits, so it joins behind it: the order drawn
      // is Primeiro, Segundo, Terceiro.
      queue.port.alert('Primeiro', undefined, [
        { text: 'Seguir', onPress: () => queue.port.alert('Terceiro') },
      ]);
      queue.port.alert('Segundo');
    });
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();

    fireEvent.press(screen.getByText('Seguir'));
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Terceiro')).toBeTruthy();
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a tap outside with cancelable %s: the dialog %s', (cancelable, _outcome) => {
    const queue = setup();
    act(() => queue.port.alert('Curtiu?', undefined, undefined, { cancelable }));
    // The host calls `queue.dismiss` on every backdrop press; with `cancelable` false it is the
    // queue that keeps the dialog open.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Curtiu?') === null).toBe(cancelable);
  });
});

describe('ask', () => {
  it.each([
    ['the pressed button', 'press', 'Continuar'],
    ['null when dismissed', 'dismiss', null],
  ])('resolves with %s', async (_case, how, expected) => {
    const queue = createDialogQueue();
    const onPress = jest.fn();
    const answer = queue.port.ask('Título', 'Texto', [{ text: 'Continuar', onPress }], { cancelable: true });
    // The dialog is in the queue as soon as `ask` returns; awaiting the answer before pressing or
    // dismissing would never end.
    const [open] = queue.current();
    if (how === 'press') queue.press(open.id, 0);
    else queue.dismiss(open.id);

    await expect(answer).resolves.toBe(expected);
    expect(onPress).toHaveBeenCalledTimes(how === 'press' ? 1 : 0);
    expect(queue.current()).toHaveLength(0);
  });
});
