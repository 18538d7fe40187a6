import type { DialogButton, DialogOptions, DialogsPort } from './types';

/** What an adapter must supply: show one dialog and call onDismiss when it closes without a button. */
export type ShowDialog = (
  title: string,
  message: string | undefined,
  buttons: DialogButton[],
  options: DialogOptions & { onDismiss?: () => void },
) => void;

/** The text of the button shown when none is given, as the phone's alert does. */
export const DEFAULT_BUTTON_TEXT = 'OK';

/** Builds the port, `ask` included, over one way of showing a dialog. */
export function createDialogs(show: ShowDialog): DialogsPort {
  const withDefault = (buttons?: DialogButton[]) =>
    buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];

  return {
    alert(title, message, buttons, options) {
      show(title, message, withDefault(buttons), { ...options });
    },
    ask(title, message, buttons, options) {
      return new Promise((resolve) => {
        const wrapped = withDefault(buttons).map((button) => ({
          ...button,
          onPress: () => {
            try {
              button.onPress?.();
            } finally {
              resolve(button.text);
            }
          },
        }));
        show(title, message, wrapped, { ...options, onDismiss: () => resolve(null) });
      });
    },
  };
}
