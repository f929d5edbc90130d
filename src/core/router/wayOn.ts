import type { Navigator } from './Navigator';
import type { NavState } from './types';

/**
 * Whether a back step would change anything: an overlay to close, or a scene above the first
 * of its stack. A tab's first scene has no step back (the tab group is never popped).
 */
export function canGoBack(state: NavState): boolean {
  if (state.overlays.length > 0) return true;
  const top = state.root[state.root.length - 1];
  if (top.kind === 'tabs') return (top.stacks[top.active]?.length ?? 0) > 1;
  if (top.kind === 'group' && top.stack.length > 1) return true;
  return state.root.length > 1;
}

/** Where a screen that cannot go on sends the user: back, else Home, else the landing page. */
export type WayOn = 'back' | 'home' | 'landing';

export function wayOn(state: NavState): WayOn {
  if (canGoBack(state)) return 'back';
  return state.root.some((entry) => entry.kind === 'tabs') ? 'home' : 'landing';
}

// The app's scene keys: Home clears its tab's stack, the landing page stands alone.
const HOME = 'home';
const LANDING_PAGE = 'landingPage';

export function takeWayOn(navigator: Navigator, way: WayOn): void {
  if (way === 'back') navigator.pop();
  else if (way === 'home') navigator.open(HOME);
  else navigator.reset(LANDING_PAGE);
}

export const WAY_ON_LABELS: Record<WayOn, string> = {
  back: 'Go Back',
  home: 'Go Home',
  landing: 'Go to Sign In',
};
