import type { RetrySettings } from './createHttp';
import { HttpError } from './HttpError';
import type { Http } from './index';

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://local.invalid').pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? url;
  }
}

/**
 * The browser's requests. The HTTP library arrives with the first request rather than with the
 * first screen: a signed-out start sends none before the user signs in.
 */
export function createWebHttp(retry?: RetrySettings): Http {
  let loading: Promise<Http> | undefined;
  const load = (): Promise<Http> => {
    loading ??= import('./createHttp').then(
      ({ createHttp }) => createHttp((input, init) => fetch(input, init), retry),
      (error: unknown) => {
        // The code could not be fetched (offline before it arrived): the next request tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    async send(request) {
      let http: Http;
      try {
        http = await load();
      } catch {
        // As a request that got no reply: it may be sent again later.
        const path = pathOf(request.url);
        throw new HttpError('network', request.method, path, `No reply: ${request.method} ${path}`);
      }
      return http.send(request);
    },
  };
}
