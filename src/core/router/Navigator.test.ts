/*
 * Drives `Navigator` without rendering, through a small route tree, and checks focus, stack
 * contents and events after each call. `makeRoutes` builds the tree and `signedIn` brings a fresh
 * navigator to the tab group, so no state passes between cases. The calls are synchronous, so
 * assertions follow them directly. Each call replaces the state object, so the cases read
 * `getState()` again after a step instead of holding on to an earlier result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import type { NavEvent, RoutesDecl, SceneDecl, TabsEntry } from './types';

const Screen = () => null;
/**
 * `extra` is spread last, so a case can add `reset` or `onEnter`, or override any default here.
 */
const s = (key: string, extra: Partial<SceneDecl> = {}): SceneDecl => ({
  kind: 'scene',
  key,
  component: Screen,
  navBar: 'hidden',
  ...extra,
});

/**
 * `onEnter` maps scene keys to hooks. A key missing from it yields `undefined`, which the
 * navigator skips when that scene gains focus.
 */
function makeRoutes(onEnter: Record<string, () => void> = {}): RoutesDecl {
  const withEnter = (key: string, extra: Partial<SceneDecl> = {}) => s(key, { onEnter: onEnter[key], ...extra });
  // The tree holds the ambiguous cases on purpose: `player` is both a root scene and an overlay,
  // `seriesDetails` belongs to two tabs, and the tabs differ in whether opening or selecting them
  // trims their stack. `splash` must stay first, because the navigator starts and resets on the
  // first root child.
  return {
    rootKey: 'root',
    root: [
      withEnter('splash', { reset: true }),
      withEnter('landingPage'),
      {
        kind: 'stack',
        key: 'authenticate',
        children: [withEnter('login', { reset: true }), withEnter('register'), withEnter('passwordReset')],
      },
      {
        kind: 'tabs',
        key: 'app',
        hideTabBar: false,
        tabs: [
          {
            key: 'home',
            title: 'Home',
            resetOnOpen: true,
            content: { kind: 'stack', key: 'home', children: [withEnter('homeHome'), withEnter('seriesDetails')] },
          },
          {
            key: 'learn',
            title: 'Learn',
            popToFirstOnSelect: true,
            content: { kind: 'stack', key: 'learn', children: [withEnter('learnHome'), withEnter('seriesDetails')] },
          },
          { key: 'situation', title: 'Situation', content: withEnter('_situation') },
          { key: 'mood', title: 'Mood', content: withEnter('_mood') },
          {
            key: 'profile',
            title: 'Profile',
            content: { kind: 'stack', key: 'profile', children: [withEnter('profileHome'), withEnter('recents')] },
          },
        ],
      },
      withEnter('player'),
      withEnter('offline'),
    ],
    overlays: [withEnter('player'), withEnter('loading'), withEnter('newContent'), withEnter('challengePopup')],
  };
}

/**
 * Leaves three root entries, `splash`, `landingPage` and `app`, with `homeHome` focused. Length
 * and key assertions in the cases below count from these three.
 */
function signedIn(): Navigator {
  const nav = new Navigator(makeRoutes());
  nav.open('landingPage');
  nav.open('app');
  return nav;
}

