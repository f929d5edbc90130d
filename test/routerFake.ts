// The app's own navigator over its real scene tree, bound to `Actions` the way the shell binds
// it, with a record of every call made through the facade. For tests of a screen or a flow that
// navigates but draws no router: they check where the navigator went (`focused`, `root`, ...) or
// what was asked of it (`calls`). Tests whose behaviour crosses screens draw it: `realRouter`.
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
import { buildAppRoutes } from '../src/core/scenes/buildAppRoutes';

/**
 * One call through the facade: the method, then its key and parameters as passed
 * (`['open', 'seriesDetails', { seriesId: 4 }]`, `['pop']`). A call of the navigator made by
 * another of its calls (an `openBeneath` with no tab group opens) is not recorded again.
 */
export type RouterCall =
  | ['open' | 'openBeneath' | 'replace', string, SceneParams | undefined]
  | ['select', string]
  | ['reset', string | undefined]
  | ['pop'];

export interface RouterFakeOptions {
  /** Gets the tablet sidebar switch of the scene tree (true shows the sidebar). */
  toggleSidebar?: (show: boolean) => void;
  /**
   * Scenes open when the test starts, bottom first, the first inside the tab group
   * (`['homeHome', 'challengeSignup']`). Opening them records no calls and no events.
   */
  at?: string[];
}

export interface RouterFake {
  navigator: Navigator;
  /** Every call made through `Actions` since the test started, in order. */
  calls: RouterCall[];
  /** The calls as "method key" ("open seriesDetails", "pop"), for checking an order. */
  callNames(): string[];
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
}

/** The real navigator, keeping a list of the calls made on it from outside. */
class RecordingNavigator extends Navigator {
  readonly calls: RouterCall[] = [];
  private depth = 0;

  private record<T>(call: RouterCall, run: () => T): T {
    if (this.depth === 0) this.calls.push(call);
    this.depth += 1;
    try {
      return run();
    } finally {
      this.depth -= 1;
    }
  }

  override open(key: string, params?: SceneParams): void {
    this.record(['open', key, params], () => super.open(key, params));
  }

  override openBeneath(key: string, params?: SceneParams): void {
    this.record(['openBeneath', key, params], () => super.openBeneath(key, params));
  }

  override replace(key: string, params?: SceneParams): void {
    this.record(['replace', key, params], () => super.replace(key, params));
  }

  override select(key: string): void {
    this.record(['select', key], () => super.select(key));
  }

  override reset(key?: string): void {
    this.record(['reset', key], () => super.reset(key));
  }

  override pop(): boolean {
    return this.record(['pop'], () => super.pop());
  }
}

/** Builds the real navigator and binds `Actions` to it until the test ends. */
export function routerFake({ toggleSidebar = () => undefined, at = [] }: RouterFakeOptions = {}): RouterFake {
  const navigator = new RecordingNavigator(buildAppRoutes(toggleSidebar));
  if (at.length > 0) {
    const group = navigator.routes.root.find((child) => child.kind === 'tabs');
    if (group) navigator.reset(group.key);
    for (const key of at) navigator.open(key);
    navigator.calls.length = 0;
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
    calls: navigator.calls,
    callNames: () => navigator.calls.map((call) => (call[1] === undefined ? call[0] : `${call[0]} ${call[1]}`)),
    events,
    focused: () => navigator.focusedKey(),
    root: () => navigator.getState().root.map((entry) => (entry.kind === 'scene' ? entry.scene.key : entry.key)),
    overlays: () => navigator.getState().overlays.map((entry) => entry.key),
    tabStack: (tab) => (tabs()?.stacks[tab] ?? []).map((entry) => entry.key),
    activeTab: () => tabs()?.active,
    scenes: () => openEntries().map((entry) => entry.key),
    params: (key) => openEntries().findLast((entry) => entry.key === key)?.params,
  };
}
