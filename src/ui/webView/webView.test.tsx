/*
 * Renders the two web view screens into a DOM and checks the iframe that results: its address, its
 * sandbox, and whether there is one at all. Each test starts with a fresh recording router, so
 * closing the popup can be checked as a single call of Actions.pop.
 */
import { routerFake } from '../../../test/routerFake';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';

// vi.hoisted runs before the static imports, so this module is loaded ahead of the screens and
// whatever they compute at load.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { Actions } from '../../core/router';
import { AppWebView, AppWebViewPopup } from './index';

beforeEach(() => {
  // The web view is opened above a home scene, so going back has somewhere to land.
  routerFake({ at: ['homeHome', 'webView'] });
});

const frame = () => document.querySelector('iframe');

describe('AppWebView', () => {
  it('fills the screen with the page at url', () => {
    render(<AppWebView url="https://example.org/terms" title="Terms of Use" />);
    expect(frame()?.getAttribute('src')).toBe('https://example.org/terms');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // A framed page of the app's own origin that had both permissions could reach its parent and
  // lift its own sandbox.
  it.each([
    ["a page of the app's own origin keeps its scripts but not its origin", `${window.location.origin}/terms`, false],
    ['a page of another origin keeps both', 'https://example.org/terms', true],
  ])('%s', (_label, url, sameOrigin) => {
    render(<AppWebView url={url} title="Terms of Use" />);
    const sandbox = (frame()?.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });

  it('opens nothing but http(s) pages', () => {
    render(<AppWebView url="javascript:alert(1)" title="Terms of Use" />);
    // Such an address must produce no iframe at all, not an empty one.
    expect(frame()).toBeNull();
  });
});

describe('AppWebViewPopup', () => {
  it('shows the page in a full-screen popup and does not show the title', () => {
    render(<AppWebViewPopup url="https://example.org/challenge" title="Challenge" />);
    expect(frame()?.getAttribute('src')).toBe('https://example.org/challenge');
    expect(cssOf(screen.getByTestId('popup-box'))).toMatchObject({ width: '375px', height: '762px' });
    expect(screen.queryByText('Challenge')).toBeNull();
  });

  it('goes back one scene from its close button', () => {
    render(<AppWebViewPopup url="https://example.org/challenge" title="Challenge" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
