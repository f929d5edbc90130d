import { poppedState, type Navigator } from './Navigator';
import type { NavState } from './types';

/** Whether a back step would change anything (the navigator's own rule). */
export function canGoBack(state: NavState): boolean {
  return poppedState(state) !== undefined;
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
