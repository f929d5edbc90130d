/*
 * Times a fixed cycle of Navigator calls on a small route tree with three tabs, a player scene and
 * a loading overlay. One navigator serves the whole loop, so the state a round leaves behind is
 * where the next one starts.
 */
import { performance } from 'node:perf_hooks';
import { Navigator } from '../src/core/router/Navigator';
import type { RoutesDecl, SceneDecl } from '../src/core/router/types';

/**
 * The component draws nothing, and no screen is mounted here, so the figure covers navigation
 * alone.
 */
const scene = (key: string): SceneDecl => ({ kind: 'scene', key, component: () => null, navBar: 'hidden' });

/** Navigation calls run on every tap: a push, a tab switch and a pop stay far below a frame. */
export default async function run(): Promise<void> {
  const routes: RoutesDecl = {
    rootKey: 'root',
    root: [
      scene('splash'),
      {
        kind: 'tabs',
        key: 'app',
        hideTabBar: false,
        tabs: ['home', 'learn', 'profile'].map((key) => ({
          key,
          title: key,
          content: { kind: 'stack' as const, key, children: [scene(`${key}Home`), scene(`${key}Details`)] },
        })),
      },
      scene('player'),
    ],
    overlays: [scene('loading')],
  };
  const nav = new Navigator(routes);
  nav.open('app');
  const rounds = 20000;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) {
    nav.open('learn');
    nav.open('learnDetails');
    nav.open('player');
    nav.open('loading');
    nav.pop();
    nav.pop();
    nav.pop();
  }
  // Four opens and three pops make 7 calls a round, 140000 in all; a total of 70 ms would print as
  // 0.50 µs each.
  const ms = performance.now() - start;
  console.log(
    `router: ${rounds * 7} navigation calls in ${ms.toFixed(1)} ms (${((ms * 1000) / (rounds * 7)).toFixed(2)} µs each)`,
  );
}
