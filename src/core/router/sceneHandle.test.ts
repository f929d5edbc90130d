/*
 * Checks that a scene handle acts only while its own scene is focused. The shared cases run twice,
 * once with a handle tied to an entry's id and once with one that goes through the facade by key.
 * Each case opens scenes on a signed-in navigator, takes a handle, moves the focus and checks what
 * a late call leaves in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppRoutes } from '../scenes/buildAppRoutes';
import { bindNavigator } from './Actions';
import { Navigator } from './Navigator';
import { entryHandle, sceneHandleOf, type SceneHandle } from './sceneHandle';

function signedIn(): Navigator {
  const nav = new Navigator(buildAppRoutes(vi.fn()));
  nav.open('app');
  return nav;
}

const focusedKey = (nav: Navigator) => nav.focusedKey();

afterEach(() => bindNavigator(undefined));

describe.each<[string, (nav: Navigator) => SceneHandle]>([
  ['the handle of the entry the router draws', (nav) => entryHandle(nav, nav.focusedEntry().entry)],
  [
    'the facade handle of a screen drawn without the router',
    (nav) => {
      // The facade handle holds no navigator and asks Actions at every call, so one must be bound
      // before the handle is used.
      bindNavigator(nav);
      return sceneHandleOf(undefined, 'newContent');
    },
  ],
])('%s', (_name, handleOf) => {
  it('closes its scene once; a second close leaves what is beneath', () => {
    const nav = signedIn();
    nav.open('newContent');
    const handle = handleOf(nav);
    handle.close();
    expect(focusedKey(nav)).toBe('homeHome');
    // A different scene now has the focus, so a close that popped without checking would remove it
    // and show here.
    nav.open('seriesDetails', { seriesId: 6 });
    handle.close();
    expect(focusedKey(nav)).toBe('seriesDetails');
  });

  it('leaves a scene opened over its own alone, and closes once that one has gone', () => {
    const nav = signedIn();
    nav.open('newContent');
    const handle = handleOf(nav);
    nav.open('loading');
    expect(handle.isFocused()).toBe(false);
    handle.close();
    expect(focusedKey(nav)).toBe('loading');
    nav.pop();
    handle.close();
    expect(focusedKey(nav)).toBe('homeHome');
  });

  it('puts another scene in its place only while it is focused', () => {
    const nav = signedIn();
    nav.open('newContent');
    const handle = handleOf(nav);
    handle.replace('offlinePopup');
    expect(nav.getState().overlays.map((entry) => entry.key)).toEqual(['offlinePopup']);
    handle.replace('appRatingPopup');
    expect(nav.getState().overlays.map((entry) => entry.key)).toEqual(['offlinePopup']);
  });
});

describe('the handle of the entry the router draws', () => {
  it('tells its own entry from another of the same key', () => {
    const nav = signedIn();
    nav.open('seriesDetails', { seriesId: 6 });
    const first = entryHandle(nav, nav.focusedEntry().entry);
    // Both entries share the key seriesDetails, so only the id tells them apart; a comparison by
    // key would report the first as focused and close the second.
    nav.open('seriesDetails', { seriesId: 7 });
    expect(first.isFocused()).toBe(false);
    first.close();
    expect(nav.focusedEntry().entry.params).toEqual({ seriesId: 7 });
  });
});
