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
  /**
   * The back key over the dialog `id`: closes it with its cancel outcome (its cancel-style
   * button, or its only button), or leaves it as it is when it has none.
   */
  cancel(id: number): void;
}

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

/** The button that stands for "not now": the cancel-style one, else a lone dismiss button. */
function cancelButtonOf(entry: DialogEntry): DialogButton | undefined {
  return (
    entry.buttons.find((button) => button.style === 'cancel') ??
    (entry.buttons.length === 1 ? entry.buttons[0] : undefined)
  );
}

export function createWebDialogs(): WebDialogs {
  let queue: DialogEntry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  const close = (id: number) => {
    queue = queue.filter((item) => item.id !== id);
    emit();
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
      close(id);
      entry.buttons[buttonIndex]?.onPress?.();
    },
    dismiss(id) {
      const entry = queue.find((item) => item.id === id);
      if (!entry?.cancelable) return;
      close(id);
      entry.buttons.find((button) => button.style === 'cancel')?.onPress?.();
    },
    cancel(id) {
      const entry = queue.find((item) => item.id === id);
      const button = entry && cancelButtonOf(entry);
      if (!button) return;
      close(id);
      button.onPress?.();
    },
  };
}

export function isWebDialogs(value: Dialogs): value is WebDialogs {
  const candidate = value as Partial<WebDialogs>;
  return typeof candidate.subscribe === 'function' && typeof candidate.current === 'function';
}
