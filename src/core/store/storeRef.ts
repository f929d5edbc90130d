import type { RootState } from './rootReducer';
import type { AppDispatch } from './store';

interface StoreLike {
  getState(): RootState;
  dispatch: AppDispatch;
}

let current: StoreLike | undefined;

/**
 * The app's one store, for the few modules outside the screens that read it (the popup
 * flows, the request queue). The root module sets it; tests set their own.
 */
export function setStoreRef(store: StoreLike | undefined): void {
  current = store;
}

export function getStoreRef(): StoreLike {
  if (!current) throw new Error('The store is not set');
  return current;
}
