import type { NavBarMode, SceneComponent, SceneDecl, SceneParams, ScreenPropsOf } from '../router';
import type { SceneKey, SceneParamsMap, SceneProps } from './sceneParams';
import { screens, type ScreenName } from './screens';

export type SidebarToggler = (show: boolean) => void;

/** Options that read nothing of a scene's parameters; the same for every key. */
export interface FixedSceneOptions {
  title?: string;
  navBar?: NavBarMode;
  slideUp?: boolean;
  noSwipe?: boolean;
  reset?: boolean;
  /** true shows the tablet sidebar on entry, false hides it, absent leaves it. */
  sidebar?: boolean;
}

export interface SceneOptions<K extends SceneKey> extends Omit<FixedSceneOptions, 'title'> {
  /** A fixed title, or one taken from the parameters of each opening. */
  title?: string | ((params: SceneParamsMap[K]) => string | undefined);
}

/**
 * The screens that can draw scene `K`: those whose props take what the router hands it. A
 * screen may leave `name` undeclared (most do not read it).
 */
export type ScreenFor<K extends SceneKey> = {
  [S in ScreenName]: SceneProps<K> & { name: K } extends ScreenPropsOf<(typeof screens)[S]> & { name?: unknown }
    ? S
    : never;
}[ScreenName];

/** Declares one scene of the tree; a screen that does not take the key's parameters fails to compile. */
export function scene<K extends SceneKey>(
  key: K,
  screen: ScreenFor<K>,
  toggleSidebar: SidebarToggler,
  options: SceneOptions<K> = {},
): SceneDecl {
  const { sidebar, navBar = 'hidden', title, ...rest } = options;
  return {
    kind: 'scene',
    key,
    // Checked against the key's parameters by the signature; the navigator only hands this
    // screen what an opening of `key` passed, and openings are checked the same way.
    component: screens[screen] as SceneComponent,
    title: typeof title === 'function' ? (params: SceneParams) => title(params as SceneParamsMap[K]) : title,
    navBar,
    ...rest,
    onEnter: sidebar === undefined ? undefined : () => toggleSidebar(sidebar),
  };
}
