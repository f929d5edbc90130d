/** Code fetched on first use: the value once it has arrived, one fetch at a time. */
export interface OnDemand<T> {
  /** What the fetch gave, once it has arrived. */
  readonly value: T | undefined;
  /**
   * Fetches the code unless it is there or on its way, and resolves once it is there; every call
   * meanwhile gets the same answer. After a failure the next call fetches again.
   */
  load(): Promise<void>;
  /**
   * Gives up waiting for a fetch on its way (one that stalled) and fetches again. The first
   * copy to arrive is kept; a later one changes nothing.
   */
  restart(): Promise<void>;
}

/** `fetch` is told how many fetches were started before it (0 the first time). */
export function onDemand<T>(fetch: (attempt: number) => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let pending: Promise<void> | undefined;
  let attempts = 0;
  const start = (): Promise<void> => {
    const attempt = attempts;
    attempts += 1;
    const current: Promise<void> = fetch(attempt).then(
      (arrived) => {
        value ??= arrived;
      },
      (error: unknown) => {
        if (pending === current) pending = undefined;
        // A copy that came meanwhile by another fetch is as good.
        if (value === undefined) throw error;
      },
    );
    pending = current;
    return current;
  };
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== undefined) return Promise.resolve();
      return pending ?? start();
    },
    restart() {
      if (value !== undefined) return Promise.resolve();
      return start();
    },
  };
}

const SCRIPT_ADDRESS = /https?:\/\/[^\s'"]+\.m?js(?:\?[^\s'"]*)?/;

/** The scripts the page has been told to fetch ahead, by address (the bundler's preload links). */
function preloadAddresses(): string[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) => link.href);
}

/**
 * Runs a module's import and tells `onAddress` where its script lives, where the page shows
 * it: the address a failed fetch names, or else the first preload link that the import adds
 * (the bundler lists a chunk before the chunks it imports). A development server shows neither.
 */
export function importNoting<M>(load: () => Promise<M>, onAddress: (address: string) => void): Promise<M> {
  const before = new Set(preloadAddresses());
  const module = load();
  // The bundler adds its links while the import starts, before anything else can run.
  const added = preloadAddresses().find((address) => !before.has(address) && SCRIPT_ADDRESS.test(address));
  if (added) onAddress(added);
  return module.catch((error: unknown) => {
    const named = error instanceof Error ? SCRIPT_ADDRESS.exec(error.message)?.[0] : undefined;
    if (named) onAddress(named);
    throw error;
  });
}

/**
 * A fresh copy of the script module at `address`: the browser keeps a module that failed to
 * parse (a page served in place of the script) for the page's life, so the same address
 * would fail again. Its own imports resolve to the copies already there.
 */
export function importFresh<M>(address: string, attempt: number): Promise<M> {
  const url = new URL(address);
  // Only the app's own scripts: the address is read from the page and from error messages.
  if (typeof location !== 'undefined' && url.origin !== location.origin) {
    return Promise.reject(new Error('Only the app’s own scripts are fetched afresh'));
  }
  url.searchParams.set('fresh', String(attempt));
  return import(/* @vite-ignore */ url.href) as Promise<M>;
}
