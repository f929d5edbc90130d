// The app's own router over its real scene tree and a real store, for tests whose behaviour
// crosses screens: tab stacks, popups above the tabs, scene sequences, links, sign-in and out.
import { act, render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { onTestFinished } from 'vitest';
import { bindNavigator, Navigator, type NavEvent, type TabsEntry } from '../src/core/router';
import { Router } from '../src/core/router/Router';
import { buildAppRoutes } from '../src/core/scenes/buildAppRoutes';
import { createAppStore, type AppStore, type RootState } from '../src/core/store/store';

export interface RealRouterOptions {
  /** State the store starts from. */
  preloadedState?: Partial<RootState>;
  /** Gets the tablet sidebar switch of the scene tree (true shows the sidebar). */
  toggleSidebar?: (show: boolean) => void;
}

export interface RealRouter {
  navigator: Navigator;
  store: AppStore;
  /** Every navigation event but transition ends, as "kind key" ("push seriesDetails"). */
  events: string[];
  /** The focused scene's key. */
  focused(): string;
  /** The root stack, bottom first: scene keys, and group keys for the sign-in and tab groups. */
  root(): string[];
  /** The overlay scenes, bottom first. */
  overlays(): string[];
  /** A tab's stack, bottom first (empty when the tab was never shown). */
  tabStack(tab: string): string[];
  /** The active tab, or undefined when the tab group is not on the root stack. */
  activeTab(): string | undefined;
  /** Draws the router with the real screens inside the store's provider. */
  render(): RenderResult;
}

/**
 * Builds the real navigator and binds `Actions` to it until the test ends. Nothing is drawn
 * unless `render` is called; tests that draw install the platform fakes first
 * (`installPlatformFakes`), as the screens use them.
 */
export function realRouter({ preloadedState, toggleSidebar = () => undefined }: RealRouterOptions = {}): RealRouter {
  const navigator = new Navigator(buildAppRoutes(toggleSidebar));
  const store = createAppStore({ preloadedState });
  const events: string[] = [];
  navigator.subscribe((event: NavEvent) => {
    if (event.kind !== 'transitionEnd') events.push(`${event.kind} ${event.key ?? ''}`.trim());
  });
  bindNavigator(navigator);
  onTestFinished(() => bindNavigator(undefined));

  const tabs = (): TabsEntry | undefined =>
    navigator.getState().root.find((entry): entry is TabsEntry => entry.kind === 'tabs');

  return {
    navigator,
    store,
    events,
    focused: () => navigator.focusedKey(),
    root: () => navigator.getState().root.map((entry) => (entry.kind === 'scene' ? entry.scene.key : entry.key)),
    overlays: () => navigator.getState().overlays.map((entry) => entry.key),
    tabStack: (tab) => (tabs()?.stacks[tab] ?? []).map((entry) => entry.key),
    activeTab: () => tabs()?.active,
    render() {
      let view: RenderResult | undefined;
      act(() => {
        view = render(
          <Provider store={store}>
            <Router navigator={navigator} />
          </Provider>,
        );
      });
      return view as RenderResult;
    },
  };
}