describe('Navigator', () => {
  it('starts on the initial scene and pushes and pops root scenes', () => {
    const nav = new Navigator(makeRoutes());
    expect(nav.focusedKey()).toBe('splash');
    nav.open('landingPage');
    expect(nav.focusedKey()).toBe('landingPage');
    expect(nav.pop()).toBe(true);
    expect(nav.focusedKey()).toBe('splash');
    // With one root entry left there is no step back, so `pop` returns false and leaves the state
    // as it was.
    expect(nav.pop()).toBe(false);
    expect(nav.focusedKey()).toBe('splash');
  });

  it('passes the parameters of each opening to its entry', () => {
    const nav = signedIn();
    nav.open('player', { sessionId: 7 });
    expect(nav.focusedEntry().entry.params).toEqual({ sessionId: 7 });
  });

  it('opens a group on its first scene and a reset scene of the group clears it', () => {
    const nav = new Navigator(makeRoutes());
    nav.open('landingPage');
    nav.open('authenticate');
    expect(nav.focusedKey()).toBe('login');
    nav.open('register');
    nav.open('passwordReset');
    // `login` is declared with `reset`, so the group's stack goes from login, register,
    // passwordReset to a single new login entry. The next `pop` therefore removes the whole group
    // and uncovers `landingPage`.
    nav.open('login');
    expect(nav.focusedKey()).toBe('login');
    expect(nav.pop()).toBe(true);
    expect(nav.focusedKey()).toBe('landingPage');
  });

  it('opening a group again shows its first scene', () => {
    const nav = new Navigator(makeRoutes());
    nav.open('authenticate');
    nav.open('register');
    nav.open('authenticate');
    expect(nav.focusedKey()).toBe('login');
    nav.open('app');
    nav.open('learn');
    nav.open('seriesDetails');
    // The tab group is already on the root stack with Learn active. Opening it by its own key
    // activates its first tab, Home, and so leaves `seriesDetails` on the Learn stack out of
    // sight.
    nav.open('app');
    expect(nav.focusedKey()).toBe('homeHome');
  });

  it('returns to a group already on the root stack and closes everything above it', () => {
    const nav = signedIn();
    nav.open('offline');
    nav.open('loading');
    // `offline` lies on the root stack and `loading` among the overlays. Returning to the group
    // cuts the root just after `app` and empties the overlays, so both disappear in one call.
    nav.open('app');
    expect(nav.focusedKey()).toBe('homeHome');
    expect(nav.getState().overlays).toHaveLength(0);
    expect(nav.getState().root.map((e) => (e.kind === 'scene' ? e.scene.key : e.key))).toEqual([
      'splash',
      'landingPage',
      'app',
    ]);
  });

  it('splash clears the root stack and every overlay', () => {
    const nav = signedIn();
    nav.open('newContent');
    nav.open('splash', { isLogin: true });
    expect(nav.getState().root).toHaveLength(1);
    expect(nav.getState().overlays).toHaveLength(0);
    expect(nav.focusedEntry().entry.params).toEqual({ isLogin: true });
  });

  it('reset to the root shows the initial scene alone', () => {
    const nav = signedIn();
    nav.open('player');
    // `root` names the stack, not a scene; `reset` translates it to the first root child, which is
    // why `splash` is focused.
    nav.reset('root');
    expect(nav.focusedKey()).toBe('splash');
    expect(nav.getState().root).toHaveLength(1);
  });

  it('replace removes the focused scene at any level and opens the new key', () => {
    const nav = signedIn();
    nav.open('player');
    // The root goes from splash, landingPage, app, player to the same list with `offline` in place
    // of `player`. The `pop` that follows shows that `player` did not stay underneath.
    nav.replace('offline');
    expect(nav.focusedKey()).toBe('offline');
    nav.pop();
    expect(nav.focusedKey()).toBe('homeHome');

    nav.open('newContent');
    // Here the focused scene is an overlay, so that one is removed. `challengePopup` is declared
    // only as an overlay, so it opens at that level even though none is left.
    nav.replace('challengePopup');
    expect(nav.getState().overlays.map((e) => e.key)).toEqual(['challengePopup']);
  });

  describe('overlays', () => {
    it('draw over any screen and keep it beneath; back closes only the overlay', () => {
      const nav = signedIn();
      nav.open('seriesDetails', { seriesId: 3 });
      nav.open('newContent');
      expect(nav.focusedKey()).toBe('newContent');
      nav.pop();
      expect(nav.focusedKey()).toBe('seriesDetails');
    });

    it('open a doubled key at the overlay level only when an overlay is focused', () => {
      const nav = signedIn();
      // No overlay is focused yet, so the root declaration of `player` wins. After `newContent`
      // opens, the same key resolves to the overlay declaration.
      nav.open('player');
      expect(nav.getState().overlays).toHaveLength(0);
      nav.pop();
      nav.open('newContent');
      nav.open('player');
      expect(nav.getState().overlays.map((e) => e.key)).toEqual(['newContent', 'player']);
    });
  });

  describe('tabs', () => {
    it('opening app shows homeHome under the Home tab', () => {
      expect(signedIn().focusedKey()).toBe('homeHome');
    });

    it('a selection keeps the Home and Profile stacks and returns Learn to learnHome', () => {
      const nav = signedIn();
      nav.open('seriesDetails', { seriesId: 1 });
      nav.select('learn');
      nav.open('seriesDetails', { seriesId: 2 });
      // Home carries no trim-on-select flag, so its entry for series 1 is still on top. Learn does
      // carry one, so selecting it later cuts learnHome, seriesDetails down to `learnHome`.
      nav.select('home');
      expect(nav.focusedEntry().entry).toMatchObject({ key: 'seriesDetails', params: { seriesId: 1 } });
      nav.select('learn');
      expect(nav.focusedKey()).toBe('learnHome');
      nav.select('profile');
      nav.open('recents');
      nav.select('mood');
      // `profileHome` is the first scene of the Profile tab and serves here as a name for that
      // tab. The stack is kept, so `recents` gets the focus instead of the scene named.
      nav.select('profileHome');
      expect(nav.focusedKey()).toBe('recents');
    });

    it('a selection reports a jump to the key pressed', () => {
      const nav = signedIn();
      const events: NavEvent[] = [];
      nav.subscribe((event) => events.push(event));
      nav.select('profileHome');
      // The event carries the key as pressed, not the tab key `profile` it resolves to. `recents`
      // is neither a tab key nor a tab's first scene, so `select` throws before changing anything.
      expect(events.map((e) => [e.kind, e.key, e.focused])).toEqual([['jump', 'profileHome', 'profileHome']]);
      expect(() => nav.select('recents')).toThrow(/recents/);
    });

    it('opening home clears the Home stack', () => {
      const nav = signedIn();
      nav.open('seriesDetails');
      nav.open('player');
      // Opening a tab closes what lies above the group, here `player`, and Home's `resetOnOpen`
      // then drops `seriesDetails`. That leaves one entry, so there is nothing to pop.
      nav.open('home');
      expect(nav.focusedKey()).toBe('homeHome');
      expect(nav.pop()).toBe(false);
    });

    it('opening a tab in code keeps a Profile stack', () => {
      const nav = signedIn();
      nav.open('profile');
      nav.open('recents');
      nav.open('mood');
      nav.open('profile');
      expect(nav.focusedKey()).toBe('recents');
    });

    it('the stackless tabs report their own focused keys', () => {
      const nav = signedIn();
      // The tab key is `situation` but its only scene is `_situation`. The navigator gives such a
      // tab a stack of one entry, so focus works as for the others.
      nav.open('situation');
      expect(nav.focusedKey()).toBe('_situation');
      nav.open('mood');
      expect(nav.focusedKey()).toBe('_mood');
    });

    it('back at a tab first scene does nothing', () => {
      const nav = signedIn();
      nav.open('learn');
      // `landingPage` is still below `app` on the root stack, yet a tab's first scene never steps
      // out of the group, nor back to the tab shown before.
      expect(nav.pop()).toBe(false);
      expect(nav.focusedKey()).toBe('learnHome');
    });

    it('a tab scene opened under scenes above the tab bar changes that stack only', () => {
      const nav = signedIn();
      nav.open('player');
      nav.open('newContent');
      nav.open('challengePopup');
      // The tab group is found in place instead of being brought to the top, which would close
      // everything above it. The four pops then uncover the layers in turn: `newContent`,
      // `player`, `seriesDetails`, `homeHome`.
      nav.open('seriesDetails', { seriesId: 1 });
      expect(nav.focusedKey()).toBe('challengePopup');
      expect(nav.getState().overlays.map((e) => e.key)).toEqual(['newContent', 'challengePopup']);
      nav.pop();
      nav.pop();
      expect(nav.focusedKey()).toBe('player');
      nav.pop();
      expect(nav.focusedKey()).toBe('seriesDetails');
      nav.pop();
      expect(nav.focusedKey()).toBe('homeHome');
    });

    it('a scene of two tabs goes onto the stack of the tab that shows', () => {
      const nav = signedIn();
      // A function, so that every call reads the current state. A tab has no stack until it is
      // first shown, hence the optional access.
      const stacks = () => {
        const tabs = nav.getState().root.at(-1) as TabsEntry;
        return {
          active: tabs.active,
          home: tabs.stacks.home?.map((e) => e.key),
          learn: tabs.stacks.learn?.map((e) => e.key),
        };
      };
      nav.select('learn');
      nav.open('seriesDetails');
      expect(stacks()).toEqual({ active: 'learn', home: ['homeHome'], learn: ['learnHome', 'seriesDetails'] });
      nav.select('home');
      nav.open('seriesDetails');
      expect(stacks()).toEqual({
        active: 'home',
        home: ['homeHome', 'seriesDetails'],
        learn: ['learnHome', 'seriesDetails'],
      });
      // From a tab without it, the series goes to Home.
      nav.pop();
      // `situation` does not declare `seriesDetails`, so the first declaring tab, `home`, is
      // taken, although Learn still has a series open. The `pop` before left Home with `homeHome`
      // alone, so the second entry expected below must come from this opening.
      nav.select('situation');
      nav.open('seriesDetails');
      expect(stacks()).toMatchObject({ active: 'home', home: ['homeHome', 'seriesDetails'] });
    });
  });

  it('reports every change with its kind and the focused key, synchronously', () => {
    const nav = new Navigator(makeRoutes());
    const events: NavEvent[] = [];
    nav.subscribe((event) => events.push(event));
    nav.open('landingPage');
    nav.open('app');
    nav.open('learn');
    nav.open('player');
    nav.replace('offline');
    nav.pop();
    nav.pop(); // at a tab's first scene: no change, no event
    nav.reset();
    nav.transitionEnded();
    // Nine calls give eight events, since the second `pop` changes nothing. `replace` removes and
    // opens but reports once. `key` is what the caller asked for and `focused` is what shows:
    // opening `app` focuses `homeHome`.
    expect(events.map((e) => [e.kind, e.key, e.focused])).toEqual([
      ['push', 'landingPage', 'landingPage'],
      ['push', 'app', 'homeHome'],
      ['jump', 'learn', 'learnHome'],
      ['push', 'player', 'player'],
      ['replace', 'offline', 'offline'],
      ['back', undefined, 'learnHome'],
      ['reset', 'splash', 'splash'],
      ['transitionEnd', undefined, 'splash'],
    ]);
  });

  it('calls the entered scene hook whenever a scene becomes focused', () => {
    const entered = { player: vi.fn(), homeHome: vi.fn(), _mood: vi.fn() };
    const nav = new Navigator(makeRoutes(entered));
    nav.open('app');
    nav.open('player');
    nav.pop();
    nav.open('mood');
    // Once when `app` opens and once when `player` is popped off it. Regaining focus counts as
    // entering, not just being pushed.
    expect(entered.homeHome).toHaveBeenCalledTimes(2);
    expect(entered.player).toHaveBeenCalledTimes(1);
    expect(entered._mood).toHaveBeenCalledTimes(1);
  });

  it('refuses a key that no scene declares', () => {
    expect(() => new Navigator(makeRoutes()).open('nowhere')).toThrow(/nowhere/);
  });
});

