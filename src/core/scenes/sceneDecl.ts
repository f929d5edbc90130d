import type { NavBarMode, SceneDecl, SceneParams } from '../router';
import { screens, type ScreenName } from './screens';

export type SidebarToggler = (show: boolean) => void;

export interface SceneOptions {
  title?: string | ((params: SceneParams) => string | undefined);
  navBar?: NavBarMode;
  slideUp?: boolean;
  noSwipe?: boolean;
  reset?: boolean;
  /** true shows the tablet sidebar on entry, false hides it, absent leaves it. */
  sidebar?: boolean;
}

/** Declares one scene of the tree. */
export function scene(
  key: string,
  screen: ScreenName,
  toggleSidebar: SidebarToggler,
  options: SceneOptions = {},
): SceneDecl {
  const { sidebar, navBar = 'hidden', ...rest } = options;
  return {
    kind: 'scene',
    key,
    component: screens[screen],
    navBar,
    ...rest,
    onEnter: sidebar === undefined ? undefined : () => toggleSidebar(sidebar),
  };
}
