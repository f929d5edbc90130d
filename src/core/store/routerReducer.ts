/*
 * Keeps the current screen: `NAVIGATE` replaces it, and other actions return the same object,
 * signalling no change.
 */
import type { UnknownAction } from 'redux';
import type { NavigateAction } from './appActions';

export interface RouterSlice {
  screen?: string;
}

export function routerReducer(state: RouterSlice = {}, action: UnknownAction | NavigateAction): RouterSlice {
  return action.type === 'NAVIGATE' ? { ...state, screen: (action as NavigateAction).screen } : state;
}
