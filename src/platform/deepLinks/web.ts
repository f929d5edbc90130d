import { DEVICE_KEYS, takeOpeningQuery } from './address';
import type { DeepLinkService, LinkDelivery, LinkParams } from './index';

function readParams(query: string): LinkParams | undefined {
  const params: LinkParams = {};
  for (const [key, value] of new URLSearchParams(query)) if (!DEVICE_KEYS.has(key)) params[key] = value;
  if (Object.keys(params).length === 0) return undefined;
  // Every link is known by its id and click time; a bare address link gets a fresh pair.
  if (!('~id' in params) && !('+click_timestamp' in params)) {
    params['~id'] = `web-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
    params['+click_timestamp'] = String(Math.floor(Date.now() / 1000));
  }
  return params;
}

/**
 * Links are the query of the address that opened the app, and later ones arrive as a
 * fragment that holds a query ("#screen=learn").
 */
export function createWebDeepLinks(): DeepLinkService {
  // Taken from the address at once, so a reload or a step through the history never sends it again.
  let latest = readParams(takeOpeningQuery());
  const listeners = new Set<(delivery: LinkDelivery) => void>();

  window.addEventListener('hashchange', () => {
    const params = readParams(window.location.hash.replace(/^#\??/, ''));
    window.history.replaceState(window.history.state, '', `${window.location.pathname}${window.location.search}`);
    if (!params) return;
    latest = params;
    for (const listener of [...listeners]) listener({ error: null, params });
  });

  return {
    subscribe(listener) {
      listeners.add(listener);
      const opening = latest;
      if (opening) queueMicrotask(() => listener({ error: null, params: opening }));
      return () => listeners.delete(listener);
    },
    getLatestParams: async () => latest,
  };
}
