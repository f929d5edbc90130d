/*
 * Serves the title, focus, paint timing, key presses and page exit from the browser's `document`
 * and `window`. Focus targets first pass one check that accepts only HTML elements still attached
 * to the page, so a stale view gives false. Each registration wraps its listener once and removes
 * that same wrapper.
 */
import type { FocusTarget, PageDocument } from './index';

function element(target: FocusTarget): HTMLElement | undefined {
  return target instanceof HTMLElement && target.isConnected ? target : undefined;
}

export function createWebDocument(): PageDocument {
  return {
    setTitle(title) {
      document.title = title;
    },
    title: () => document.title,
    focus(target) {
      const node = element(target);
      if (!node) return false;
      node.focus({ preventScroll: true });
      // `focus` reports nothing when an element cannot take it, so the answer is read back from
      // the page.
      return document.activeElement === node;
    },
    hasFocusWithin(target) {
      const node = element(target);
      // `contains` is also true for the node itself.
      return node !== undefined && node.contains(document.activeElement);
    },
    focusIsVisible() {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return false;
      try {
        return focused.matches(':focus-visible');
      } catch {
        // An engine without the selector: any focus counts.
        return true;
      }
    },
    afterPaint(task) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A frame callback runs before the paint; a timeout set there runs after it.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(task, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        // Once the frame has run, cancelling it has no effect; only clearing the timeout still
        // stops the task.
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    addKeyDownListener(listener) {
      const onKeyDown = (event: KeyboardEvent): void => listener(event.key);
      document.addEventListener('keydown', onKeyDown);
      return { remove: () => document.removeEventListener('keydown', onKeyDown) };
    },
    addPageHideListener(listener) {
      const onPageHide = (): void => listener();
      window.addEventListener('pagehide', onPageHide);
      return { remove: () => window.removeEventListener('pagehide', onPageHide) };
    },
  };
}
