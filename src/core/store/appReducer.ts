/*
 * Keeps connectivity, health availability, search and launch flags in one slice, returning the
 * same state object for actions it does not handle.
 */
import type { UnknownAction } from 'redux';
import type { AppSliceAction } from './appActions';

export interface AppSlice {
  isOnline: boolean;
  isHealthAvailable: boolean;
  searchIsOpen: boolean;
  searchIsFocused: boolean;
  isLaunched?: true;
}

export const initialAppState: AppSlice = {
  isOnline: true,
  isHealthAvailable: false,
  searchIsOpen: false,
  searchIsFocused: false,
};

export function appReducer(state: AppSlice = initialAppState, action: UnknownAction | AppSliceAction): AppSlice {
  const a = action as AppSliceAction;
  switch (a.type) {
    case 'APP_LAUNCHED':
      // A repeated launch returns the same object, so subscribers comparing by reference see no
      // change.
      return state.isLaunched ? state : { ...state, isLaunched: true };
    case 'ONLINE_STATUS_CHANGED':
      return { ...state, isOnline: a.data };
    case 'HEALTH_AVAILABILITY_CHANGED':
      return { ...state, isHealthAvailable: a.data };
    case 'TOGGLE_SEARCH': {
      const { isOpen, isFocused } = a.data;
      // With focus true, { isOpen: false } alone closes search but leaves searchIsFocused true;
      // callers must pass false to clear it.
      return {
        ...state,
        searchIsOpen: isOpen,
        searchIsFocused: isFocused === undefined || isFocused === null ? state.searchIsFocused : isFocused,
      };
    }
    default:
      return state;
  }
}
