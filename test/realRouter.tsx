// The app's own router over its real scene tree and a real store, for tests whose behaviour
// crosses screens: tab stacks, popups above the tabs, scene sequences, links, sign-in and out.
import { act, render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { onTestFinished } from 'vitest';
import {
  bindNavigator,
  Navigator,
  type NavEvent,
  type RootEntry,
  type SceneEntry,
  type SceneParams,
  type TabsEntry,
} from '../src/core/router';
import { Router } from '../src/core/router/Router';
import { buildAppRoutes } from '../src/core/scenes/buildAppRoutes';
import type { AppStore, RootState } from '../src/core/store/store';
import { createTestStore } from './store';

export interface RealRouterOptions {
  /** State the store starts from. */
  preloadedState?: Partial<RootState>;
  /** Gets the tablet sidebar switch of the scene tree (true shows the sidebar). */
  toggleSidebar?: (show: boolean) => void;
  /**
   * Scenes open when the test starts, bottom first, the first inside the tab group
   * (`['homeHome', 'challengeSignup']`). Opening them records no events.
   */
  at?: string[];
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
  /**
   * The scenes on the way to the focused one, bottom first: each root entry's shown scenes
   * (a group's stack, the active tab's stack), then the overlays.
   */
  scenes(): string[];
  /** The parameters the topmost open `key` was opened with, or undefined when none is open. */
  params(key: string): SceneParams | undefined;
  /** Draws the router with the real screens inside the store's provider. */
  render(): RenderResult;
}

/**
 * Builds the real navigator and binds `Actions` to it until the test ends. Nothing is drawn
 * unless `render` is called; tests that draw install the platform fakes first
 * (`installPlatformFakes`), as the screens use them.
 */
export function realRouter({
  preloadedState,
  toggleSidebar = () => undefined,
  at = [],
}: RealRouterOptions = {}): RealRouter {
  const navigator = new Navigator(buildAppRoutes(toggleSidebar));
  const store = createTestStore(preloadedState);
  if (at.length > 0) {
    const group = navigator.routes.root.find((child) => child.kind === 'tabs');
    if (group) navigator.reset(group.key);
    for (const key of at) navigator.open(key);
  }
  const events: string[] = [];
  navigator.subscribe((event: NavEvent) => {
    if (event.kind !== 'transitionEnd') events.push(`${event.kind} ${event.key ?? ''}`.trim());
  });
  bindNavigator(navigator);
  // What the test set going (a reply arriving, then the spinner closing) may still reach the
  // navigator just after the test ends, as it would in the app; unbind once that has run.
  onTestFinished(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    bindNavigator(undefined);
  });

  const tabs = (): TabsEntry | undefined =>
    navigator.getState().root.find((entry): entry is TabsEntry => entry.kind === 'tabs');
  const shown = (entry: RootEntry): SceneEntry[] =>
    entry.kind === 'scene' ? [entry.scene] : entry.kind === 'group' ? entry.stack : (entry.stacks[entry.active] ?? []);
  const openEntries = (): SceneEntry[] => [
    ...navigator.getState().root.flatMap(shown),
    ...navigator.getState().overlays,
  ];

  return {
    navigator,
    store,
    events,
    focused: () => navigator.focusedKey(),
    root: () => navigator.getState().root.map((entry) => (entry.kind === 'scene' ? entry.scene.key : entry.key)),
    overlays: () => navigator.getState().overlays.map((entry) => entry.key),
    tabStack: (tab) => (tabs()?.stacks[tab] ?? []).map((entry) => entry.key),
    activeTab: () => tabs()?.active,
    scenes: () => openEntries().map((entry) => entry.key),
    params: (key) => openEntries().findLast((entry) => entry.key === key)?.params,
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
