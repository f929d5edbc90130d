import type {
  GroupEntry,
  NavEvent,
  NavEventKind,
  NavState,
  RootEntry,
  RoutesDecl,
  SceneDecl,
  SceneEntry,
  SceneParams,
  StackDecl,
  TabDecl,
  TabsDecl,
  TabsEntry,
} from './types';

type Place =
  | { level: 'root'; decl: SceneDecl }
  | { level: 'group'; group: StackDecl; decl: SceneDecl }
  | { level: 'tab'; tabs: TabsDecl; tabKeys: string[]; decl: SceneDecl };

export type NavListener = (event: NavEvent, state: NavState) => void;

/**
 * The navigation state machine: a root stack (full-screen scenes, the sign-in group and
 * the tab group) with overlay scenes above it. Pure apart from its listeners, so it can be
 * driven in tests without rendering. The focused key changes synchronously with each call.
 */
export class Navigator {
  private state: NavState;
  private nextId = 1;
  private readonly listeners = new Set<NavListener>();
  private readonly places = new Map<string, Place>();
  private readonly overlayDecls = new Map<string, SceneDecl>();
  private readonly groups = new Map<string, StackDecl>();
  private readonly tabGroups = new Map<string, TabsDecl>();
  private readonly tabOwner = new Map<string, TabsDecl>();

  constructor(readonly routes: RoutesDecl) {
    for (const child of routes.root) {
      if (child.kind === 'scene') this.places.set(child.key, { level: 'root', decl: child });
      else if (child.kind === 'stack') {
        this.groups.set(child.key, child);
        for (const decl of child.children) this.places.set(decl.key, { level: 'group', group: child, decl });
      } else {
        this.tabGroups.set(child.key, child);
        for (const tab of child.tabs) {
          this.tabOwner.set(tab.key, child);
          const scenes = tab.content.kind === 'stack' ? tab.content.children : [tab.content];
          for (const decl of scenes) {
            const known = this.places.get(decl.key);
            if (known && known.level === 'tab') known.tabKeys.push(tab.key);
            else this.places.set(decl.key, { level: 'tab', tabs: child, tabKeys: [tab.key], decl });
          }
        }
      }
    }
    for (const decl of routes.overlays) this.overlayDecls.set(decl.key, decl);
    this.state = { root: [this.makeRootEntry(routes.root[0].key, {})], overlays: [] };
  }

  getState(): NavState {
    return this.state;
  }

