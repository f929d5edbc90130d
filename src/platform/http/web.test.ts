/*
 * Checks how the browser's requests behave when the HTTP code itself cannot be loaded. One client
 * sends twice: first with the `createHttp` module failing to import, then with it available and
 * `fetch` stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isHttpError } from './HttpError';

afterEach(() => {
  vi.doUnmock('./createHttp');
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('web requests', () => {
  it('fetch the HTTP code with the first request; without it a request fails as one that got no reply, and the next one tries again', async () => {
    vi.doMock('./createHttp', () => {
      throw new Error('offline');
    });
    // Imported only after `doMock`, which affects later imports and is not hoisted.
    const { createWebHttp } = await import('./web');
    const http = createWebHttp();
    const failure = await http
      .send({ method: 'GET', url: 'http://server.test/api/profile?x=1', timeoutMs: 1000 })
      .catch((error: unknown) => error);
    expect(isHttpError(failure)).toBe(true);
    expect(failure).toMatchObject({ kind: 'network', method: 'GET', path: '/api/profile' });
    expect((failure as { response?: unknown }).response).toBeUndefined();

    // The same `http` is used again on purpose: this passes only because a failed load is
    // forgotten rather than kept as a rejected promise.
    vi.doUnmock('./createHttp');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ data: 1 }), { status: 200 })),
    );
    await expect(
      http.send({ method: 'GET', url: 'http://server.test/api/profile', timeoutMs: 1000 }),
    ).resolves.toMatchObject({ status: 200, data: { data: 1 } });
  });
});
