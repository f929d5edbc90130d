// The app's own navigator over its real scene tree, bound to `Actions` the way the shell binds
// it, with a record of every call made through the facade. For tests of a screen or a flow that
// navigates but draws no router: they check where the navigator went (`focused`, `root`, ...) or
// what was asked of it (`calls`). Tests whose behaviour crosses screens draw it: `realRouter`.
import { onTestFinished, vi } from 'vitest';
import {
  Actions,
  bindNavigator,
  Navigator,
  type NavEvent,
  type RootEntry,
  type SceneEntry,
  type SceneParams,
  type TabsEntry,
} from '../src/core/router';
import { buildAppRoutes } from '../src/core/scenes/buildAppRoutes';

/** The facade's calls that move the navigator; the ones that only read it are not recorded. */
const NAVIGATING = ['open', 'openBeneath', 'select', 'pop', 'replace', 'reset'] as const;
type Navigating = (typeof NAVIGATING)[number];

/** One call through the facade, as made: `['open', 'seriesDetails', { seriesId: 4 }]`, `['pop']`. */
export type RouterCall = [Navigating, ...unknown[]];

export interface RouterFakeOptions {
  /** Gets the tablet sidebar switch of the scene tree (true shows the sidebar). */
  toggleSidebar?: (show: boolean) => void;
  /**
   * Scenes open when the test starts, bottom first, the first inside the tab group
   * (`['homeHome', 'challengeSignup']`). Opening them records no calls and no events.
   */
  at?: string[];
  /** Hears each recorded call as it is made, for a test that keeps one log of everything. */
  onCall?: (call: RouterCall) => void;
}

export interface RouterFake {
  navigator: Navigator;
  /**
   * Every navigating call made through `Actions` since the test started, in order. Each
   * method of `Actions` is also a spy that goes on to the navigator, for
   * `expect(Actions.open).toHaveBeenCalledWith(...)`.
   */
  calls: RouterCall[];
  /** The calls as "method key" ("open seriesDetails", "pop"), for checking an order. */
  callNames(): string[];
  /** Every navigation event but transition ends, as "kind key" ("push seriesDetails"). */
  events: string[];
  /**
   * Where the navigator went, step by step: "open key" for an opening of any kind and
   * "pop key" naming the scene that closed ("open loading", "pop loading").
   */
  steps: string[];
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
}

/** Builds the real navigator and binds `Actions` to it until the test ends. */
export function routerFake({ toggleSidebar = () => undefined, at = [], onCall }: RouterFakeOptions = {}): RouterFake {
  const navigator = new Navigator(buildAppRoutes(toggleSidebar));
  if (at.length > 0) {
    const group = navigator.routes.root.find((child) => child.kind === 'tabs');
    if (group) navigator.reset(group.key);
    for (const key of at) navigator.open(key);
  }
  const calls: RouterCall[] = [];
  const spies = NAVIGATING.map((name) => {
    // A second fake in one test takes the facade over from the first, as its binding does.
    const earlier = Actions[name];
    if (vi.isMockFunction(earlier)) earlier.mockRestore();
    const original = Actions[name] as (...args: unknown[]) => unknown;
    return vi.spyOn(Actions, name).mockImplementation(((...args: unknown[]) => {
      const call: RouterCall = [name, ...args];
      calls.push(call);
      onCall?.(call);
      return original(...args);
    }) as never);
  });
  const events: string[] = [];
  const steps: string[] = [];
  let focused = navigator.focusedKey();
  navigator.subscribe((event: NavEvent) => {
    if (event.kind === 'transitionEnd') return;
    events.push(`${event.kind} ${event.key ?? ''}`.trim());
    steps.push(event.kind === 'back' ? `pop ${focused}` : `open ${event.key ?? ''}`);
    focused = event.focused;
  });
  bindNavigator(navigator);
  // What the test set going (a reply arriving, then the spinner closing) may still reach the
  // navigator just after the test ends, as it would in the app; unbind once that has run.
  onTestFinished(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    bindNavigator(undefined);
    for (const spy of spies) spy.mockRestore();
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
    calls,
    callNames: () => calls.map(([name, key]) => (typeof key === 'string' ? `${name} ${key}` : name)),
    events,
    steps,
    focused: () => navigator.focusedKey(),
    root: () => navigator.getState().root.map((entry) => (entry.kind === 'scene' ? entry.scene.key : entry.key)),
    overlays: () => navigator.getState().overlays.map((entry) => entry.key),
    tabStack: (tab) => (tabs()?.stacks[tab] ?? []).map((entry) => entry.key),
    activeTab: () => tabs()?.active,
    scenes: () => openEntries().map((entry) => entry.key),
    params: (key) => openEntries().findLast((entry) => entry.key === key)?.params,
  };
}
