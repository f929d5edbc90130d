import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../ui/kit/Text';
import { AppColors } from '../../ui/theme';
import { AppConfig } from '../config/AppConfig';
import { isTablet } from '../../platform/device';
import { get as backHandler } from '../../platform/backHandler';
import { get as pageDocument, type FocusTarget } from '../../platform/document';
import { onDemand } from '../../platform/onDemand';
import { NO_OUTLINE } from '../../platform/webStyles';
import { bindNavigator } from './Actions';
import type { Navigator } from './Navigator';
import { SceneBoundary, SceneNavigator } from './SceneBoundary';
import { entryHandle, SceneContext } from './sceneHandle';
import type { NavEvent, RootEntry, SceneDecl, SceneEntry, TabsDecl, TabsEntry } from './types';

export interface RouterProps {
  navigator: Navigator;
  /** Called on every navigation event, transition ends included. */
  onNavigate?: (event: NavEvent) => void;
}

// The slide of rising scenes, with the animation library it needs, comes after the first screen:
// no scene rises at start, and one that opens before the code arrives shows at once.
const slideIn = onDemand(() => import('./SlideIn').then((module) => module.SlideIn));

/** Fetches the code of rising scenes; the entry calls it once the first screen has drawn. */
export function preloadSlideIn(): Promise<void> {
  return slideIn.load();
}

/** The page's title where the focused scene has none, and the end of every other title. */
export const APP_TITLE = 'Quillmere';

/** The page title for a scene's title. */
export function pageTitle(sceneTitle: string | undefined): string {
  return sceneTitle ? `${sceneTitle} – ${APP_TITLE}` : APP_TITLE;
}

function navBarShown(decl: SceneDecl): boolean {
  if (decl.navBar === 'hidden') return false;
  return !isTablet();
}

function NavBar({ title, onBack }: { title?: string; onBack: () => void }): ReactElement {
  const props = AppConfig.navbarProps;
  return (
    <View style={[styles.navBar, props.navigationBarStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.navBack}
        hitSlop={12}
      >
        <Image source={props.backButtonImage} style={props.leftButtonIconStyle} resizeMode="contain" />
      </Pressable>
      <Text style={props.titleStyle} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.navBack} />
    </View>
  );
}

function SceneView({
  navigator,
  entry,
  overlay,
  animateIn,
  focused,
}: {
  navigator: Navigator;
  entry: SceneEntry;
  overlay: boolean;
  animateIn: boolean;
  /** The scene that the user is on: it is the page's main content and takes the focus. */
  focused: boolean;
}): ReactElement | null {
  const decl = navigator.sceneDecl(entry.key, overlay);
  const handle = useMemo(() => entryHandle(navigator, entry), [navigator, entry]);
  // Decided when the scene mounts: a change of element type would draw the screen anew.
  const [Slide] = useState(() => (animateIn && decl?.slideUp ? slideIn.value : undefined));
  const container = useRef<ComponentRef<typeof View>>(null);
  // Where the focus was inside the scene, to bring it back when the user returns to it.
  const lastFocus = useRef<FocusTarget>(undefined);
  const title = decl ? (typeof decl.title === 'function' ? decl.title(entry.params) : decl.title) : undefined;
  useEffect(() => {
    if (focused) pageDocument().setTitle(pageTitle(title));
  }, [focused, title]);
  useEffect(() => {
    if (!focused) return;
    const page = pageDocument();
    // After the scene's first frame: moving the focus lays the page out, which the first paint
    // need not wait for.
    return page.afterPaint(() => {
      // A screen that focused one of its own fields when it opened keeps it.
      if (page.hasFocusWithin(container.current)) return;
      if (!page.focus(lastFocus.current)) page.focus(container.current);
    });
  }, [focused]);
  if (!decl) return null;
  const Screen = decl.component;
  const bar = navBarShown(decl);
  const sceneStyle: StyleProp<ViewStyle> = [
    StyleSheet.absoluteFill,
    overlay && !bar ? styles.overlay : styles.scene,
    styles.noOutline,
  ];
  const props = {
    ref: container,
    // Fixed for the life of the scene: a change of role would draw its whole tree anew. Only
    // the top scene of the stack shown is visible, so one main shows at a time, and an
    // overlay above it is a dialog.
    role: overlay ? (title ? 'dialog' : undefined) : 'main',
    'aria-label': overlay ? title : undefined,
    'aria-modal': overlay && title ? true : undefined,
    // Focusable by the router only; the scene itself is no stop of the Tab key.
    tabIndex: -1,
    onFocus: (event: { target: unknown }) => {
      if (event.target !== container.current) lastFocus.current = event.target as FocusTarget;
    },
    style: sceneStyle,
    testID: `scene-${entry.key}`,
  } as const;
  const body = (
    <SceneNavigator.Provider value={navigator}>
      {bar ? <NavBar title={title} onBack={() => navigator.pop()} /> : null}
      <View style={styles.fill}>
        {/* A screen that throws shows its own message; the bar, the other scenes and the app go on. */}
        <SceneBoundary scene={entry.key} focused={focused}>
          <SceneContext.Provider value={handle}>
            <Screen {...entry.params} name={entry.key} />
          </SceneContext.Provider>
        </SceneBoundary>
      </View>
    </SceneNavigator.Provider>
  );
  return Slide ? (
    <Slide {...props} onEnd={() => navigator.transitionEnded()}>
      {body}
    </Slide>
  ) : (
    <View {...props}>{body}</View>
  );
}

