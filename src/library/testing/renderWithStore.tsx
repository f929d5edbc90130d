/*
 * Renders an element for a test inside a redux `Provider` and returns the store beside the Testing
 * Library queries, so the test can both dispatch and look at the result.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ContentSlice } from '../../core/store/contentReducer';
import { createAppStore, type AppStore } from '../../core/store/store';
import type { UserSlice } from '../../core/store/userReducer';

export interface LibraryState {
  user?: UserSlice;
  content?: ContentSlice;
}

/** Renders `ui` over a store holding the given user and content slices. */
export function renderWithStore(ui: ReactElement, { user = {}, content = {} }: LibraryState = {}) {
  // Slices left out start as empty objects.
  const store: AppStore = createAppStore({ preloadedState: { user, content } });
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}
