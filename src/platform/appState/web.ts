/*
 * Adapts react-native's `AppState` to the lifecycle contract, passing the current value and later
 * changes through one normalisation.
 */
import { AppState } from 'react-native';
import type { AppLifecycle, AppStateStatus } from './index';

/**
 * Null, undefined and unknown values count as active.
 */
function normalise(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** react-native-web's AppState follows the page's visibility. */
export function createWebAppState(): AppLifecycle {
  return {
    currentState: () => normalise(AppState.currentState as string | null | undefined),
    addEventListener(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
      return { remove: () => subscription.remove() };
    },
  };
}