/** Renders a stack: its top scene shows; the ones beneath stay mounted but hidden. */
function StackView({
  navigator,
  entries,
  focusedId,
}: {
  navigator: Navigator;
  entries: SceneEntry[];
  focusedId: number;
}): ReactElement {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);
  return (
    <View style={styles.fill}>
      {entries.map((entry, index) => (
        <View
          key={entry.id}
          style={[StyleSheet.absoluteFill, index < entries.length - 1 ? styles.hidden : null]}
          pointerEvents={index === entries.length - 1 ? 'auto' : 'none'}
        >
          <SceneView
            navigator={navigator}
            entry={entry}
            overlay={false}
            animateIn={mounted.current}
            focused={entry.id === focusedId}
          />
        </View>
      ))}
    </View>
  );
}

function TabsView({
  navigator,
  entry,
  decl,
  focusedId,
}: {
  navigator: Navigator;
  entry: TabsEntry;
  decl: TabsDecl;
  focusedId: number;
}): ReactElement {
  const TabBar = decl.tabBar;
  // The bar comes first in the page's order, so that the keyboard reaches it without passing
  // every control of a long tab; it still shows at the bottom.
  return (
    <View style={[styles.fill, styles.barFirst]}>
      {TabBar && !decl.hideTabBar ? (
        <TabBar tabs={decl.tabs} activeKey={entry.active} onSelect={(key) => navigator.select(key)} />
      ) : null}
      <View style={styles.fill}>
        {decl.tabs
          .filter((tab) => entry.stacks[tab.key])
          .map((tab) => (
            <View key={tab.key} style={[StyleSheet.absoluteFill, tab.key === entry.active ? null : styles.hidden]}>
              <StackView navigator={navigator} entries={entry.stacks[tab.key]} focusedId={focusedId} />
            </View>
          ))}
      </View>
    </View>
  );
}

function RootEntryView({
  navigator,
  entry,
  focusedId,
}: {
  navigator: Navigator;
  entry: RootEntry;
  focusedId: number;
}): ReactElement {
  if (entry.kind === 'scene') return <StackView navigator={navigator} entries={[entry.scene]} focusedId={focusedId} />;
  if (entry.kind === 'group') return <StackView navigator={navigator} entries={entry.stack} focusedId={focusedId} />;
  const decl = navigator.routes.root.find((child) => child.kind === 'tabs' && child.key === entry.key) as TabsDecl;
  return <TabsView navigator={navigator} entry={entry} decl={decl} focusedId={focusedId} />;
}

function rootEntryId(entry: RootEntry): number {
  return entry.kind === 'scene' ? entry.scene.id : entry.id;
}

/**
 * Draws the navigation state on react-native views. Stacked scenes and visited tabs stay
 * mounted until popped or reset away; overlays keep the screen beneath them alive.
 */
function RouterView({ navigator, onNavigate }: RouterProps): ReactElement {
  const state = useSyncExternalStore(
    (notify) => navigator.subscribe(() => notify()),
    () => navigator.getState(),
  );
  const onNavigateRef = useRef(onNavigate);
  onNavigateRef.current = onNavigate;
  // Bound and subscribed while rendering: scenes navigate from their own mount effects,
  // which run before this component's effects.
  bindNavigator(navigator);
  const subscription = useRef<{ navigator: Navigator; unsubscribe: () => void } | undefined>(undefined);
  if (subscription.current?.navigator !== navigator) {
    subscription.current?.unsubscribe();
    subscription.current = {
      navigator,
      unsubscribe: navigator.subscribe((event) => onNavigateRef.current?.(event)),
    };
  }

  useEffect(() => {
    const back = backHandler();
    // The spinner takes no input: the back key does nothing while it shows.
    back.setGuard(() => navigator.focusedKey() === navigator.routes.busyKey);
    back.setFallback(() => navigator.pop());
    return () => {
      subscription.current?.unsubscribe();
      subscription.current = undefined;
      back.setGuard(undefined);
      back.setFallback(undefined);
      bindNavigator(undefined);
    };
  }, [navigator]);

  // Read from the state rendered, so that the scenes and the focus agree.
  const focusedId = navigator.focusedEntry().entry.id;
  return (
    <View style={styles.fill}>
      {state.root.map((entry, index) => (
        <View
          key={rootEntryId(entry)}
          style={[StyleSheet.absoluteFill, index < state.root.length - 1 ? styles.hidden : null]}
          pointerEvents={index === state.root.length - 1 ? 'auto' : 'none'}
        >
          <RootEntryView navigator={navigator} entry={entry} focusedId={focusedId} />
        </View>
      ))}
      {state.overlays.map((entry) => (
        <SceneView
          key={entry.id}
          navigator={navigator}
          entry={entry}
          overlay
          animateIn
          focused={entry.id === focusedId}
        />
      ))}
    </View>
  );
}

// The shells re-render on every navigation (the current scene marks the sidebar or the offline
// strip); the scenes follow the navigator on their own and need not draw again with them.
export const Router = memo(RouterView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barFirst: { flexDirection: 'column-reverse' },
  noOutline: NO_OUTLINE,
  hidden: { display: 'none' },
  scene: { backgroundColor: AppColors.whiteTwo, flex: 1 },
  overlay: { backgroundColor: 'transparent', flex: 1 },
  navBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  navBack: { width: 44, height: 44, justifyContent: 'center' },
});