  subscribe(listener: NavListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The scene declaration behind a key, at the level it is shown. */
  sceneDecl(key: string, overlay = false): SceneDecl | undefined {
    if (overlay) return this.overlayDecls.get(key) ?? this.places.get(key)?.decl;
    return this.places.get(key)?.decl ?? this.overlayDecls.get(key);
  }

  /** The focused scene entry, and whether it is an overlay. */
  focusedEntry(): { entry: SceneEntry; overlay: boolean } {
    const overlays = this.state.overlays;
    if (overlays.length > 0) return { entry: overlays[overlays.length - 1], overlay: true };
    return { entry: this.topSceneOf(this.state.root[this.state.root.length - 1]), overlay: false };
  }

  focusedKey(): string {
    return this.focusedEntry().entry.key;
  }

  /** Opens a scene, a group or a tab by key. */
  open(key: string, params: SceneParams = {}): void {
    const kind = this.applyOpen(key, params);
    this.emit(kind, key);
  }

  /**
   * Opens a content target (a tab, a scene inside a tab, or a full-screen scene) beneath
   * whatever stands above the tab group: the player, the popups of a running sequence, any
   * scene pushed over the tabs. Those stay, keep the focus and go on; the target waits for the
   * user under them. Without a tab group on the root stack this is an ordinary `open`.
   */
  openBeneath(key: string, params: SceneParams = {}): void {
    const { root, overlays } = this.state;
    const index = root.findLastIndex((entry) => entry.kind === 'tabs');
    if (index < 0) {
      this.open(key, params);
      return;
    }
    const above = root.slice(index + 1);
    // Opened as if the tab group were on top, then what stood above it is put back.
    this.state = { root: root.slice(0, index + 1), overlays: [] };
    const kind = this.applyOpen(key, params);
    this.state = { root: [...this.state.root, ...above], overlays: [...this.state.overlays, ...overlays] };
    this.emit(kind, key);
  }

  /**
   * A press on a tab, from the tab bar or the tablet sidebar (by tab key, or by the key of a
   * tab's first scene). Tabs show their stacks as they were left, except those that return to
   * their first scene on every selection; only an opening in code clears a stack.
   */
  select(key: string): void {
    const tabKey = this.tabOwner.has(key) ? key : this.tabWithFirstScene(key);
    if (tabKey === undefined) throw new Error(`No tab shows "${key}" first`);
    this.ensureTabs((this.tabOwner.get(tabKey) as TabsDecl).key);
    this.showTab(tabKey, 'select');
    this.emit('jump', key);
  }

  /** Closes the top overlay, else pops the top stack; a stack's first scene stays. */
  pop(): boolean {
    const changed = this.applyPop();
    if (changed) this.emit('back');
    return changed;
  }

  /** Removes the focused scene, whatever its level, and opens `key` by the ordinary rule. */
  replace(key: string, params: SceneParams = {}): void {
    this.removeFocused();
    this.applyOpen(key, params);
    this.emit('replace', key);
  }

  /** Shows the root stack's initial scene alone. */
  reset(key: string = this.routes.rootKey): void {
    const initial = key === this.routes.rootKey ? this.routes.root[0].key : key;
    this.state = { root: [this.makeRootEntry(initial, {})], overlays: [] };
    this.emit('reset', initial);
  }

  /** Tells listeners that a transition finished (the renderer calls it). */
  transitionEnded(): void {
    for (const listener of this.listeners) listener({ kind: 'transitionEnd', focused: this.focusedKey() }, this.state);
  }

  private emit(kind: NavEventKind, key?: string): void {
    const focused = this.focusedKey();
    const { entry, overlay } = this.focusedEntry();
    this.sceneDecl(entry.key, overlay)?.onEnter?.();
    for (const listener of this.listeners) listener({ kind, key, focused }, this.state);
  }

  private applyOpen(key: string, params: SceneParams): NavEventKind {
    const overlayDecl = this.overlayDecls.get(key);
    const place = this.places.get(key);
    if (overlayDecl && (!place || this.focusedEntry().overlay)) {
      this.state = { ...this.state, overlays: [...this.state.overlays, this.entry(key, params)] };
      return 'push';
    }
    if (this.tabOwner.has(key)) {
      this.ensureTabs((this.tabOwner.get(key) as TabsDecl).key);
      this.showTab(key, 'open');
      return 'jump';
    }
    if (this.groups.has(key) || this.tabGroups.has(key)) {
      this.openGroup(key, params);
      this.showFirstSceneOf(key);
      return 'push';
    }
    if (!place) throw new Error(`Unknown scene "${key}"`);
    if (place.level === 'root') {
      if (!place.decl.reset && this.isFocusedWith(key, params)) return 'push';
      if (place.decl.reset) this.state = { root: [this.makeRootEntry(key, params)], overlays: [] };
      else this.pushRoot(this.makeRootEntry(key, params));
      return place.decl.reset ? 'reset' : 'push';
    }
    if (place.level === 'group') {
      const group = this.ensureGroup(place.group.key);
      const stack = place.decl.reset ? [this.entry(key, params)] : [...group.stack, this.entry(key, params)];
      this.replaceRootEntry(group, { ...group, stack });
      return place.decl.reset ? 'reset' : 'push';
    }
    // A scene inside a tab: the active tab when it declares it, else the first that does.
    // With the tab bar open this changes that tab's stack only: whatever stands above the
    // tab bar (the popups of a running sequence) stays, and the topmost keeps the focus.
    const tabs = this.findTabs(place.tabs.key) ?? this.ensureTabs(place.tabs.key);
    const tabKey = place.tabKeys.includes(tabs.active) ? tabs.active : place.tabKeys[0];
    const tab = this.tabDecl(tabs.key, tabKey);
    const stack = tabs.stacks[tabKey] ?? this.initialTabStack(tab);
    const isFirst = tab && tab.content.kind === 'stack' && tab.content.children[0].key === key;
    const nextStack = isFirst ? [this.entry(key, params)] : [...stack, this.entry(key, params)];
    this.replaceRootEntry(tabs, { ...tabs, active: tabKey, stacks: { ...tabs.stacks, [tabKey]: nextStack } });
    return tabKey === tabs.active ? 'push' : 'jump';
  }

  /** Opening the focused scene again with the same parameters keeps the one entry. */
  private isFocusedWith(key: string, params: SceneParams): boolean {
    const { entry, overlay } = this.focusedEntry();
    if (overlay || entry.key !== key) return false;
    const a = Object.keys(entry.params);
    const b = Object.keys(params);
    return a.length === b.length && a.every((k) => Object.is(entry.params[k], params[k]));
  }

  private openGroup(key: string, params: SceneParams): void {
    const index = this.state.root.findIndex((e) => e.kind !== 'scene' && e.key === key);
    if (index >= 0) {
      this.state = { root: this.state.root.slice(0, index + 1), overlays: [] };
      return;
    }
    this.pushRoot(this.makeRootEntry(key, params));
  }

  /**
   * Makes a tab of the tab group on top of the root stack the active one. An opening in code
   * clears a stack that resets on opening (Home); a selection never does.
   */
  private showTab(tabKey: string, how: 'open' | 'select'): void {
    const owner = this.tabOwner.get(tabKey) as TabsDecl;
    const tabs = this.findTabs(owner.key) as TabsEntry;
    const tab = this.tabDecl(owner.key, tabKey) as TabDecl;
    let stack = tabs.stacks[tabKey];
    if (!stack || (how === 'open' && tab.resetOnOpen)) stack = this.initialTabStack(tab);
    else if (tab.popToFirstOnSelect) stack = stack.slice(0, 1);
    this.replaceRootEntry(tabs, { ...tabs, active: tabKey, stacks: { ...tabs.stacks, [tabKey]: stack } });
  }

  /** The tab whose stack starts with `sceneKey` (the sidebar's Profile entry names `profileHome`). */
  private tabWithFirstScene(sceneKey: string): string | undefined {
    for (const group of this.tabGroups.values()) {
      for (const tab of group.tabs) {
        const first = tab.content.kind === 'stack' ? tab.content.children[0] : tab.content;
        if (first.key === sceneKey) return tab.key;
      }
    }
    return undefined;
  }

  /** The tab group's entry when it is on the root stack, without closing anything. */
  private findTabs(key: string): TabsEntry | undefined {
    return this.state.root.find((e): e is TabsEntry => e.kind === 'tabs' && e.key === key);
  }

  /** Opening a group by its key shows its first scene (for the tabs: Home on its first scene). */
  private showFirstSceneOf(key: string): void {
    const top = this.state.root[this.state.root.length - 1];
    if (top.kind === 'group' && top.stack.length > 1) {
      this.replaceRootEntry(top, { ...top, stack: top.stack.slice(0, 1) });
    } else if (top.kind === 'tabs') {
      const first = this.tabGroups.get(key)?.tabs[0];
      if (first) this.showTab(first.key, 'open');
    }
  }

  /** Returns to the group on the root stack, pushing it when absent; closes what lies above. */
  private ensureGroup(key: string): GroupEntry {
    this.openGroup(key, {});
    return this.state.root[this.state.root.length - 1] as GroupEntry;
  }

  private ensureTabs(key: string): TabsEntry {
    this.openGroup(key, {});
    return this.state.root[this.state.root.length - 1] as TabsEntry;
  }

  private applyPop(): boolean {
    const next = poppedState(this.state);
    if (next === undefined) return false;
    this.state = next;
    return true;
  }

  private removeFocused(): void {
    const { root, overlays } = this.state;
    if (overlays.length > 0) {
      this.state = { root, overlays: overlays.slice(0, -1) };
      return;
    }
    const top = root[root.length - 1];
    if (top.kind === 'group' && top.stack.length > 1) {
      this.replaceRootEntry(top, { ...top, stack: top.stack.slice(0, -1) });
    } else if (top.kind === 'tabs') {
      const stack = top.stacks[top.active];
      if (stack.length > 1)
        this.replaceRootEntry(top, { ...top, stacks: { ...top.stacks, [top.active]: stack.slice(0, -1) } });
    } else if (root.length > 1) {
      this.state = { root: root.slice(0, -1), overlays };
    }
  }

  private pushRoot(entry: RootEntry): void {
    this.state = { root: [...this.state.root, entry], overlays: this.state.overlays };
  }

  private replaceRootEntry(old: RootEntry, next: RootEntry): void {
    this.state = { root: this.state.root.map((e) => (e === old ? next : e)), overlays: this.state.overlays };
  }

  private makeRootEntry(key: string, params: SceneParams): RootEntry {
    const group = this.groups.get(key);
    if (group) return { kind: 'group', id: this.nextId++, key, stack: [this.entry(group.children[0].key, params)] };
    const tabs = this.tabGroups.get(key);
    if (tabs) {
      const first = tabs.tabs[0];
      return {
        kind: 'tabs',
        id: this.nextId++,
        key,
        active: first.key,
        stacks: { [first.key]: this.initialTabStack(first) },
      };
    }
    return { kind: 'scene', scene: this.entry(key, params) };
  }

  private initialTabStack(tab: TabDecl | undefined): SceneEntry[] {
    if (!tab) return [];
    const first = tab.content.kind === 'stack' ? tab.content.children[0] : tab.content;
    return [this.entry(first.key, {})];
  }

  private tabDecl(groupKey: string, tabKey: string): TabDecl | undefined {
    return this.tabGroups.get(groupKey)?.tabs.find((t) => t.key === tabKey);
  }

  private topSceneOf(entry: RootEntry): SceneEntry {
    if (entry.kind === 'scene') return entry.scene;
    if (entry.kind === 'group') return entry.stack[entry.stack.length - 1];
    const stack = entry.stacks[entry.active];
    return stack[stack.length - 1];
  }

  private entry(key: string, params: SceneParams): SceneEntry {
    return { id: this.nextId++, key, params };
  }
}

/**
 * The state one back step leaves: the top overlay closed, else the top stack popped; a stack's
 * first scene stays, and a tab's first scene never steps out of the tab group. Undefined when
 * there is no step back.
 */
export function poppedState(state: NavState): NavState | undefined {
  const { root, overlays } = state;
  if (overlays.length > 0) return { root, overlays: overlays.slice(0, -1) };
  const top = root[root.length - 1];
  const withTop = (next: RootEntry): NavState => ({ root: [...root.slice(0, -1), next], overlays });
  if (top.kind === 'group' && top.stack.length > 1) return withTop({ ...top, stack: top.stack.slice(0, -1) });
  if (top.kind === 'tabs') {
    const stack = top.stacks[top.active];
    if (stack.length <= 1) return undefined;
    return withTop({ ...top, stacks: { ...top.stacks, [top.active]: stack.slice(0, -1) } });
  }
  if (root.length <= 1) return undefined;
  return { root: root.slice(0, -1), overlays };
}
