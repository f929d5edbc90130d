/*
 * Mounts the router over a small route tree of its own and checks what reaches the page: the
 * title, the keyboard focus, the landmarks and the slide of rising scenes. A test calls mount,
 * drives the shared nav inside act, then reads either the titles a fake document recorded or the
 * real DOM. Checks of where the focus settled await painted first, since SceneView moves it only
 * after a paint.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { install as installPageDocument } from '../../platform/document';
import { createFakeDocument, type FakeDocument } from '../../platform/document/fake';
import { createWebDocument } from '../../platform/document/web';
import { Navigator } from './Navigator';
import { preloadSlideIn, Router } from './Router';
import type { RoutesDecl, SceneDecl, TabBarProps } from './types';

function Page({ name }: { name: string }): ReactElement {
  return (
    <View>
      <Text>{name}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Go on from ${name}`} onPress={() => undefined} />
    </View>
  );
}

/** A form that puts the focus on its field as it opens, as the sign-in screens do. */
function Form(): ReactElement {
  const field = useRef<TextInput>(null);
  // The mount effect runs before the router's after-paint callback, which then finds the focus
  // already inside the scene and leaves it there.
  useEffect(() => field.current?.focus(), []);
  return <TextInput ref={field} accessibilityLabel="Email" />;
}

function Bar({ tabs, onSelect }: TabBarProps): ReactElement {
  return (
    <View testID="bar">
      {tabs.map((tab) => (
        <Pressable
          key={tab.key}
          accessibilityRole="button"
          accessibilityLabel={tab.title}
          onPress={() => onSelect(tab.key)}
        />
      ))}
    </View>
  );
}

/**
 * The hidden nav bar keeps SceneView from adding its own Back button and title text. A title can
 * be a function, which SceneView calls with the entry's params.
 */
const scene = (key: string, title?: SceneDecl['title'], component: SceneDecl['component'] = Page): SceneDecl => ({
  kind: 'scene',
  key,
  component,
  title,
  navBar: 'hidden',
});

const routes: RoutesDecl = {
  rootKey: 'root',
  root: [
    scene('welcome', 'Welcome'),
    scene('details', (params) => params.title as string | undefined),
    scene('form', 'Sign In', Form),
    {
      kind: 'tabs',
      key: 'app',
      hideTabBar: false,
      tabBar: Bar,
      tabs: [
        { key: 'one', title: 'One', content: scene('first', 'First') },
        { key: 'two', title: 'Two', content: scene('second', 'Second') },
      ],
    },
  ],
  overlays: [scene('spinner'), { ...scene('rising', 'Rising'), slideUp: true }],
};

const sceneView = (key: string) => screen.getByTestId(`scene-${key}`);

// The tree here is the test's own, so the test drives its navigator rather than the app's facade.
let nav: Navigator;

function mount(): void {
  nav = new Navigator(routes);
  render(<Router navigator={nav} />);
}

// The title suite swaps in a fake document, while the focus suite needs the real one, so the web
// document is put back after each test.
afterEach(() => installPageDocument(createWebDocument()));

describe('page title', () => {
  let page: FakeDocument;
  beforeEach(() => {
    page = createFakeDocument();
    installPageDocument(page);
  });

  it("follows the focused scene's title, and is the app's name for a scene without one", () => {
    mount();
    act(() => nav.open('details', { title: 'Morning Series' }));
    act(() => nav.open('details', {}));
    act(() => nav.open('spinner'));
    act(() => void nav.pop());
    act(() => void nav.pop());
    act(() => nav.open('app'));
    act(() => nav.open('two'));
    // One title for the mount and one for each of the seven steps. The three plain names are
    // details opened without a title, the spinner, and the same details once the spinner is
    // popped; the next pop returns to the first details, whose params still hold Morning Series.
    expect(page.titles).toEqual([
      'Welcome – Quillmere',
      'Morning Series – Quillmere',
      'Quillmere',
      'Quillmere',
      'Quillmere',
      'Morning Series – Quillmere',
      'First – Quillmere',
      'Second – Quillmere',
    ]);
  });
});

// The focus moves once the scene's first frame has drawn.
const painted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('keyboard focus', () => {
  it('waits for the first frame of the scene, so that the paint does not wait for it', async () => {
    mount();
    expect(document.activeElement).not.toBe(sceneView('welcome'));
    await painted();
    expect(document.activeElement).toBe(sceneView('welcome'));
  });

  it('moves to the scene opened, which is the one main landmark of the page', async () => {
    mount();
    await painted();
    expect(document.activeElement).toBe(sceneView('welcome'));
    act(() => nav.open('details', { title: 'Morning Series' }));
    await painted();
    expect(document.activeElement).toBe(sceneView('details'));
    // getByRole throws on two matches and skips hidden elements, so this also proves that welcome,
    // still mounted beneath, is hidden from assistive technology.
    expect(screen.getByRole('main')).toBe(sceneView('details'));
    // The scene takes the focus from the router only: it is no stop of the Tab key.
    expect(sceneView('details')).toHaveAttribute('tabindex', '-1');
  });

  it('goes back to the control that had it when the user returns to a scene', async () => {
    mount();
    await painted();
    const control = screen.getByRole('button', { name: 'Go on from welcome' });
    // The focus event bubbles to the scene's onFocus, which remembers this control in lastFocus;
    // the memory lasts because the scene stays mounted under details.
    act(() => control.focus());
    act(() => nav.open('details', {}));
    await painted();
    expect(document.activeElement).toBe(sceneView('details'));
    act(() => void nav.pop());
    await painted();
    expect(document.activeElement).toBe(control);
  });

  it('leaves it on the field that a screen focused as it opened', async () => {
    mount();
    await painted();
    act(() => nav.open('form'));
    await painted();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Email' }));
  });

  it('moves with each tab selected, and reaches the tab bar before the tab in the Tab order', async () => {
    mount();
    await painted();
    act(() => nav.open('app'));
    await painted();
    expect(document.activeElement).toBe(sceneView('first'));
    act(() => screen.getByRole('button', { name: 'Two' }).click());
    await painted();
    expect(document.activeElement).toBe(sceneView('second'));
    expect(screen.getAllByRole('main')).toEqual([sceneView('second')]);
    // The result is a bit mask, so one bit is tested: FOLLOWING is set when the scene comes after
    // the bar in the document, even though column-reverse draws the bar at the bottom.
    const order = screen.getByTestId('bar').compareDocumentPosition(sceneView('second'));
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('rising scenes', () => {
  const lift = (key: string) => sceneView(key).style.transform;

  // The first half needs the slide not to be loaded yet. The loader is shared by the whole module,
  // so a test that preloaded it earlier would break the first lift check.
  it('show at once while the slide has not arrived, and rise once it has', async () => {
    mount();
    act(() => nav.open('rising'));
    expect(screen.getByText('rising')).toBeInTheDocument();
    expect(lift('rising')).toBe('');
    // A scene picks the slide or a plain View once, as it mounts, so it must be closed and opened
    // again to rise.
    act(() => void nav.pop());
    await act(() => preloadSlideIn());
    act(() => nav.open('rising'));
    // It starts below the screen; the scene beneath never moves.
    expect(lift('rising')).toMatch(/translateY\(\d+(\.\d+)?px\)/);
    expect(lift('welcome')).toBe('');
  });
});
