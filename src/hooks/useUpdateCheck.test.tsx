/*
 * Drives the update hook through mounting, returns to the foreground and button presses, with a
 * fake updates port and a dialog queue. The setup helper mounts a component that only calls the
 * hook, feeds scripted answers to checkForUpdate and keeps the AppState listener the hook
 * registers, so a test can replay state changes by hand. Questions land in the queue, where a
 * button is picked by its text. The hook works through promises, so a test settles after mounting
 * before it looks at dialogs or call counts.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from '@/lib/log';
import { createDialogQueue } from '@/ports/dialogs/webDialogs';
import type { UpdateCheck, UpdatesPort } from '@/ports/updates';
import { renderWithPorts } from '@/test/render';
import { useUpdateCheck } from './useUpdateCheck';

function setup(answers: (UpdateCheck | Error)[]) {
  let onChange: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  // The listener is captured rather than registered, and foreground calls it directly. The
  // returned remove mock shows whether the hook's cleanup ran.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  const updates: jest.Mocked<UpdatesPort> = {
    checkForUpdate: jest.fn(async () => {
      // Each check consumes one answer, in order; an Error is thrown as a failed check, and once
      // the list is empty a check finds no update.
      const next = answers.shift() ?? { available: false, mandatory: false };
      if (next instanceof Error) throw next;
      return next;
    }),
    fetchAndApply: jest.fn(async () => {}),
  };
  const queue = createDialogQueue();
  function Probe() {
    useUpdateCheck();
    return null;
  }
  const view = renderWithPorts(<Probe />, { updates, dialogs: queue.port });
  // An empty async act lets pending promise steps run, such as the check's answer reaching the
  // dialog.
  const settle = () => act(async () => {});
  // Read afresh at each call, and undefined once the queue is empty, which is how the tests see
  // that no question is open.
  const dialog = () => queue.current()[0];
  const press = async (text: string) => {
    const d = dialog();
    queue.press(
      d.id,
      d.buttons.findIndex((b) => b.text === text),
    );
    await settle();
  };
  const foreground = async (state: AppStateStatus = 'active') => {
    act(() => onChange(state));
    await settle();
  };
  return { updates, dialog, press, settle, foreground, view, remove };
}

const optional = { available: true, mandatory: false };
const mandatory = { available: true, mandatory: true };

describe('useUpdateCheck', () => {
  // Puts back AppState.addEventListener and logger.error, so one test's spies don't carry into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'optional',
      optional,
      'Uma nova versão do app está disponível, deseja atualizar ?',
      ['Atualizar', 'Ignorar'],
      'Atualizar',
    ],
    [
      'mandatory',
      mandatory,
      'Uma nova atualização essencial está disponível, clique em continuar para atualizar.',
      ['Continuar'],
      'Continuar',
    ],
  ])(
    'a %s update asks with its texts and installs from its first button',
    async (_kind, answer, message, buttons, install) => {
      const t = setup([answer]);
      await t.settle();

      expect(t.dialog()).toMatchObject({ title: 'Atualização disponível', message, cancelable: false });
      expect(t.dialog().buttons.map((b) => b.text)).toEqual(buttons);
      await t.press(install);
      expect(t.updates.fetchAndApply).toHaveBeenCalledTimes(1);
    },
  );

  it('"Ignorar" keeps the running scripts', async () => {
    const t = setup([optional]);
    await t.settle();
    await t.press('Ignorar');
    expect(t.updates.fetchAndApply).not.toHaveBeenCalled();
    expect(t.dialog()).toBeUndefined();
  });

  it('shows nothing when there is no update', async () => {
    const t = setup([{ available: false, mandatory: false }]);
    await t.settle();
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(t.dialog()).toBeUndefined();
  });

  it('checks again on every return to the foreground, and not on other state changes', async () => {
    const t = setup([{ available: false, mandatory: false }, optional]);
    await t.settle();
    await t.foreground('background');
    await t.foreground('inactive');
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(1);

    await t.foreground('active');
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(t.dialog().buttons.map((b) => b.text)).toEqual(['Atualizar', 'Ignorar']);
  });

  it('does not stack a second dialog when the app comes back while one is open', async () => {
    const t = setup([optional, optional]);
    await t.settle();
    await t.foreground('background');
    await t.foreground('active');
    // The first check is still awaiting its dialog, so busy is true and the return to the
    // foreground ends before checkForUpdate. The second scripted answer stays unused until the
    // dialog is closed.
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(1);

    await t.press('Ignorar');
    await t.foreground('active');
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the check', [new Error('offline')], null],
    ['the install', [optional], 'Atualizar'],
  ])('a failure of %s is only logged, and the next return checks again', async (_where, answers, press) => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const t = setup(answers);
    // Only the install row reaches this rejection: in the other row the check itself throws, so
    // fetchAndApply is never called.
    t.updates.fetchAndApply.mockRejectedValueOnce(new Error('download failed'));
    await t.settle();
    if (press) await t.press(press);

    expect(logged).toHaveBeenCalledWith('Update check', expect.any(Error));
    await t.foreground('active');
    // The second check runs only because busy is released in a finally block, after a failure as
    // well as a success. The answers are used up by then, so it finds no update.
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('stops listening for the foreground when unmounted', async () => {
    const t = setup([]);
    await t.settle();
    t.view.unmount();
    expect(t.remove).toHaveBeenCalled();
  });
});
