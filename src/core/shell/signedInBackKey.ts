import { useEffect } from 'react';
import { get as backHandler } from '../../platform/backHandler';
import type { Navigator } from '../router';

/** True while the signed-in app (the tab group) is on the root stack. */
function isSignedInAppShown(navigator: Navigator): boolean {
  return navigator.getState().root.some((entry) => entry.kind === 'tabs');
}

/**
 * The back key of the signed-in app: one step back anywhere but on Home itself and the
 * player (which has its own), and never out of the app. The signed-out screens have their
 * own rule (the landing page's).
 */
export function signedInBack(navigator: Navigator): boolean {
  const scene = navigator.focusedKey();
  if (scene !== 'homeHome' && scene !== 'player') navigator.pop();
  return true;
}

/**
 * Holds the signed-in app's back-key handler while the tab group is shown: added when it
 * opens (so it stands over the landing page's), removed at a sign-out and with the shell.
 */
export function useSignedInBackKey(navigator: Navigator): void {
  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    const follow = (): void => {
      const shown = isSignedInAppShown(navigator);
      if (shown && !subscription) {
        subscription = backHandler().addEventListener(() => signedInBack(navigator));
      } else if (!shown && subscription) {
        subscription.remove();
        subscription = undefined;
      }
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      subscription?.remove();
    };
  }, [navigator]);
}
