import { takeOpeningQuery } from '../deepLinks/address';
import type { BackHandler } from './index';
import { createBackHandlerStack } from './stack';

const SENTINEL = { quillmereBack: true };

/**
 * The browser's Back button and the Escape key act as the hardware back key. Back is
 * caught through one sentinel history entry that is re-armed after every press, so the
 * page never leaves the app.
 */
export function createWebBackHandler(): BackHandler {
  const stack = createBackHandlerStack();
  // A link's token leaves the address before the sentinel copies it into a second entry,
  // which a Back press would bring back into the address.
  takeOpeningQuery();
  window.history.pushState(SENTINEL, '');
  window.addEventListener('popstate', () => {
    // Moving to a fragment also fires popstate: that is a link arriving, not a Back press.
    if (window.location.hash) return;
    stack.press();
    window.history.pushState(SENTINEL, '');
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') stack.press();
  });
  return stack;
}
