// Device settings of the address belong to the emulation, not to the link.
export const DEVICE_KEYS = new Set(['os', 'tablet']);

let openingQuery: string | undefined;

/**
 * The query of the address that opened the page, taken once: the address keeps only the
 * device settings from then on. Called before any history entry is added (the back key's
 * sentinel among them), so no entry of the history keeps a link's token.
 */
export function takeOpeningQuery(): string {
  if (openingQuery !== undefined) return openingQuery;
  openingQuery = window.location.search;
  const url = new URL(window.location.href);
  const kept = new URLSearchParams();
  for (const [key, value] of url.searchParams) if (DEVICE_KEYS.has(key)) kept.set(key, value);
  const query = kept.toString();
  if (query !== url.searchParams.toString()) {
    window.history.replaceState(window.history.state, '', `${url.pathname}${query ? `?${query}` : ''}`);
  }
  return openingQuery;
}

/** Forgets the opening query (a fresh page, in tests). */
export function forgetOpeningQuery(): void {
  openingQuery = undefined;
}
