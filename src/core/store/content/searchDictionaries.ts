import type { ById, IdKey, Instructor, SearchEntry, SearchKeywordRow, Session } from '../../shapes';
import { getOwn } from '../../helpers/ownKey';
import type { KeywordRow } from './keywordDictionary';

function searchEntry(id: IdKey, session: Session, instructorsById: ById<Instructor> | null | undefined): SearchEntry {
  const entry: SearchEntry = { id, name: session.name, description: session.description };
  const goal = session.goal?.primaryGoal;
  if (goal !== undefined && goal !== null) entry.goal = goal;
  const instructor = getOwn(instructorsById, session.instructorId)?.name;
  if (instructor !== undefined && instructor !== null) entry.instructor = instructor;
  entry.units = session.units;
  return entry;
}

/** Numeric ids in ascending order; any key that is not a number sorts after them, by its text. */
function byAscendingId(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xNumeric = a !== '' && Number.isFinite(x);
  const yNumeric = b !== '' && Number.isFinite(y);
  if (xNumeric && yNumeric) return x - y || (a < b ? -1 : a > b ? 1 : 0);
  if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function isSession(value: unknown): value is Session {
  return typeof value === 'object' && value !== null;
}

/** One search entry per session, in ascending order of session id; each `id` is the map's key (a text). */
export function buildSearchDictionary(
  instructorsById: ById<Instructor> | null | undefined,
  sessionsById: ById<Session> | null | undefined,
): SearchEntry[] {
  if (!sessionsById) return [];
  const keys = Object.keys(sessionsById).sort(byAscendingId);
  const entries: SearchEntry[] = [];
  for (const key of keys) {
    const session = sessionsById[key];
    if (isSession(session)) entries.push(searchEntry(key, session, instructorsById));
  }
  return entries;
}

/**
 * The keyword rows with each session id turned into its search entry (with the table's numeric
 * id), or null where the content lacks the session. A repeated id gives the same entry twice.
 */
export function buildKeywordSearchDictionary(
  keywordTable: readonly KeywordRow[],
  instructorsById: ById<Instructor> | null | undefined,
  sessionsById: ById<Session> | null | undefined,
): SearchKeywordRow[] {
  const entries = new Map<string, SearchEntry | null>();
  const entryFor = (id: number): SearchEntry | null => {
    const key = String(id);
    let entry = entries.get(key);
    if (entry === undefined) {
      const session = getOwn(sessionsById, key);
      entry = isSession(session) ? searchEntry(id, session, instructorsById) : null;
      entries.set(key, entry);
    }
    return entry;
  };
  return keywordTable.map((row) => ({
    keyword: row.keyword,
    goal: row.goal,
    sessions: row.sessions.map(entryFor),
  }));
}
