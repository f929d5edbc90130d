/*
 * Renders the landing page and checks where a real Navigator ends up when its buttons and the back
 * key are pressed. Each test starts with a fresh fake back handler and a fresh navigator opened at
 * landingPage. The page takes no navigator as a prop: its Actions calls reach this one through the
 * binding. Scenes whose screens are not rendered here are opened on the navigator directly, and
 * the order of registration matters, as the newest back listener acts first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindNavigator, Navigator } from '../core/router';
import { buildAppRoutes } from '../core/scenes/buildAppRoutes';
import { get as backHandler, install as installBackHandler } from '../platform/backHandler';
import { createFakeBackHandler } from '../platform/backHandler/fake';
import { LandingPage } from './LandingPage';

let nav: Navigator;
/**
 * Looks the handler up at each press, because beforeEach installs a new one for every test.
 */
const back = () => backHandler().press();
const focused = () => nav.focusedKey();

/** The signed-in app's rule, which the shell holds while the tabs show. */
function holdHomeHandler() {
  // Returns true even when it does not pop, so the press ends here and the landing page's older
  // listener, which would call pop on homeHome, does not run.
  return backHandler().addEventListener(() => {
    if (nav.focusedKey() !== 'homeHome') nav.pop();
    return true;
  });
}

beforeEach(() => {
  installBackHandler(createFakeBackHandler());
  nav = new Navigator(buildAppRoutes(vi.fn()));
  bindNavigator(nav);
  nav.open('landingPage');
});

afterEach(() => bindNavigator(undefined));

describe('LandingPage', () => {
  it('shows the owl, the logo, the slogan and the two ways in, in that order', () => {
    const { container } = render(<LandingPage />);
    const texts = ['Quillmere', 'Beat stress, boost focus, and deepen connection.', 'Sign Up', 'I Have an Account'];
    const nodes = texts.map((text) => screen.getByText(text));
    for (let i = 1; i < nodes.length; i++) {
      // compareDocumentPosition gives a bit mask, so the flag is tested with & and is non-zero
      // when the later text follows the earlier one in the document.
      expect(nodes[i - 1].compareDocumentPosition(nodes[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(container.querySelector('img')?.getAttribute('src')).toContain('svg');
  });

  it('"Sign Up" opens the register screen over the login screen; back steps through them to here', () => {
    render(<LandingPage />);
    fireEvent.click(screen.getByText('Sign Up'));
    expect(focused()).toBe('register');
    expect(back()).toBe(true);
    expect(focused()).toBe('login');
    back();
    expect(focused()).toBe('landingPage');
    // Once more: nothing happens, and the key is still consumed.
    expect(back()).toBe(true);
    expect(focused()).toBe('landingPage');
  });

  it('"I Have an Account" opens the login screen; back returns here', () => {
    render(<LandingPage />);
    fireEvent.click(screen.getByText('I Have an Account'));
    expect(focused()).toBe('login');
    back();
    expect(focused()).toBe('landingPage');
  });

  it('back on the password reset opened from the login screen shows the login screen', () => {
    render(<LandingPage />);
    fireEvent.click(screen.getByText('I Have an Account'));
    nav.open('passwordReset', { email: '' });
    back();
    expect(focused()).toBe('login');
  });

  it('keeps its handler after it is left, and a newer one acts while present', () => {
    const { unmount } = render(<LandingPage />);
    // Unmounting must not take the listener away: the press below still has to lead from login to
    // landingPage.
    unmount();
    nav.open('authenticate');
    back();
    expect(focused()).toBe('landingPage');

    nav.open('app');
    const home = holdHomeHandler();
    nav.open('about');
    back();
    expect(focused()).toBe('homeHome');
    // At the tab's first scene Home's rule keeps the app where it is.
    back();
    expect(focused()).toBe('homeHome');
    home.remove();
  });

  it('after a sign-out, one press is one step back however many landing pages were shown', () => {
    render(<LandingPage />);
    nav.open('app');
    const home = holdHomeHandler();
    expect(back()).toBe(true);
    expect(focused()).toBe('homeHome');

    // Sign-out: Home goes away, the root shows again and a new landing page registers.
    home.remove();
    // The first page is still rendered and its listener still registered, so the second render
    // adds another one. If both acted on one press, back from register would pop twice and land on
    // landingPage instead of login.
    nav.reset();
    nav.open('landingPage');
    render(<LandingPage />);
    nav.open('authenticate');
    nav.open('register');
    back();
    expect(focused()).toBe('login');
    back();
    expect(focused()).toBe('landingPage');
  });
});
