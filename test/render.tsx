// The test kit: `render` draws one screen over the app's real store; `realRouter` gives the
// real navigator over the real scene tree, for behaviour that crosses screens; `press` presses
// past the press guard; `clientFakes` and `platformFakes` fake the services below;
// `devServer` runs the development server in the test's process for real HTTP.
// `realRouter` is not re-exported here: it loads every screen, which screen tests that mock a
// module the screens share could not survive.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../src/core/store/store';
import { createTestStore, type TestState } from './store';

export { createTestStore, type TestState } from './store';

export type RenderOptions = TestState & {
  /** A store to draw over instead of a fresh one (a real router's, say); no slice may be given with it. */
  store?: AppStore;
};

/**
 * Renders `ui` inside the provider of a fresh store holding the given slices (or of `store`);
 * gives back the store with Testing Library's result.
 */
export function renderWithStore(ui: ReactElement, { store, ...state }: RenderOptions = {}) {
  if (store && Object.keys(state).length > 0) throw new Error('Give either a store or the slices of a fresh one');
  const used = store ?? createTestStore(state);
  const view = render(<Provider store={used}>{ui}</Provider>);
  return { store: used, ...view };
}

/** The addresses of the pictures inside an element, in document order. */
export function pictureUris(element: Element): string[] {
  return Array.from(element.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}