describe('opening the focused scene again', () => {
  it('keeps one entry for the same parameters and stacks one for others', () => {
    const nav = new Navigator(makeRoutes());
    nav.open('landingPage');
    nav.open('landingPage');
    expect(nav.getState().root).toHaveLength(2);
    nav.open('app');
    nav.open('player', { sessionId: 1 });
    nav.open('player', { sessionId: 2 });
    // splash, landingPage, app and two players make five. The repeated `landingPage` had equal
    // parameters and added nothing, while session 2 differs from session 1 and gets its own entry.
    expect(nav.getState().root).toHaveLength(5);
  });
});

describe('opening beneath what stands above the tabs', () => {
  const keysOf = (nav: Navigator) =>
    nav.getState().root.map((entry) => (entry.kind === 'scene' ? entry.scene.key : entry.key));
  // Searches for the group instead of taking the last root entry, because in these cases `player`
  // stands above it.
  const tabsOf = (nav: Navigator) => nav.getState().root.find((entry): entry is TabsEntry => entry.kind === 'tabs');

  // Each row gives a label, the key to open, the root keys expected afterwards, the active tab and
  // that tab's stack. In the last row `offline` lands between `app` and `player`, and the tabs
  // stay untouched.
  it.each<[string, string, string[], string, string[]]>([
    ['a tab', 'learn', ['splash', 'landingPage', 'app', 'player'], 'learn', ['learnHome']],
    [
      'a scene inside a tab',
      'seriesDetails',
      ['splash', 'landingPage', 'app', 'player'],
      'home',
      ['homeHome', 'seriesDetails'],
    ],
    [
      'a scene of the root stack',
      'offline',
      ['splash', 'landingPage', 'app', 'offline', 'player'],
      'home',
      ['homeHome'],
    ],
  ])('%s goes under the root scenes and overlays, which keep the focus', (_case, key, root, active, stack) => {
    const nav = signedIn();
    nav.open('player');
    nav.open('newContent');
    // Comparing ids shows that the very same overlay entries were put back; a reopened overlay
    // would have the same key but a new id.
    const ids = nav.getState().overlays.map((entry) => entry.id);
    const events: NavEvent[] = [];
    nav.subscribe((event) => events.push(event));

    nav.openBeneath(key, { seriesId: 3 });

    expect(keysOf(nav)).toEqual(root);
    expect(nav.getState().overlays.map((entry) => entry.id)).toEqual(ids);
    expect(tabsOf(nav)?.active).toBe(active);
    expect(tabsOf(nav)?.stacks[active].map((entry) => entry.key)).toEqual(stack);
    expect(nav.focusedKey()).toBe('newContent');
    // The overlays are taken away and restored within one call. Listeners get a single event, sent
    // after the restoration, so they never see the target focused.
    expect(events.map((event) => event.focused)).toEqual(['newContent']);
  });

  it('with nothing above the tabs it opens as an ordinary opening would', () => {
    const nav = signedIn();
    nav.openBeneath('seriesDetails', { seriesId: 3 });
    expect(nav.focusedKey()).toBe('seriesDetails');
    nav.openBeneath('offline');
    expect(nav.focusedKey()).toBe('offline');
  });

  it('before the tab group exists it is an ordinary opening', () => {
    const nav = new Navigator(makeRoutes());
    nav.open('landingPage');
    // With no tab group on the root stack to go beneath, the call falls back to `open`, which
    // pushes `app` and makes Learn active.
    nav.openBeneath('learn');
    expect(keysOf(nav)).toEqual(['splash', 'landingPage', 'app']);
    expect(nav.focusedKey()).toBe('learnHome');
  });
});
