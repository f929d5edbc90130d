import type { OpenUrl } from './index';

/** Opens an address in a new browser tab; the opened page gets no handle on the app. */
export function createWebOpenUrl(): OpenUrl {
  return {
    async open(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
