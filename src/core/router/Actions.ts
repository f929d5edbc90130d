import type { ROOT_STACK, SceneArgs, SceneKey, SelectKey } from '../scenes/sceneTable';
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

/**
 * The navigator is generic over any scene tree (its tests drive small ones), so it keeps keys
 * as strings and parameters as plain records. This facade is what the app navigates by: here
 * a key must be one of the app's tree and its parameters what that scene takes, so this is the
 * one place where checked parameters become the navigator's records.
 */
function paramsOf<K extends SceneKey>(args: SceneArgs<K>): SceneParams | undefined {
  return args[0] as SceneParams | undefined;
}

/** Global navigation calls, usable from screens, action creators and flows alike. */
export const Actions = {
  /** Opens a scene, group or tab by key with parameters. */
  open<K extends SceneKey>(key: K, ...params: SceneArgs<K>): void {
    nav().open(key, paramsOf(params));
  },
  /**
   * Opens a content target beneath the player, a running sequence's popups and any other
   * scene above the tabs, which stay and keep the focus. What links open goes this way.
   */
  openBeneath<K extends SceneKey>(key: K, ...params: SceneArgs<K>): void {
    nav().openBeneath(key, paramsOf(params));
  },
  /**
   * A press on a tab or a tablet sidebar entry: the tab shows its stack as it was left (Learn
   * returns to its first scene). `open` of a tab key, by contrast, clears the Home stack.
   */
  select(key: SelectKey): void {
    nav().select(key);
  },
  /** Goes back one scene: closes the top overlay, else pops the top stack. */
  pop(): boolean {
    return nav().pop();
  },
  replace<K extends SceneKey>(key: K, ...params: SceneArgs<K>): void {
    nav().replace(key, paramsOf(params));
  },
  /** Resets to the root stack, which shows its initial scene again. */
  reset(key?: typeof ROOT_STACK): void {
    nav().reset(key);
  },
  /** The key of the focused scene ("_situation" and "_mood" for those two tabs). */
  currentScene(): SceneKey {
    // The navigator is built from the scene table, so what it focuses is one of its keys.
    return nav().focusedKey() as SceneKey;
  },
  subscribe(listener: (event: NavEvent) => void): () => void {
    return nav().subscribe(listener);
  },
  isMounted(): boolean {
    return current !== undefined;
  },
};
