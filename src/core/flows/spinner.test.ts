/*
 * Checks that a scene opened around a task is closed again afterwards, and that closing stops
 * short of a scene that was not expected on top. Each test gets a fresh Navigator bound as the
 * current one, starting at landingPage, so the router actions called by the code under test move
 * the same stack that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindNavigator, Navigator } from '../router';
import { buildAppRoutes } from '../scenes/buildAppRoutes';
import { behindSpinner, closeIfFocused } from './spinner';

let nav: Navigator;

beforeEach(() => {
  nav = new Navigator(buildAppRoutes(vi.fn()));
  bindNavigator(nav);
  nav.open('landingPage');
});

afterEach(() => bindNavigator(undefined));

/** A task that the test settles by hand, to look at the scenes while it runs. */
function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  // The Promise constructor runs its callback synchronously, so settle is filled before the return
  // spreads it.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('behindSpinner', () => {
  it('shows the spinner while the task runs, then closes it and gives the result', async () => {
    const task = pending<number>();
    const run = behindSpinner(() => task.promise);
    // No await is needed here: behindSpinner opens the scene before it first waits.
    expect(nav.focusedKey()).toBe('loading');
    task.resolve(7);
    await expect(run).resolves.toBe(7);
    expect(nav.focusedKey()).toBe('landingPage');
  });

  it('closes the spinner after a failure and passes the failure on', async () => {
    const failure = new Error('no answer');
    await expect(behindSpinner(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(nav.focusedKey()).toBe('landingPage');
  });

  it('leaves a scene opened over the spinner in the meantime, and the spinner under it', async () => {
    const task = pending<void>();
    const run = behindSpinner(() => task.promise);
    nav.open('reminderPopup');
    task.resolve();
    await run;
    expect(nav.focusedKey()).toBe('reminderPopup');
    // Removing the popup uncovers the spinner, which proves that the end of the task popped
    // nothing.
    nav.pop();
    expect(nav.focusedKey()).toBe('loading');
  });
});

describe('closeIfFocused', () => {
  it.each([
    ['closes the named scene when it is on top', 'loading', 'landingPage'],
    ['keeps the scene on top when another is named', 'reminderPopup', 'loading'],
    ['closes the scene on top when none is named', undefined, 'landingPage'],
  ])('%s', (_case, key, after) => {
    nav.open('loading');
    closeIfFocused(key);
    expect(nav.focusedKey()).toBe(after);
  });
});
