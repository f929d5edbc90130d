/*
 * Drives the browser network service with a mocked `navigator.onLine` and hand-made window events,
 * then compares the full list of states the listener heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetwork } from './web';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('web network state', () => {
  it("tells a new listener the state now, then follows the browser's online flag and its events until stopped", async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = createWebNetwork();
    const listener = vi.fn();
    const stop = network.addEventListener(listener);

    await expect(network.fetch()).resolves.toEqual({ isConnected: false });
    window.dispatchEvent(new Event('offline'));
    // The flag changes before the event because the listener reports `navigator.onLine`, not the
    // event's name.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));

    // The three calls come from subscribing, the offline event and the online event; the offline
    // event after `stop` adds none.
    expect(listener.mock.calls).toEqual([[{ isConnected: false }], [{ isConnected: false }], [{ isConnected: true }]]);
  });
});
