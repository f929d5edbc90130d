// First render of the Home tab over the 2000-session library, in jsdom (run by home.bench.ts).
import { act, cleanup, render } from '@testing-library/react';
import { performance } from 'node:perf_hooks';
import { Provider } from 'react-redux';
import { bench, describe } from 'vitest';
import { generateScaledLibrary } from '../server/demoLibrary.ts';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, resetStore } from '../server/demoStates.ts';
import { buildProfile } from '../server/profile.ts';
import { Store } from '../server/store.ts';
import { initDomain, makeDomainDocument } from '../src/core/domain/domain';
import type { ContentDocument, ProfileDocument } from '../src/core/shapes';
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../src/core/store/rootReducer';
import { buildHomeState } from '../src/library/home/homeState';
import ConnectedHome from '../src/library/home/Home';

/**
 * Top-level awaits and calls set up the data once, before any timing; the account made here is the
 * one buildProfile reads from the same store.
 */
const server = new Store();
const account = await resetStore(server, { account: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
/**
 * The round trip through JSON leaves plain data like a parsed network reply: undefined fields drop
 * out and Date values become texts.
 */
const profile = JSON.parse(JSON.stringify(buildProfile(server, account))) as ProfileDocument;
const content = JSON.parse(JSON.stringify(generateScaledLibrary({ sessionCount: 2000 }))) as ContentDocument;

// The store without the development-only state checks, which would time the checks too.
const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
});
store.dispatch({ type: 'CONTENT_LOADED', data: content });
store.dispatch({ type: 'USER_LOADED', data: profile });
initDomain(makeDomainDocument(profile.domain, content.sessionTimeslots));

/**
 * Mounts the connected screen and returns the milliseconds that took. act flushes the effects and
 * state updates queued during the render, so they count too. Counting and unmounting come after
 * the clock stops, and the unmount makes the next call a full mount again.
 */
function mountHome(): number {
  const start = performance.now();
  act(() => {
    render(
      <Provider store={store}>
        <ConnectedHome name="homeHome" />
      </Provider>,
    );
  });
  const ms = performance.now() - start;
  // Must come before cleanup, which takes the rendered tree out of the document.
  const tiles = document.querySelectorAll('[data-testid^="session-item-"], [data-testid^="series-item-"]').length;
  cleanup();
  mountHome.tiles = tiles;
  return ms;
}
mountHome.tiles = 0;

/**
 * Taken before the bench warm-ups, so this single sample includes costs that only a first render
 * pays.
 */
const cold = mountHome();
console.log(
  `home: ${content.contentSessions?.length} sessions; cold first render ${cold.toFixed(1)} ms, ${mountHome.tiles} tiles drawn`,
);

describe('Home tab', () => {
  // Vitest times the whole call, so its figure also holds the tile count and the unmount that the
  // returned milliseconds leave out.
  bench('first render, 2000-session library', () => void mountHome(), { iterations: 30, warmupIterations: 5 });

  const { user, content: slice } = store.getState();
  const recentHistory = (user.fullHistory ?? []).slice(0, 12);
  bench('build every row from the store', () => void buildHomeState({ user, content: slice, recentHistory }));
  const built = buildHomeState({ user, content: slice, recentHistory });
  // The copied history has equal items but a new array identity, and the earlier result is passed
  // in as the second argument.
  bench(
    're-evaluate the rows at an unrelated store change',
    () => void buildHomeState({ user, content: slice, recentHistory: recentHistory.slice() }, built),
  );
});
