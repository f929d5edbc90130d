import type { Navigator } from './Navigator';
import type { NavEvent, SceneParams } from './types';

let current: Navigator | undefined;

/** Binds the global facade to the navigator that the shell renders. */
export function bindNavigator(navigator: Navigator | undefined): void {
  current = navigator;
}

function nav(): Navigator {
  if (!current) throw new Error('The router is not mounted');
  return current;
}

/** Global navigation calls, usable from screens, action creators and flows alike. */
export const Actions = {
  /** Opens a scene, group or tab by key with parameters. */
  open(key: string, params?: SceneParams): void {
    nav().open(key, params);
  },
  /**
   * A press on a tab or a tablet sidebar entry: the tab shows its stack as it was left (Learn
   * returns to its first scene). `open` of a tab key, by contrast, clears the Home stack.
   */
  select(key: string): void {
    nav().select(key);
  },
  /** Goes back one scene: closes the top overlay, else pops the top stack. */
  pop(): boolean {
    return nav().pop();
  },
  replace(key: string, params?: SceneParams): void {
    nav().replace(key, params);
  },
  /** Resets to the root stack, which shows its initial scene again. */
  reset(key?: string): void {
    nav().reset(key);
  },
  /** Switches to a tab (or a scene inside one) by key. */
  jump(key: string, params?: SceneParams): void {
    nav().open(key, params);
  },
  /** The key of the focused scene ("_situation" and "_mood" for those two tabs). */
  currentScene(): string {
    return nav().focusedKey();
  },
  subscribe(listener: (event: NavEvent) => void): () => void {
    return nav().subscribe(listener);
  },
  isMounted(): boolean {
    return current !== undefined;
  },
};
