/*
 * Checks the app and router reducers as plain functions, then the root reducer and a store built
 * by `createAppStore`. The reducer cases compare the state returned for a given state and action.
 * The last case sends action creators through the store's own middleware and reads the outcome
 * with `getState`, so its final checks depend on the dispatches before them.
 */
import { describe, expect, it } from 'vitest';
import { healthAvailabilityChanged, launchApp, navigate, onlineStatusChanged, toggleSearch } from './appActions';
import { appReducer, initialAppState } from './appReducer';
import { rootReducer } from './rootReducer';
import { routerReducer } from './routerReducer';
import { createAppStore } from './store';

describe('app slice', () => {
  it.each([
    [
      'open without isFocused keeps the focus',
      { searchIsFocused: true },
      { isOpen: true },
      { searchIsOpen: true, searchIsFocused: true },
    ],
    [
      'null isFocused keeps the focus',
      { searchIsFocused: true },
      { isOpen: true, isFocused: null },
      { searchIsOpen: true, searchIsFocused: true },
    ],
    [
      'isFocused false clears it',
      { searchIsFocused: true },
      { isOpen: false, isFocused: false },
      { searchIsOpen: false, searchIsFocused: false },
    ],
    ['isFocused true sets it', {}, { isOpen: true, isFocused: true }, { searchIsOpen: true, searchIsFocused: true }],
  ])('TOGGLE_SEARCH: %s', (_name, before, data, expected) => {
    // `before` is laid over the initial state, so a row names just the fields it depends on, and
    // `toMatchObject` ignores the fields its expectation leaves out.
    const state = appReducer({ ...initialAppState, ...before }, { type: 'TOGGLE_SEARCH', data });
    expect(state).toMatchObject(expected);
  });

  it('starts online with search closed and not launched', () => {
    const state = appReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({ isOnline: true, isHealthAvailable: false, searchIsOpen: false, searchIsFocused: false });
    expect(state.isLaunched).toBeUndefined();
  });

  it('stays launched after a second launch and after a sign-out load', () => {
    let state = appReducer(undefined, { type: 'APP_LAUNCHED' });
    state = appReducer(state, { type: 'APP_LAUNCHED' });
    // An empty profile is what a sign-out loads; the launch flag has to outlive it.
    state = appReducer(state, { type: 'USER_LOADED', data: {} });
    expect(state.isLaunched).toBe(true);
  });

  it('returns the same record for an action it does not handle', () => {
    const state = { ...initialAppState };
    // `toBe` compares identity, so a copy with equal fields would fail. `combineReducers` keeps
    // the old root object only when each slice gives back the one it was passed.
    expect(appReducer(state, { type: 'FAVORITE_ADDED' })).toBe(state);
    const router = { screen: 'homeHome' };
    expect(routerReducer(router, { type: 'TOGGLE_SEARCH' })).toBe(router);
  });
});

describe('store', () => {
  it('starts with the five slices, no screen and a session not yet known', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    // The order counts here: the state's keys follow the order of the keys given to
    // `combineReducers`.
    expect(Object.keys(state)).toEqual(['router', 'user', 'content', 'app', 'session']);
    expect(state.session).toEqual({ status: 'unknown', number: 0 });
    expect(state.router.screen).toBeUndefined();
  });

  it('runs action creators, which complete with the one action they dispatched', async () => {
    const store = createAppStore();
    // `resolves` needs a promise, so this checks both that dispatch gives back the thunk's promise
    // and that it completes with the plain action.
    await expect(store.dispatch(navigate('_situation'))).resolves.toEqual({ type: 'NAVIGATE', screen: '_situation' });
    await expect(store.dispatch(onlineStatusChanged(false))).resolves.toEqual({
      type: 'ONLINE_STATUS_CHANGED',
      data: false,
    });
    await store.dispatch(healthAvailabilityChanged(true));
    await store.dispatch(toggleSearch({ isOpen: true }));
    await store.dispatch(launchApp());
    expect(store.getState().router.screen).toBe('_situation');
    // `searchIsFocused` is still false because the toggle above passed no `isFocused`, which
    // leaves the initial value alone.
    expect(store.getState().app).toEqual({
      isOnline: false,
      isHealthAvailable: true,
      searchIsOpen: true,
      searchIsFocused: false,
      isLaunched: true,
    });
  });
});
