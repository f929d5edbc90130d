import { configureStore, type Middleware } from '@reduxjs/toolkit';
import type { Action, Dispatch } from 'redux';
import { rootReducer, type RootState } from './rootReducer';

/** An asynchronous action creator's step: it receives dispatch (and the state, for the few that read it). */
export type Thunk<R> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface ThunkDispatch {
  <R>(thunk: Thunk<R>): R;
}

export type AppDispatch = Dispatch & ThunkDispatch;

/** `connect` hands mappings the plain dispatch type; the store's dispatch also runs thunks. */
export const appDispatch = (dispatch: Dispatch): AppDispatch => dispatch as AppDispatch;

/** Dispatching a function calls it with dispatch and gives back what it returns. */
const thunkMiddleware: Middleware<ThunkDispatch, RootState> = (api) => (next) => (action) =>
  typeof action === 'function' ? (action as Thunk<unknown>)(api.dispatch as AppDispatch, api.getState) : next(action);

export interface StoreOptions {
  /** Middleware that runs after the reducers (the stored-profile rewrite). */
  after?: Middleware[];
  preloadedState?: Partial<RootState>;
}

export function createAppStore({ after = [], preloadedState }: StoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: __DEV__ })
        .prepend(thunkMiddleware)
        .concat(after),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type { RootState, Action };
