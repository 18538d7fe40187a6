// RN-web has no alert: dialogs wait in a queue that the in-app DialogHost draws, one at a time.
import { createDialogs } from './createDialogs';
import type { DialogButton, DialogsPort } from './types';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = (dialogs: readonly QueuedDialog[]) => void;

export interface DialogQueue {
  /** The open dialogs, oldest first; the host shows the first. */
  current(): readonly QueuedDialog[];
  subscribe(listener: Listener): () => void;
  /** Closes the dialog through one of its buttons and runs that button's onPress. */
  press(id: number, buttonIndex: number): void;
  /** Closes a cancelable dialog without a button. */
  dismiss(id: number): void;
  port: DialogsPort;
}

export function createDialogQueue(): DialogQueue {
  let queue: readonly QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const set = (next: readonly QueuedDialog[]) => {
    queue = next;
    listeners.forEach((listener) => listener(queue));
  };
  const take = (id: number) => {
    const dialog = queue.find((d) => d.id === id);
    if (dialog) set(queue.filter((d) => d.id !== id));
    return dialog;
  };

  const port = createDialogs((title, message, buttons, { cancelable, onDismiss }) => {
    set([...queue, { id: nextId++, title, message, buttons, cancelable: cancelable === true, onDismiss }]);
  });

  return {
    current: () => queue,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id, buttonIndex) {
      // Closed first, so a button that opens the next dialog gets it shown.
      take(id)?.buttons[buttonIndex]?.onPress?.();
    },
    dismiss(id) {
      const dialog = queue.find((d) => d.id === id);
      if (!dialog?.cancelable) return;
      take(id)?.onDismiss?.();
    },
    port,
  };
}

/** The queue of the web preview, drawn by DialogHost. */
export const webDialogQueue = createDialogQueue();
