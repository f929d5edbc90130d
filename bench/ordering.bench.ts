/*
 * Times the two ordering helpers on one generated set of 2000 ids. The ids and their lookup map
 * are built once, outside the timed callbacks, and both helpers receive the same pair.
 */
import { sortContentSessionsByPriority, sortSeriesByPriority } from '../src/core/helpers/ordering';
import type { Series, Session } from '../src/core/shapes';
import { time } from './timing';

const SESSIONS = 2000;
const ROUNDS = 200;
const WARMUPS = 20;

/** A library of sessions where about one in ten is promoted, as text and number ids mixed. */
function library(): { ids: (number | string)[]; sessionsById: Record<string, Session> } {
  const sessionsById: Record<string, Session> = {};
  const ids: (number | string)[] = [];
  for (let id = 1; id <= SESSIONS; id += 1) {
    // Id 20 gets priority and promoId 20, id 10 only promoId 10. Promo ids repeat (380 also gives
    // 10), and 370 gives 0, a falsy id that is still set.
    const promoted = id % 10 === 0;
    sessionsById[String(id)] = {
      id,
      name: `Session ${id}`,
      hasPriority: promoted && id % 20 === 0,
      promoId: promoted ? id % 37 : undefined,
    };
    // Id 3 goes in as the text '3' and id 4 as a number; both find their record, since object keys
    // are texts.
    ids.push(id % 3 === 0 ? String(id) : id);
  }
  return { ids, sessionsById };
}

export default async function run(): Promise<void> {
  const { ids, sessionsById } = library();
  time(
    `sortContentSessionsByPriority over ${SESSIONS} session ids`,
    () => {
      sortContentSessionsByPriority(ids, sessionsById);
    },
    ROUNDS,
    WARMUPS,
  );
  const seriesById = sessionsById as Record<string, Series>;
  time(
    `sortSeriesByPriority over ${SESSIONS} series ids`,
    () => {
      sortSeriesByPriority(ids, seriesById);
    },
    ROUNDS,
    WARMUPS,
  );
}
