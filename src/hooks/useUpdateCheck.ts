import { useEffect } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/lib/log';
import type { DialogsPort } from '@/ports/dialogs/types';
import { usePorts } from '@/ports/PortsProvider';

export const UPDATE_DIALOG = {
  title: 'Atualização disponível',
  optionalMessage: 'Uma nova versão do app está disponível, deseja atualizar ?',
  installButton: 'Atualizar',
  ignoreButton: 'Ignorar',
  mandatoryMessage: 'Uma nova atualização essencial está disponível, clique em continuar para atualizar.',
  continueButton: 'Continuar',
} as const;

/** Asks the user; true when the update is to be installed now. */
async function confirmUpdate(dialogs: DialogsPort, mandatory: boolean): Promise<boolean> {
  const d = UPDATE_DIALOG;
  const pressed = mandatory
    ? await dialogs.ask(d.title, d.mandatoryMessage, [{ text: d.continueButton }], { cancelable: false })
    : await dialogs.ask(d.title, d.optionalMessage, [{ text: d.installButton }, { text: d.ignoreButton }], {
        cancelable: false,
      });
  return pressed === (mandatory ? d.continueButton : d.installButton);
}

/**
 * Checks for a script update when mounted and every time the app comes back to the foreground;
 * an accepted update is installed at once and restarts the app, once `beforeRestart` has run (the
 * restart ends the scripts at once: what waits to be written must be written first). Failures are
 * only logged.
 */
export function useUpdateCheck(beforeRestart?: () => Promise<unknown>) {
  const { updates, dialogs } = usePorts();
  useEffect(() => {
    // One check at a time: coming back while the dialog is open must not stack a second one.
    let busy = false;

    const check = async () => {
      if (busy) return;
      busy = true;
      try {
        const { available, mandatory } = await updates.checkForUpdate();
        if (available && (await confirmUpdate(dialogs, mandatory)))
          await updates.fetchAndApply(beforeRestart);
      } catch (error) {
        logger.error('Update check', error);
      } finally {
        busy = false;
      }
    };

    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => subscription.remove();
  }, [updates, dialogs, beforeRestart]);
}
