import type { StatusBar } from './index';

/** A browser page has no status bar: the call does nothing there. */
export function createWebStatusBar(): StatusBar {
  return { show: () => undefined };
}
