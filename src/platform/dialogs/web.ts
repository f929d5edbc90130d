import type { DialogButton, Dialogs } from './index';

export interface DialogEntry {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** A press of the backdrop closes it with its cancel outcome. */
  cancelable: boolean;
}

/** Alerts wait in a queue and the dialog host shows the first one; react-native-web's Alert shows nothing. */
export interface WebDialogs extends Dialogs {
  /** The dialog on screen, if any. */
  current(): DialogEntry | undefined;
  subscribe(listener: () => void): () => void;
  /** Closes the dialog `id`, then runs the pressed button's handler. */
  press(id: number, buttonIndex: number): void;
  /** A touch outside the dialog `id`: when it is cancelable, closes it and runs its cancel-style button. */
  dismiss(id: number): void;
}

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

export function createWebDialogs(): WebDialogs {
  let queue: DialogEntry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    alert(title, message, buttons, options) {
      const entry: DialogEntry = {
        id: nextId,
        title,
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
        cancelable: options?.cancelable === true,
        ...(message === undefined ? {} : { message }),
      };
      nextId += 1;
      queue = [...queue, entry];
      emit();
    },
    current: () => queue[0],
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id, buttonIndex) {
      const entry = queue.find((item) => item.id === id);
      if (!entry) return;
      queue = queue.filter((item) => item.id !== id);
      emit();
      entry.buttons[buttonIndex]?.onPress?.();
    },
    dismiss(id) {
      const entry = queue.find((item) => item.id === id);
      if (!entry?.cancelable) return;
      queue = queue.filter((item) => item.id !== id);
      emit();
      entry.buttons.find((button) => button.style === 'cancel')?.onPress?.();
    },
  };
}

export function isWebDialogs(value: Dialogs): value is WebDialogs {
  const candidate = value as Partial<WebDialogs>;
  return typeof candidate.subscribe === 'function' && typeof candidate.current === 'function';
}
