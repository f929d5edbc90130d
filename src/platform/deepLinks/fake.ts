/*
 * Lets a test play the link service by pushing deliveries to subscribers by hand.
 */
import type { DeepLinkService, LinkDelivery, LinkParams } from './index';

export interface FakeDeepLinks extends DeepLinkService {
  /** Delivers a link (or an error) to the subscribers and remembers it as the latest. */
  deliver(delivery: LinkDelivery): void;
  /**
   * Changes the remembered link without notifying subscribers.
   */
  setLatest(params: LinkParams | undefined): void;
}

export function createFakeDeepLinks(): FakeDeepLinks {
  let latest: LinkParams | undefined;
  const listeners = new Set<(delivery: LinkDelivery) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getLatestParams: async () => latest,
    deliver(delivery) {
      // A delivery without params, such as an error, leaves the previous link in place.
      if (delivery.params) latest = delivery.params;
      // Iterates over a copy, so a listener added during delivery waits for the next one.
      for (const listener of [...listeners]) listener(delivery);
    },
    setLatest(params) {
      latest = params;
    },
  };
}
