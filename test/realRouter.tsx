// The app's own router over its real scene tree and a real store, for tests whose behaviour
// crosses screens: tab stacks, popups above the tabs, scene sequences, links, sign-in and out.
import { act, render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Router } from '../src/core/router/Router';
import type { AppStore, RootState } from '../src/core/store/store';
import { routerFake, type RouterFake, type RouterFakeOptions } from './routerFake';
import { createTestStore } from './store';

export interface RealRouterOptions extends RouterFakeOptions {
  /** State the store starts from. */
  preloadedState?: Partial<RootState>;
}

export interface RealRouter extends RouterFake {
  store: AppStore;
  /** Draws the router with the real screens inside the store's provider. */
  render(): RenderResult;
}

/**
 * Builds the real navigator and binds `Actions` to it until the test ends. Nothing is drawn
 * unless `render` is called; tests that draw install the platform fakes first
 * (`installPlatformFakes`), as the screens use them.
 */
export function realRouter({ preloadedState, ...options }: RealRouterOptions = {}): RealRouter {
  const router = routerFake(options);
  const store = createTestStore(preloadedState);
  return {
    ...router,
    store,
    render() {
      let view: RenderResult | undefined;
      act(() => {
        view = render(
          <Provider store={store}>
            <Router navigator={router.navigator} />
          </Provider>,
        );
      });
      return view as RenderResult;
    },
  };
}
