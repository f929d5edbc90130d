import { createSlot } from '../slot';

/**
 * The copy of the app kept on the device for starts without a network. On the web a service
 * worker holds it; the update service asks it for a new build and to switch to it.
 */
export interface AppCache {
  /** Starts keeping the app; later calls do nothing. */
  register(): void;
  /**
   * Fetches the build the server serves now into the cache. Resolves true when a new build
   * waits to run, false when the cache had it already or there is no cache.
   */
  download(): Promise<boolean>;
  /** Runs the newest build: switches the cache to it (when one waits) and reloads the app. */
  install(): void;
}

const slot = createSlot<AppCache>('appCache');
export const get = slot.get;
export const install = slot.install;
