import type { SceneComponent, SceneDecl, SceneParams, ScreenPropsOf } from '../router/types';
import type { FixedSceneOptions, SceneSpecBase, SceneProps, ScreenKey } from './sceneTable';

export type SidebarToggler = (show: boolean) => void;

/** The type a screen that does not take its scene's parameters is given, so the error names the key. */
interface ScreenMismatch<K extends ScreenKey> {
  screenDoesNotTakeTheParametersOf: K;
}

/**
 * `C` when it can draw scene `K`: it takes what the router hands it. A screen may leave `name`
 * undeclared (most do not read it).
 */
export type ScreenFor<K extends ScreenKey, C> = SceneProps<K> & { name: K } extends ScreenPropsOf<C> & {
  name?: unknown;
}
  ? C
  : ScreenMismatch<K>;

/** One screen for every scene of the table, each checked against its scene's parameters. */
export function bindScreens<T extends Record<ScreenKey, object>>(
  table: T & { [K in ScreenKey]: ScreenFor<K, T[K]> } & Record<Exclude<keyof T, ScreenKey>, never>,
): T {
  return table;
}

/** The navigator's declaration of one scene of the table, drawn by `component`. */
export function sceneDecl(
  key: ScreenKey,
  spec: SceneSpecBase,
  component: object,
  toggleSidebar: SidebarToggler,
  overrides: FixedSceneOptions = {},
): SceneDecl {
  const { sidebar, navBar = 'hidden', title, slideUp, noSwipe, reset } = { ...spec, ...overrides };
  return {
    kind: 'scene',
    key,
    // Checked against the key's parameters by `bindScreens`; the navigator only hands this
    // screen what an opening of `key` passed, and openings are checked the same way.
    component: component as SceneComponent,
    // The table types each title function by its scene's parameters, which an opening of the key passed.
    title: typeof title === 'function' ? (title as (params: SceneParams) => string | undefined) : title,
    navBar,
    slideUp,
    noSwipe,
    reset,
    onEnter: sidebar === undefined ? undefined : () => toggleSidebar(sidebar),
  };
}
