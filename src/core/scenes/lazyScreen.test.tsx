import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { bindNavigator, Navigator } from '../router';
import { buildAppRoutes } from './buildAppRoutes';
import { lazyScreen, SCREEN_UNAVAILABLE_TITLE } from './lazyScreen';
import { preloadScreens, screens } from './screens';

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator(buildAppRoutes(() => undefined));
  bindNavigator(nav);
});
afterEach(() => bindNavigator(undefined));

describe('lazyScreen', () => {
  it('draws the screen with its props once its code has arrived, and at once after that', async () => {
    const Lazy = lazyScreen(async () => Greeting);
    const first = render(<Lazy who="Jordan" />);
    expect(await screen.findByText('Hello Jordan')).toBeInTheDocument();
    first.unmount();
    expect(Lazy.loaded).toBe(true);
    render(<Lazy who="Sam" />);
    expect(screen.getByText('Hello Sam')).toBeInTheDocument();
  });

  it('offers another try when the code could not be fetched, and goes back on request', async () => {
    let attempts = 0;
    const Lazy = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    nav.open('about');
    render(<Lazy who="Jordan" />);
    expect(await screen.findByText(SCREEN_UNAVAILABLE_TITLE)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByText('Hello Jordan')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('goes back from a screen that could not be fetched', async () => {
    const Lazy = lazyScreen(() => Promise.reject(new TypeError('offline')));
    nav.open('about');
    expect(nav.focusedKey()).toBe('about');
    render(<Lazy />);
    fireEvent.click(await screen.findByText('Go Back'));
    expect(nav.focusedKey()).not.toBe('about');
  });
});

describe('preloadScreens', () => {
  it('fetches every screen off the first path, so each then draws without waiting', async () => {
    await preloadScreens();
    const lazy = Object.values(screens).filter((s) => 'preload' in s);
    expect(lazy.length).toBeGreaterThan(30);
    expect(lazy.every((s) => (s as { loaded: boolean }).loaded)).toBe(true);
  });

  it('fetches Home and the downloaded sessions before the first pause, and nothing else a reload would wait behind', async () => {
    // Fresh modules, so that no screen is loaded yet.
    const fresh = await loadForDevice({}, () => import('./screens'));
    // The first pause never ends: what is loaded when it starts is what came first.
    const paused = new Promise<void>((resolve) => {
      void fresh.preloadScreens(() => {
        resolve();
        return new Promise<void>(() => undefined);
      });
    });
    await paused;
    const loaded = Object.entries(fresh.screens)
      .filter(([, screen]) => 'preload' in screen && (screen as { loaded: boolean }).loaded)
      .map(([name]) => name);
    expect(loaded.sort()).toEqual(['Home', 'Offline']);
  });
});
