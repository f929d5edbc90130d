import type { ComponentType } from 'react';

/** Parameters a scene is opened with; its screen receives them as props. */
export type SceneParams = Record<string, unknown>;

/** Props every scene's screen receives besides its parameters. */
export interface SceneProps {
  /** The scene's own key. */
  name: string;
}

// Screens are typed by their own props; the router hands them whatever the opener passed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SceneComponent = ComponentType<any>;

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
