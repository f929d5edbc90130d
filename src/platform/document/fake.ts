import type { FocusTarget, PageDocument } from './index';

export interface FakeDocument extends PageDocument {
  /** Every title set, in order. */
  titles: string[];
  /** The view that holds the focus, as last given to `focus`. */
  focused: FocusTarget;
  /** What `focusIsVisible` answers: true as after the keyboard moved the focus. */
  focusVisible: boolean;
  /** Feeds a key press to the listeners. */
  pressKey(key: string): void;
  /** Tells the listeners that the page is being left. */
  hidePage(): void;
}

/** A page with no elements: the focus is whatever view was last focused through it. */
export function createFakeDocument(): FakeDocument {
  const listeners = new Set<(key: string) => void>();
  const hideListeners = new Set<() => void>();
  const page: FakeDocument = {
    titles: [],
    focused: undefined,
    setTitle(title) {
      page.titles.push(title);
    },
    title: () => page.titles[page.titles.length - 1] ?? '',
    focus(target) {
      if (!target) return false;
      page.focused = target;
      return true;
    },
    hasFocusWithin: (target) => target !== undefined && target !== null && page.focused === target,
    focusVisible: true,
    focusIsVisible: () => page.focusVisible,
    // Nothing draws here: the task runs at once.
    afterPaint(task) {
      task();
      return () => undefined;
    },
    addKeyDownListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    pressKey(key) {
      for (const listener of [...listeners]) listener(key);
    },
    addPageHideListener(listener) {
      hideListeners.add(listener);
      return { remove: () => hideListeners.delete(listener) };
    },
    hidePage() {
      for (const listener of [...hideListeners]) listener();
    },
  };
  return page;
}
