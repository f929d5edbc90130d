/*
 * Drives the browser back key with real window events and counts how often a handler is asked.
 */
import { describe, expect, it } from 'vitest';
import { createWebBackHandler } from './web';

const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('browser back key', () => {
  it('feeds Escape and the Back button to the handlers, but not a link arriving in the fragment', async () => {
    const back = createWebBackHandler();
    let presses = 0;
    back.addEventListener(() => {
      presses += 1;
      return true;
    });

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(presses).toBe(1);

    // Setting the hash fires popstate later, hence the wait; the count must stay at 1.
    window.location.hash = 'screen=mood';
    await tick();
    expect(presses).toBe(1);

    // Clears the fragment without firing popstate, so the next event counts as Back.
    window.history.replaceState(null, '', window.location.pathname);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(presses).toBe(2);
  });
});
