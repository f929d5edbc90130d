import { initialAppState, type AppSlice } from '../src/core/store/appReducer';
import { createAppStore, type AppStore, type RootState } from '../src/core/store/store';

/** Slices the store starts from; the app flags given are laid over the app's initial flags. */
export type TestState = Partial<Omit<RootState, 'app'>> & { app?: Partial<AppSlice> };

/** The app's own store (reducers and middleware), holding `state`. */
export function createTestStore(state: TestState = {}): AppStore {
  const { app, ...slices } = state;
  return createAppStore({ preloadedState: { ...slices, app: { ...initialAppState, ...app } } });
}
