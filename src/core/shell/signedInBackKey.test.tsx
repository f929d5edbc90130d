/*
 * Runs the back-key hook against a real router and a fake back handler, without rendering any
 * screens. Navigation through Actions changes the root stack, the hook adds or removes its handler
 * in response, and press() shows whether a handler consumed the key. The focused scene then tells
 * whether that handler also went back a step.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { realRouter } from '../../../test/realRouter';
import { Actions } from '../router';
import { get as backHandler, install as installBackHandler } from '../../platform/backHandler';
import { createFakeBackHandler } from '../../platform/backHandler/fake';
import { useSignedInBackKey } from './signedInBackKey';

beforeEach(() => installBackHandler(createFakeBackHandler()));

/**
 * Mounts the hook before any navigation, so the handler can only appear through the hook's
 * subscription to the navigator, not through its first check.
 */
function shell() {
  const router = realRouter();
  const hook = renderHook(() => useSignedInBackKey(router.navigator));
  return { router, unmount: hook.unmount };
}

function signIn(): void {
  act(() => {
    Actions.open('landingPage');
    Actions.open('app');
  });
}

describe('the back key of the signed-in app', () => {
  // The second column is the focus after one press. Home and the player stay where they are,
  // because signedInBack skips the pop for those two keys but still returns true.
  it.each([
    ['a series on the Home tab', 'homeHome', () => Actions.open('seriesDetails', { seriesId: 3 })],
    ['a root scene over the tabs', 'homeHome', () => Actions.open('favorites')],
    ['a popup over Home', 'homeHome', () => Actions.open('newContent')],
    ['Home itself', 'homeHome', () => undefined],
    ['the player', 'player', () => Actions.open('player')],
  ])('on %s leads to %s, and always consumes the key', (_case, after, open) => {
    const { router } = shell();
    signIn();
    act(open);
    expect(backHandler().press()).toBe(true);
    expect(router.focused()).toBe(after);
  });

  it('is held only while the tab group is shown: not before sign-in, not after sign-out, not after the shell', () => {
    const { router, unmount } = shell();
    act(() => Actions.open('landingPage'));
    act(() => Actions.open('authenticate'));
    // Signed out, the key is not this handler's: nothing consumes it here.
    expect(backHandler().press()).toBe(false);
    expect(router.focused()).toBe('login');

    // Opening the tab group is what adds the handler, so the same press that went unconsumed at
    // login now closes the series.
    act(() => Actions.open('app'));
    act(() => Actions.open('seriesDetails', { seriesId: 3 }));
    expect(backHandler().press()).toBe(true);
    expect(router.focused()).toBe('homeHome');

    // The reset takes the tab group off the root stack, and the subscription reacts by removing
    // the handler.
    act(() => Actions.reset());
    expect(backHandler().press()).toBe(false);

    act(() => Actions.open('app'));
    // Unmounting happens while the handler is held, so the effect's cleanup has to remove it. The
    // series opened afterwards stays focused, which shows that the navigator subscription ended
    // too.
    unmount();
    act(() => Actions.open('seriesDetails', { seriesId: 3 }));
    expect(backHandler().press()).toBe(false);
    expect(router.focused()).toBe('seriesDetails');
  });

  it("stands over the landing page's handler once signed in", () => {
    const { router } = shell();
    act(() => Actions.open('landingPage'));
    // The landing page's rule, registered first: pops anything but itself.
    backHandler().addEventListener(() => {
      if (router.focused() !== 'landingPage') Actions.pop();
      return true;
    });
    // The signed-in handler is registered after the one above and is therefore asked first. Had
    // the press reached the landing page's rule, it would have popped, since the focus is homeHome
    // and not landingPage.
    act(() => Actions.open('app'));
    backHandler().press();
    expect(router.focused()).toBe('homeHome');
  });
});
