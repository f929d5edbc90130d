// The user and content slices on a large library: a 2000-session content document and a
// profile with 5000 history records, applied through the root reducer.
import { registerPictureLoader } from './pictureLoader';
import { time as timeRounds } from './timing';

// Has to run before the dynamic imports in run(), because the loader affects only modules loaded
// after it is registered. A static import of the reducer would be loaded before this line.
registerPictureLoader();

const SESSIONS = 2000;
const HISTORY = 5000;
const ROUNDS = 50;

const time = (label: string, fn: () => void): void => timeRounds(label, fn, ROUNDS);

export default async function run(): Promise<void> {
  const { rootReducer } = await import('../src/core/store/rootReducer');
  const { generateScaledLibrary, DEMO_PROMOTIONS } = await import('../server/demoLibrary');
  type RootState = ReturnType<typeof rootReducer>;

  const content = generateScaledLibrary({ sessionCount: SESSIONS, now: new Date('2026-03-10T12:00:00Z') });
  const sessionIds = content.contentSessions.map((session) => session.id);
  const seriesIds = content.series.map((series) => series.id);
  // One record an hour, going back from 10 March 2026, so 5000 records span about 208 days. The
  // step of 7 scatters the sessions: with 2000 ids, record 285 takes index 1995 and record 286
  // wraps to index 2. Every third record also names a series.
  const history = Array.from({ length: HISTORY }, (_, i) => ({
    contentSessionId: sessionIds[(i * 7) % sessionIds.length],
    seriesId: i % 3 === 0 ? seriesIds[i % seriesIds.length] : undefined,
    createdAt: new Date(Date.UTC(2026, 2, 10) - i * 3_600_000).toISOString(),
    milliseconds: 600_000,
  }));
  // 365 UTC midnights going backwards, kept as full date-time texts; the profile cuts them to
  // their first ten characters, and a later case uses them whole.
  const dayTexts = Array.from({ length: 365 }, (_, i) =>
    new Date(Date.UTC(2026, 2, 10) - i * 86_400_000).toISOString(),
  );
  const profile = {
    user: { id: 1, name: 'Ada', email: 'ada@example.com' },
    goal: { calmPoints: 400, calmMilestone: 3, focusPoints: 120, focusMilestone: 1 },
    completedSessionHistory: history,
    fullHistory: history.map((record) => record.contentSessionId),
    // A year of practice, as the server sends it ("YYYY-MM-DD").
    days: dayTexts.map((text) => text.slice(0, 10)),
    favorites: {
      seriesIds: seriesIds.slice(0, 20),
      contentSessionIds: sessionIds.slice(0, 50),
      seriesById: {},
      sessionsById: {},
    },
    promoContent: { series: [...DEMO_PROMOTIONS.series], sessions: [...DEMO_PROMOTIONS.sessions] },
    challenge: { challengeId: 1, startDate: '2026-03-01T00:00:00Z', endDate: '2026-04-01T00:00:00Z', progress: 3 },
    currentServerTime: '2026-03-10T12:00:00Z',
    currentReceivedTime: '2026-03-10T12:00:01Z',
  };
  console.log(
    `library: ${content.contentSessions.length} sessions, ${content.series.length} series, ` +
      `${content.categories.situations.length + content.categories.moods.length} categories; profile: ${HISTORY} history records`,
  );

  // An undefined state makes the reducer return its initial state, the base for the two states
  // below.
  const empty = rootReducer(undefined, { type: '@@INIT' });
  // Holds the profile but no content document, which lets the first-document case start from the
  // same point in every round.
  const withProfile = rootReducer(empty, { type: 'USER_LOADED', data: profile });
  let loaded: RootState = rootReducer(withProfile, { type: 'CONTENT_LOADED', data: content });

  // The result is dropped, so no round sees the content loaded by the one before.
  time('CONTENT_LOADED, first document (maps, categories, promotions, search dictionaries)', () => {
    rootReducer(withProfile, { type: 'CONTENT_LOADED', data: content });
  });
  // Here the result is kept: each round reloads the document over the state of the previous round,
  // and the first round already has it from the setup above.
  time('CONTENT_LOADED, same document again (display order kept)', () => {
    loaded = rootReducer(loaded, { type: 'CONTENT_LOADED', data: content });
  });
  time(`USER_LOADED with ${HISTORY} history records (both slices)`, () => {
    rootReducer(loaded, { type: 'USER_LOADED', data: profile });
  });
  // Only the days differ from the case before, so the gap between the two figures is the cost of
  // the longer day texts.
  const withDateTimes = { ...profile, days: dayTexts };
  time('USER_LOADED, the same with 365 days as date-time texts (zone conversion)', () => {
    rootReducer(loaded, { type: 'USER_LOADED', data: withDateTimes });
  });
  // Each round ends the same practice on the same loaded state, so the history does not grow as
  // the rounds go on.
  time('SESSION_ENDED, complete practice', () => {
    rootReducer(loaded, {
      type: 'SESSION_ENDED',
      contentSessionId: sessionIds[3],
      seriesId: 1,
      isComplete: true,
      milliseconds: 600_000,
    });
  });
  // Two files for each of the first 500 sessions, one name with a series prefix and one without.
  // Session 12 gives series1session12unit121.mp3 and session12unit122.mp3. With 2000 sessions the
  // listing has 1000 files.
  const listing = sessionIds.slice(0, 500).flatMap((id) => [
    {
      name: `series1session${id}unit${id * 10 + 1}.mp3`,
      path: `/docs/downloads/series1session${id}unit${id * 10 + 1}.mp3`,
    },
    { name: `session${id}unit${id * 10 + 2}.mp3`, path: `/docs/downloads/session${id}unit${id * 10 + 2}.mp3` },
  ]);
  time(`DOWNLOADED_CONTENT_LOADED with ${listing.length} files`, () => {
    rootReducer(loaded, { type: 'DOWNLOADED_CONTENT_LOADED', data: listing });
  });

  // This is the state after the last reload of the same document; the later cases dropped their
  // results, so the practice and the downloads timed above are not in these counts.
  const state = loaded;
  console.log(
    `search entries: ${state.content.searchDictionary?.length}, keyword rows: ${state.content.searchKeywordDictionary?.length}, ` +
      `recents: ${state.user.recents?.contentSessionIds.length} sessions / ${state.user.recents?.seriesIds.length} series`,
  );
}
