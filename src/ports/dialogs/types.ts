// Alert dialogs: a title, an optional message and a row of buttons, as the phone's own alert shows them.

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** Android and web: a tap outside the dialog (or the back button) closes it without a button. */
  cancelable?: boolean;
}

export interface DialogsPort {
  /** Shows the dialog and returns at once. No buttons means a single "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /**
   * The same dialog, for code that waits on the answer (effect tasks): resolves with the text of the
   * pressed button after its onPress ran, or null when the dialog was dismissed without one.
   */
  ask(
    title: string,
    message?: string,
    buttons?: DialogButton[],
    options?: DialogOptions,
  ): Promise<string | null>;
}

declare module '@/ports/ports' {
  interface Ports {
    dialogs: DialogsPort;
  }
}

/** The web preview's queue of open dialogs, which DialogHost draws. */
export type { DialogQueue } from './webDialogs';
