/*
 * Drives a real navigator through short step lists and checks which way on each resulting state
 * gives. Each row is also compared with an actual pop, so the prediction and the back step cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest';
import { buildAppRoutes } from '../scenes/buildAppRoutes';
import { Navigator } from './Navigator';
import { canGoBack, wayOn } from './wayOn';

/** The app's navigator after `steps`: keys opened in order, "select:" a tab press, "reset:" a reset. */
function after(steps: string[]): Navigator {
  const nav = new Navigator(buildAppRoutes(() => undefined));
  for (const step of steps) {
    // A bare key counts as an opening: "learn" gives open and learn, while "select:situation"
    // gives select and situation.
    const [verb, key] = step.includes(':') ? step.split(':') : ['open', step];
    if (verb === 'select') nav.select(key);
    else if (verb === 'reset') nav.reset(key);
    else nav.open(key);
  }
  return nav;
}

describe('the way on from a screen', () => {
  it.each([
    { at: [], way: 'landing' },
    { at: ['reset:landingPage'], way: 'landing' },
    { at: ['landingPage'], way: 'back' },
    { at: ['landingPage', 'authenticate'], way: 'back' },
    { at: ['landingPage', 'authenticate', 'register'], way: 'back' },
    // A tab's first screen never steps back out of the tab group.
    { at: ['landingPage', 'app'], way: 'home' },
    { at: ['reset:app'], way: 'home' },
    { at: ['reset:app', 'learn'], way: 'home' },
    { at: ['reset:app', 'select:situation'], way: 'home' },
    { at: ['reset:app', 'seriesDetails'], way: 'back' },
    { at: ['reset:app', 'learn', 'seriesDetails'], way: 'back' },
    { at: ['reset:app', 'newContent'], way: 'back' },
    { at: ['reset:app', 'favorites'], way: 'back' },
    { at: ['reset:app', 'player'], way: 'back' },
    { at: ['reset:app', 'loading'], way: 'back' },
  ])('after $at: $way, as the back step itself finds', ({ at, way }) => {
    expect(wayOn(after(at).getState())).toBe(way);
    // A second navigator is built because pop changes the one it runs on. The prediction is read
    // first, since arguments are evaluated left to right and canGoBack sits in the earlier call.
    const probe = after(at);
    expect(canGoBack(probe.getState())).toBe(probe.pop());
  });
});
