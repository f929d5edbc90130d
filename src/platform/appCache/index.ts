import { createSlot } from '../slot';

/**
 * The copy of the app kept on the device for starts without a network. On the web a service
 * worker holds it; the update service asks it for a new build and to switch to it.
 */
export interface AppCache {
  /** Starts keeping the app; a copy that failed to be kept is tried again later. */
  register(): void;
  /**
   * Fetches the build the server serves now into the cache. Resolves true when a new build
   * waits to run, false when the cache has no other build (or there is no cache); rejects
   * when the new build could not be fetched or kept.
   */
  download(): Promise<boolean>;
  /** Switches to the build that waits and reloads the app once it runs; does nothing when none waits. */
  install(): void;
}

const slot = createSlot<AppCache>('appCache');
export const get = slot.get;
export const install = slot.install;
