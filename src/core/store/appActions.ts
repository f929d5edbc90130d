/*
 * Defines the app-level actions and the creators that dispatch them. A creator returns a thunk, so
 * the store needs thunk support, and the caller gets a promise of the dispatched action.
 */
import type { Dispatch } from 'redux';

export interface NavigateAction {
  type: 'NAVIGATE';
  screen: string;
}
export interface AppLaunchedAction {
  type: 'APP_LAUNCHED';
}
export interface OnlineStatusChangedAction {
  type: 'ONLINE_STATUS_CHANGED';
  data: boolean;
}
export interface HealthAvailabilityChangedAction {
  type: 'HEALTH_AVAILABILITY_CHANGED';
  data: boolean;
}
export interface SearchToggle {
  isOpen: boolean;
  /**
   * Absent or null leaves the current focus flag as it is in the reducer; only true or false
   * changes it.
   */
  isFocused?: boolean | null;
}
export interface ToggleSearchAction {
  type: 'TOGGLE_SEARCH';
  data: SearchToggle;
}

/**
 * NavigateAction is left out because appReducer does not handle it.
 */
export type AppSliceAction =
  AppLaunchedAction | OnlineStatusChangedAction | HealthAvailabilityChangedAction | ToggleSearchAction;

// Each creator dispatches exactly one action and completes with it.
function creator<A extends { type: string }>(make: () => A) {
  // Dispatch runs before the promise is returned, so the state is already updated; an error thrown
  // by a reducer becomes a rejection.
  return async (dispatch: Dispatch): Promise<A> => dispatch(make());
}

export const launchApp = () => creator((): AppLaunchedAction => ({ type: 'APP_LAUNCHED' }));
export const onlineStatusChanged = (connected: boolean) =>
  creator((): OnlineStatusChangedAction => ({ type: 'ONLINE_STATUS_CHANGED', data: connected }));
export const healthAvailabilityChanged = (available: boolean) =>
  creator((): HealthAvailabilityChangedAction => ({ type: 'HEALTH_AVAILABILITY_CHANGED', data: available }));
export const toggleSearch = (data: SearchToggle) =>
  creator((): ToggleSearchAction => ({ type: 'TOGGLE_SEARCH', data }));
export const navigate = (screen: string) => creator((): NavigateAction => ({ type: 'NAVIGATE', screen }));
