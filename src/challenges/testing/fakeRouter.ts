import { vi } from 'vitest';
import type { SceneParams } from '../../core/router/types';

/** One navigation call as the screens made it. */
export type RouterCall = ['open', string, SceneParams | undefined] | ['pop'];

const stack: string[] = [];
const calls: RouterCall[] = [];

/**
 * Stands in for the router facade: a stack of scene keys, so that the focused scene follows
 * the screens' own calls, and a record of every call in order.
 */
export const fakeActions = {
  open: vi.fn((key: string, params?: SceneParams) => {
    stack.push(key);
    calls.push(['open', key, params]);
  }),
  pop: vi.fn(() => {
    stack.pop();
    calls.push(['pop']);
    return true;
  }),
  replace: vi.fn(),
  reset: vi.fn(),
  jump: vi.fn(),
  currentScene: vi.fn(() => stack[stack.length - 1] ?? ''),
  subscribe: vi.fn(() => () => undefined),
  isMounted: () => true,
};

/** Starts a test with these scenes open, the last on top, and no calls recorded. */
export function resetRouter(...open: string[]): void {
  stack.length = 0;
  stack.push(...open);
  calls.length = 0;
  for (const fn of Object.values(fakeActions)) if (vi.isMockFunction(fn)) fn.mockClear();
}

/** The calls made since the reset. */
export function routerCalls(): RouterCall[] {
  return [...calls];
}

/** The scene keys open now, bottom first. */
export function openScenes(): string[] {
  return [...stack];
}

/** The parameters of the last opening of `key`. */
export function lastParams(key: string): SceneParams | undefined {
  for (let i = calls.length - 1; i >= 0; i--) {
    const call = calls[i];
    if (call[0] === 'open' && call[1] === key) return call[2];
  }
  return undefined;
}
