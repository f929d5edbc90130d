import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { bindNavigator, Navigator } from '../router';
import { SceneNavigator } from '../router/SceneBoundary';
import { buildAppRoutes } from './buildAppRoutes';
import { lazyScreen, SCREEN_CODE_LIMIT_MS, SCREEN_UNAVAILABLE_TITLE, SPINNER_DELAY_MS } from './lazyScreen';
import { preloadScreens, screens } from './screens';

const fresh = vi.hoisted(() => ({
  copies: [] as { address: string; attempt: number }[],
  module: undefined as unknown,
}));
vi.mock('../../platform/onDemand', async (original) => ({
  ...(await original<typeof import('../../platform/onDemand')>()),
  // The browser's import of an address: what the test says the fresh copy holds.
  importFresh: (address: string, attempt: number) => {
    fresh.copies.push({ address, attempt });
    return Promise.resolve(fresh.module);
  },
}));

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}
const greetingModule = { Greeting };

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator(buildAppRoutes(() => undefined));
  bindNavigator(nav);
  fresh.copies = [];
  fresh.module = undefined;
});
afterEach(() => {
  bindNavigator(undefined);
  vi.useRealTimers();
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
});

/** Draws as the router draws a scene: with its navigator at hand. */
function inScene(element: ReactElement) {
  return render(<SceneNavigator.Provider value={nav}>{element}</SceneNavigator.Provider>);
}

/** A module import that the test settles by hand. */
function controlledImport() {
  const calls: { resolve: (m: typeof greetingModule) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<typeof greetingModule>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const flush = () => act(async () => undefined);

describe('lazyScreen', () => {
  it('draws the screen with its props once its code has arrived, and at once after that', async () => {
    const Lazy = lazyScreen(async () => greetingModule, 'Greeting');
    const first = inScene(<Lazy who="Jordan" />);
    expect(await screen.findByText('Hello Jordan')).toBeInTheDocument();
    first.unmount();
    expect(Lazy.loaded).toBe(true);
    inScene(<Lazy who="Sam" />);
    expect(screen.getByText('Hello Sam')).toBeInTheDocument();
  });

  it('shows nothing at first, a spinner after a moment, the message at the time limit, and the screen if it comes late', async () => {
    vi.useFakeTimers();
    const code = controlledImport();
    const Lazy = lazyScreen(code.load, 'Greeting');
    inScene(<Lazy who="Jordan" />);
    await act(() => vi.advanceTimersByTimeAsync(SPINNER_DELAY_MS - 1));
    expect(screen.getByTestId('screen-waiting')).toBeEmptyDOMElement();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(SCREEN_CODE_LIMIT_MS - SPINNER_DELAY_MS - 1));
    expect(screen.queryByText(SCREEN_UNAVAILABLE_TITLE)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(SCREEN_UNAVAILABLE_TITLE)).toBeInTheDocument();
    await act(async () => code.calls[0].resolve(greetingModule));
    expect(screen.getByText('Hello Jordan')).toBeInTheDocument();
  });

  it('tries a stalled fetch again on request, and the first copy to arrive is the one drawn', async () => {
    vi.useFakeTimers();
    const code = controlledImport();
    const Lazy = lazyScreen(code.load, 'Greeting');
    inScene(<Lazy who="Jordan" />);
    await act(() => vi.advanceTimersByTimeAsync(SCREEN_CODE_LIMIT_MS));
    fireEvent.click(screen.getByText('Try Again'));
    expect(code.calls).toHaveLength(2);
    expect(screen.queryByText(SCREEN_UNAVAILABLE_TITLE)).toBeNull();
    await act(async () => code.calls[1].resolve(greetingModule));
    expect(screen.getByText('Hello Jordan')).toBeInTheDocument();
    // The stalled one arriving at last changes nothing.
    await act(async () => code.calls[0].resolve({ Greeting: () => <Text>Other</Text> }));
    expect(screen.getByText('Hello Jordan')).toBeInTheDocument();
  });

  it('offers another try when the code could not be fetched', async () => {
    let attempts = 0;
    const Lazy = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return greetingModule;
    }, 'Greeting');
    nav.open('about');
    inScene(<Lazy who="Jordan" />);
    expect(await screen.findByText(SCREEN_UNAVAILABLE_TITLE)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByText('Hello Jordan')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it.each([
    {
      failure: 'a script the browser could not parse',
      error: new SyntaxError("Unexpected token '<'"),
      // The bundler's preload link for the chunk, added while the import starts.
      link: 'http://app.test/assets/Greeting-abc.js',
      address: 'http://app.test/assets/Greeting-abc.js',
    },
    {
      failure: 'a fetch that names its address',
      error: new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Greeting-def.js'),
      link: undefined,
      address: 'http://app.test/assets/Greeting-def.js',
    },
  ])('after $failure, "Try Again" asks a fresh copy of that script', async ({ error, link, address }) => {
    const load = vi.fn((): Promise<typeof greetingModule> => {
      if (link) {
        const tag = document.createElement('link');
        tag.rel = 'modulepreload';
        tag.href = link;
        document.head.appendChild(tag);
      }
      return Promise.reject(error);
    });
    const Lazy = lazyScreen(load, 'Greeting');
    fresh.module = greetingModule;
    inScene(<Lazy who="Jordan" />);
    fireEvent.click(await screen.findByText('Try Again'));
    expect(await screen.findByText('Hello Jordan')).toBeInTheDocument();
    expect(fresh.copies).toEqual([{ address, attempt: 1 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes the ordinary way again when the fresh copy is not the screen', async () => {
    let attempts = 0;
    const load = () => {
      attempts += 1;
      if (attempts === 1)
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://app.test/a.js'));
      return Promise.resolve(greetingModule);
    };
    fresh.module = { Other: Greeting };
    const Lazy = lazyScreen(load, 'Greeting');
    inScene(<Lazy who="Jordan" />);
    fireEvent.click(await screen.findByText('Try Again'));
    fireEvent.click(await screen.findByText('Try Again'));
    expect(await screen.findByText('Hello Jordan')).toBeInTheDocument();
    expect(fresh.copies).toHaveLength(1);
    expect(attempts).toBe(2);
  });

  it.each([
    { where: 'a scene over the tabs', at: ['app', 'about'], button: 'Go Back', after: 'homeHome' },
    { where: "a tab's first screen", at: ['app', 'learn'], button: 'Go Home', after: 'homeHome' },
    {
      where: 'the sign-in form, signed out',
      at: ['landingPage', 'authenticate'],
      button: 'Go Back',
      after: 'landingPage',
    },
  ])('on $where offers only buttons that work: "$button"', async ({ at, button, after }) => {
    for (const key of at) nav.open(key);
    const offline = (): Promise<typeof greetingModule> => Promise.reject(new TypeError('offline'));
    const Lazy = lazyScreen(offline, 'Greeting');
    inScene(<Lazy who="Jordan" />);
    await screen.findByText(SCREEN_UNAVAILABLE_TITLE);
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['Try Again', button]);
    fireEvent.click(screen.getByText(button));
    await flush();
    expect(nav.focusedKey()).toBe(after);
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
    expect(loaded.sort()).toEqual(['homeHome', 'offline']);
  });
});
