import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetwork } from './web';

afterEach(() => {
  vi.restoreAllMocks();
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web network state', () => {
  it("reports the browser's online flag to a new listener, then its events until stopped", async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = createWebNetwork();
    const listener = vi.fn();
    const stop = network.addEventListener(listener);

    await expect(network.fetch()).resolves.toEqual({ isConnected: false });
    await tick();
    expect(listener.mock.calls).toEqual([[{ isConnected: false }]]);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));

    expect(listener.mock.calls).toEqual([[{ isConnected: false }], [{ isConnected: false }], [{ isConnected: true }]]);
  });

  it('tells nothing to a listener stopped before the first report', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const listener = vi.fn();
    createWebNetwork().addEventListener(listener)();
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });
});
