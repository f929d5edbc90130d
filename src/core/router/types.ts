import type { ComponentType } from 'react';

/** Parameters a scene is opened with; its screen receives them as props. */
export type SceneParams = Record<string, unknown>;

/** What the router hands a scene's screen: the parameters of the opening and the scene's key. */
export type SceneEntryProps = SceneParams & { name: string };

/**
 * A screen as the navigator holds it. The navigator serves any tree, so its screens take plain
 * records; the app's tree declares each scene with `scene()`, which checks the screen against
 * that key's parameters before it is stored here.
 */
export type SceneComponent = ComponentType<SceneEntryProps>;

/** The props a screen takes, whether a function or a class component. */
export type ScreenPropsOf<C> = [C] extends [(props: infer P) => unknown]
  ? P
  : [C] extends [new (props: infer P) => unknown]
    ? P
    : never;

export type NavBarMode = 'hidden' | 'shown' | 'phoneOnly';

export interface SceneDecl {
  kind: 'scene';
  key: string;
  component: SceneComponent;
  /** A fixed title, or one taken from the parameters of each opening. */
  title?: string | ((params: SceneParams) => string | undefined);
  navBar: NavBarMode;
  /** Enters from the bottom and leaves downwards. */
  slideUp?: boolean;
  /** Swiping does not close it. */
  noSwipe?: boolean;
  /** Opening it clears its own container first. */
  reset?: boolean;
  /** Called whenever the scene becomes the focused one. */
  onEnter?: () => void;
}

/** A stack of scenes: the sign-in group and the tab stacks. */
export interface StackDecl {
  kind: 'stack';
  key: string;
  title?: string;
  children: SceneDecl[];
}

export interface TabDecl {
  key: string;
  title: string;
  /** A stack of scenes, or a single screen with no stack (its key is the focused key, "_situation"). */
  content: StackDecl | SceneDecl;
  /** Opening the tab clears its stack. */
  resetOnOpen?: boolean;
  /** Selecting the tab returns its stack to its first scene. */
  popToFirstOnSelect?: boolean;
}

export interface TabsDecl {
  kind: 'tabs';
  /** The key of the group inside the root stack ("app"). */
  key: string;
  tabs: TabDecl[];
  hideTabBar: boolean;
  /** Draws the bar; it receives the tabs, the active one and a press handler. */
  tabBar?: ComponentType<TabBarProps>;
}

export interface TabBarProps {
  tabs: TabDecl[];
  activeKey: string;
  /** A selection (see `Navigator.select`), not an opening: it never clears a tab's stack. */
  onSelect: (key: string) => void;
}

export type RootChild = SceneDecl | StackDecl | TabsDecl;

export interface RoutesDecl {
  /** Full-screen scenes and groups; the first is the initial scene. */
  root: RootChild[];
  /** Scenes drawn over whatever shows. */
  overlays: SceneDecl[];
  /** The key of the root stack, the target of a reset. */
  rootKey: string;
  /** An overlay that takes no input (the spinner): the back key does nothing while it shows. */
  busyKey?: string;
}

export interface SceneEntry {
  id: number;
  key: string;
  params: SceneParams;
}

export interface StackEntry {
  kind: 'scene';
  scene: SceneEntry;
}

export interface GroupEntry {
  kind: 'group';
  id: number;
  key: string;
  stack: SceneEntry[];
}

export interface TabsEntry {
  kind: 'tabs';
  id: number;
  key: string;
  active: string;
  /** Each visited tab's stack. */
  stacks: Record<string, SceneEntry[]>;
}

export type RootEntry = StackEntry | GroupEntry | TabsEntry;

export interface NavState {
  root: RootEntry[];
  overlays: SceneEntry[];
}

export type NavEventKind = 'push' | 'back' | 'replace' | 'reset' | 'jump' | 'transitionEnd';

export interface NavEvent {
  kind: NavEventKind;
  /** The key that was opened (push, replace, reset, jump). */
  key?: string;
  /** The focused key after the event. */
  focused: string;
}
