import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { initialAppState, type AppSlice } from '../../core/store/appReducer';
import { createAppStore, type AppStore } from '../../core/store/store';
import type { UserSlice } from '../../core/store/userReducer';

export interface AccountState {
  user?: UserSlice;
  app?: Partial<AppSlice>;
}

/** Renders `ui` over a store holding the given user slice and app flags. */
export function renderWithState(ui: ReactElement, { user = {}, app = {} }: AccountState = {}) {
  const store: AppStore = createAppStore({ preloadedState: { user, app: { ...initialAppState, ...app } } });
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}

/** The addresses of the pictures inside an element, in document order. */
export function pictureUris(element: Element): string[] {
  return Array.from(element.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}
