import { performance } from 'node:perf_hooks';
import { sortContentSessionsByPriority, sortSeriesByPriority } from '../src/core/helpers/ordering';
import type { Series, Session } from '../src/core/shapes';

const SESSIONS = 2000;
const ROUNDS = 200;

/** A library of sessions where about one in ten is promoted, as text and number ids mixed. */
function library(): { ids: (number | string)[]; sessionsById: Record<string, Session> } {
  const sessionsById: Record<string, Session> = {};
  const ids: (number | string)[] = [];
  for (let id = 1; id <= SESSIONS; id += 1) {
    const promoted = id % 10 === 0;
    sessionsById[String(id)] = {
      id,
      name: `Session ${id}`,
      hasPriority: promoted && id % 20 === 0,
      promoId: promoted ? id % 37 : undefined,
    };
    ids.push(id % 3 === 0 ? String(id) : id);
  }
  return { ids, sessionsById };
}

function time(label: string, fn: () => void): void {
  for (let i = 0; i < 20; i += 1) fn(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  const p95 = samples[Math.floor(samples.length * 0.95)];
  console.log(`${label}: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (${ROUNDS} rounds)`);
}

export default async function run(): Promise<void> {
  const { ids, sessionsById } = library();
  time(`sortContentSessionsByPriority over ${SESSIONS} session ids`, () => {
    sortContentSessionsByPriority(ids, sessionsById);
  });
  const seriesById = sessionsById as Record<string, Series>;
  time(`sortSeriesByPriority over ${SESSIONS} series ids`, () => {
    sortSeriesByPriority(ids, seriesById);
  });
}
