// Development server: time to build the content document (demo and 2000-session libraries),
// to serialise it as the content reply, and to build a profile.
import { performance } from 'node:perf_hooks';
import { buildDemoLibrary, generateScaledLibrary } from '../server/demoLibrary.ts';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, resetStore } from '../server/demoStates.ts';
import { buildProfile } from '../server/profile.ts';
import { Store } from '../server/store.ts';

/**
 * Calls fn once untimed, then times each of the runs separately. A returned promise would not be
 * awaited, so fn has to do its work synchronously.
 */
function measure(label: string, runs: number, fn: () => unknown): void {
  fn(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  // The comparator is needed because sort without one compares numbers as texts, putting 10 before
  // 9.
  times.sort((a, b) => a - b);
  // With an even number of runs this is the upper of the two middle values: index 25 of 50, or 10
  // of 20.
  const median = times[Math.floor(times.length / 2)];
  const worst = times[times.length - 1];
  console.log(
    `  ${label.padEnd(44)} median ${median.toFixed(2).padStart(8)} ms   max ${worst.toFixed(2).padStart(8)} ms`,
  );
}

export default async function run(): Promise<void> {
  console.log('server: content document');
  // One shared date keeps the builds of a library alike from run to run.
  const now = new Date();
  measure('build demo library (80 sessions)', 50, () => buildDemoLibrary({ now }));
  measure('build scaled library (2000 sessions)', 20, () => generateScaledLibrary({ now, sessionCount: 2000 }));
  // Built ahead of the next measurements so that they time JSON.stringify alone.
  const demo = buildDemoLibrary({ now });
  const big = generateScaledLibrary({ now, sessionCount: 2000 });
  measure('serialise content reply (80 sessions)', 50, () => JSON.stringify({ data: demo }));
  measure('serialise content reply (2000 sessions)', 20, () => JSON.stringify({ data: big }));
  // The length counts UTF-16 units, so the kB figure equals bytes only where the text is plain
  // ASCII.
  console.log(
    `  content reply size: ${(JSON.stringify({ data: demo }).length / 1024).toFixed(1)} kB (80), ` +
      `${(JSON.stringify({ data: big }).length / 1024).toFixed(1)} kB (2000)`,
  );

  const store = new Store();
  const user = await resetStore(store, { account: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
  measure('build profile of the demo account', 50, () => buildProfile(store, user));
}

// True when the file is started directly; an importer calls the default export itself, so the
// benchmark does not run twice.
if (import.meta.url === `file://${process.argv[1]}`) {
  await run();
}
