/*
 * Checks which values count as web addresses and what the component draws for them. The component
 * cases look up the iframe in the container and fire its load event by hand, since that event ends
 * the busy state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, isWebAddress } from './index';

describe('isWebAddress', () => {
  // The scheme decides, in either letter case; relative paths and values that are not strings must
  // give false without throwing.
  it.each([
    ['https://example.org/terms', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG/a', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j -> %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

const frame = (container: HTMLElement) => container.querySelector('iframe');

describe('WebView', () => {
  it('loads an http(s) page in a frame, with a busy indicator until it has loaded', () => {
    const onLoad = vi.fn();
    const { container } = render(
      <WebView url="https://example.org/privacy" title="Privacy" startInLoadingState onLoad={onLoad} />,
    );
    const page = frame(container) as HTMLIFrameElement;
    expect(page.getAttribute('src')).toBe('https://example.org/privacy');
    expect(page.title).toBe('Privacy');
    // A substring match, so longer permissions starting with the same words are ruled out too.
    // Without them the framed page cannot navigate the app's own window.
    expect(page.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(page);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows the indicator again for a new address', () => {
    const { container, rerender } = render(<WebView url="https://example.org/a" startInLoadingState />);
    fireEvent.load(frame(container) as HTMLIFrameElement);
    rerender(<WebView url="https://example.org/b" startInLoadingState />);
    expect(frame(container)?.getAttribute('src')).toBe('https://example.org/b');
    // The first page had finished loading, so the indicator must come from the change of address.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi', 'file:///x'])('loads nothing for %s', (url) => {
    const { container } = render(<WebView url={url} startInLoadingState />);
    expect(frame(container)).toBeNull();
    // With no frame, no load event would come to remove an indicator.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
