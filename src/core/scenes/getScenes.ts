/*
 * Declares the tab group as a literal tree, with the sidebar toggler passed on to every scene.
 * Home, learn and profile hold stacks, while situation and mood hold one bare scene, whose own key
 * differs from the tab's by a leading underscore. The seriesDetails scene is declared in both the
 * home and learn stacks.
 */
import type { StackDecl, TabsDecl } from '../router';
import { isTablet } from '../../platform/device';
import { scene, type SidebarToggler } from './sceneDecl';
import { TabBar } from './TabBar';

/** The tab group `app`: five tabs, each with its own stack. */
export function getScenes(toggleSidebar: SidebarToggler): TabsDecl {
  // Spread into or passed as the options of each scene below, so a change here reaches them all;
  // as const keeps the value the literal true.
  const shown = { sidebar: true } as const;
  // Callers pass the tab's own key, so a stack and its tab share one name.
  const stack = (key: string, children: StackDecl['children']): StackDecl => ({ kind: 'stack', key, children });
  return {
    kind: 'tabs',
    key: 'app',
    hideTabBar: isTablet(),
    tabBar: TabBar,
    tabs: [
      {
        key: 'home',
        title: 'Home',
        resetOnOpen: true,
        content: stack('home', [
          scene('homeHome', 'Home', toggleSidebar, { title: 'Home', ...shown }),
          scene('seriesDetails', 'SeriesDetails', toggleSidebar, { title: 'Series Details', ...shown }),
        ]),
      },
      {
        key: 'learn',
        title: 'Learn',
        popToFirstOnSelect: true,
        content: stack('learn', [
          scene('learnHome', 'LearnCategoryList', toggleSidebar, { title: 'Learn', ...shown }),
          scene('seriesDetails', 'SeriesDetails', toggleSidebar, { title: 'Series Details', ...shown }),
        ]),
      },
      { key: 'situation', title: 'Situation', content: scene('_situation', 'Situation', toggleSidebar, shown) },
      { key: 'mood', title: 'Mood', content: scene('_mood', 'Mood', toggleSidebar, shown) },
      {
        key: 'profile',
        title: 'Profile',
        content: stack('profile', [
          scene('profileHome', 'Profile', toggleSidebar, shown),
          scene('recents', 'Recents', toggleSidebar, { title: 'Recents', navBar: 'shown', ...shown }),
        ]),
      },
    ],
  };
}
