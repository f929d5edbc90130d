/*
 * Runs the real route table through a `Navigator` to check how the sign-in group stacks above the
 * landing page and when it touches the sidebar. Each test starts with the landing page open and a
 * sidebar mock with no recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/router';
import { buildAppRoutes } from '../core/scenes/buildAppRoutes';

let toggleSidebar: ReturnType<typeof vi.fn<(show: boolean) => void>>;
let nav: Navigator;

beforeEach(() => {
  toggleSidebar = vi.fn<(show: boolean) => void>();
  nav = new Navigator(buildAppRoutes(toggleSidebar));
  nav.open('landingPage');
  // Drops whatever opening the landing page recorded, so the call lists below hold only what a
  // test itself caused.
  toggleSidebar.mockClear();
});

describe('the sign-in group', () => {
  it('opens at the login screen, right above the landing page', () => {
    nav.open('authenticate');
    expect(nav.focusedKey()).toBe('login');
    nav.pop();
    expect(nav.focusedKey()).toBe('landingPage');
  });

  it.each([
    ['login', ['authenticate'], [false]],
    ['passwordReset', ['authenticate', 'passwordReset'], [false, false]],
    ['register', ['authenticate', 'register'], [false]],
  ])('entering %s hides the tablet sidebar only where declared', (_key, keys, calls) => {
    // Opening the group enters login, which gives the first `false`; `passwordReset` adds a
    // second, while `register` declares no sidebar setting and adds none.
    for (const key of keys) nav.open(key);
    expect(toggleSidebar.mock.calls.map(([show]) => show)).toEqual(calls);
  });

  it('opening login by its own key leaves it alone in the group', () => {
    nav.open('authenticate');
    nav.open('register');
    nav.open('login');
    expect(nav.focusedKey()).toBe('login');
    // A single pop reaches the landing page, which proves that `register` was dropped and not left
    // beneath login.
    nav.pop();
    expect(nav.focusedKey()).toBe('landingPage');
  });
});
