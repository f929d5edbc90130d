// Timing for the benchmarks: a few warm-up runs, then the spread of the timed ones.
import { performance } from 'node:perf_hooks';

export interface Figures {
  median: number;
  p95: number;
  max: number;
}

/** Times `rounds` runs of `fn` after `warmups` untimed ones. */
export function measure(fn: () => void, rounds: number, warmups = 5): Figures {
  for (let i = 0; i < warmups; i += 1) fn();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return {
    median: samples[Math.floor(samples.length / 2)],
    p95: samples[Math.floor(samples.length * 0.95)],
    max: samples[samples.length - 1],
  };
}

/** Measures `fn` and prints its median and p95 under `label`. */
export function time(label: string, fn: () => void, rounds: number, warmups = 5): void {
  const { median, p95 } = measure(fn, rounds, warmups);
  console.log(`${label}: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (${rounds} rounds)`);
}
