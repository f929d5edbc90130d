/*
 * Turns the flat scene table into the nested tree the navigator takes. One pass over the table
 * sends each entry by its kind to the root list or the tab list, while stacks, tabs and overlays
 * gather their scenes by looking for their own key in each scene's list of containers. Table order
 * therefore decides the order of root children, tabs and scenes within a container.
 */
import { isTablet } from '../../platform/device';
import type { RootChild, RoutesDecl, SceneDecl, StackDecl, TabDecl } from '../router/types';
import { sceneDecl, type SidebarToggler } from './sceneDecl';
import {
  BUSY_SCENE,
  ROOT_STACK,
  SCENES,
  type AnySpec,
  type Container,
  type SceneKey,
  type SceneSpecBase,
  type ScreenKey,
} from './sceneTable';
import { screens } from './screens';
import { TabBar } from './TabBar';

const ENTRIES = Object.entries(SCENES) as [SceneKey, AnySpec][];
const SCENE_ENTRIES = ENTRIES.filter((entry): entry is [ScreenKey, SceneSpecBase] => entry[1].kind === 'scene');

/** The whole scene tree, read from the scene table, built once by each shell with its sidebar toggler. */
export function buildAppRoutes(toggleSidebar: SidebarToggler): RoutesDecl {
  // Overlays draw their own backdrop; a scene's copy there may differ in its options.
  const declOf = (key: ScreenKey, spec: SceneSpecBase, overlay: boolean): SceneDecl =>
    sceneDecl(key, spec, screens[key], toggleSidebar, overlay ? spec.overlay : undefined);
  // A scene that lists several containers gets a separate declaration in each, and only the
  // overlays copy takes the overlay options.
  const declsIn = (container: Container): SceneDecl[] =>
    SCENE_ENTRIES.filter(([, spec]) => spec.in.includes(container)).map(([key, spec]) =>
      declOf(key, spec, container === 'overlays'),
    );

  // The tabs group receives this same array, so tabs met later in the table still appear in it.
  const tabs: TabDecl[] = [];
  const root: RootChild[] = [];
  for (const [key, spec] of ENTRIES) {
    if (spec.kind === 'scene') {
      if (spec.in.includes('root')) root.push(declOf(key as ScreenKey, spec, false));
    } else if (spec.kind === 'stack') {
      root.push({ kind: 'stack', key, title: spec.title, children: declsIn(key as Container) });
    } else if (spec.kind === 'tabs') {
      root.push({ kind: 'tabs', key, hideTabBar: isTablet(), tabBar: TabBar, tabs });
    } else {
      // A single tab takes the first of these as its whole content, so its table entry needs at
      // least one scene.
      const children = declsIn(key as Container);
      const stack: StackDecl = { kind: 'stack', key, children };
      tabs.push({
        key,
        title: spec.title,
        content: spec.single === true ? children[0] : stack,
        resetOnOpen: spec.resetOnOpen,
        popToFirstOnSelect: spec.popToFirstOnSelect,
      });
    }
  }
  return { rootKey: ROOT_STACK, busyKey: BUSY_SCENE, root, overlays: declsIn('overlays') };
}
