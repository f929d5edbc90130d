/*
 * Checks the demo library's content document from the outside: its size, the references between
 * ids, unit shapes, media paths, time slots, daily picks and version stamp, and then the same
 * document scaled up to 2000 sessions. One library is built at load time for a fixed day and
 * shared by the first group of tests, which only read it; a test that needs other options builds
 * its own. Passing `now` explicitly keeps the results independent of the day of the run. Several
 * expectations restate ids and ranges fixed in demoLibrary.ts, so a change there can need one
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDemoLibrary,
  dailyContentKey,
  DEFAULT_SERIES_ID,
  generateScaledLibrary,
  KEYWORD_ROW_SESSION_IDS,
  NEW_RELEASE_SESSION_IDS,
  THIRTY_SECOND_RESET_ID,
} from './demoLibrary.ts';
import { HOUR_PERIODS, WEEK_DAYS, WEEKEND_PERIODS } from './types.ts';

/**
 * Months count from 0, so this is 10:00 on March 12, 2025 in local time. The daily keys expected
 * below are derived from that day.
 */
const now = new Date(2025, 2, 12, 10, 0, 0);
const library = buildDemoLibrary({ now });
/**
 * Duplicate ids would overwrite each other here, so comparing this map's size with the session
 * count shows whether session ids are unique.
 */
const sessions = new Map(library.contentSessions.map((s) => [s.id, s]));

describe('the demo library', () => {
  it('holds 80 sessions over the three goals and at least 10 series, some of them community series', () => {
    expect(library.contentSessions).toHaveLength(80);
    const goals = new Set(library.contentSessions.map((s) => s.goal.primaryGoal));
    expect([...goals].sort()).toEqual(['calm', 'connection', 'focus']);
    expect(library.series.length).toBeGreaterThanOrEqual(10);
    expect(library.series.filter((s) => s.isCommunityRelated).length).toBeGreaterThanOrEqual(2);
  });

  it('has unique ids, and every id it refers to exists', () => {
    const unitIds = library.contentSessions.flatMap((s) => s.units.map((u) => u.id));
    expect(new Set(unitIds).size).toBe(unitIds.length);
    expect(sessions.size).toBe(library.contentSessions.length);
    const instructorIds = new Set(library.instructors.map((i) => i.id));
    const referenced = [
      ...library.series.flatMap((s) => s.contentSessionIds),
      ...library.categories.situations.flatMap((c) => c.contentSessionIds),
      ...library.categories.moods.flatMap((c) => c.contentSessionIds),
      ...Object.values(library.dailyContent),
    ];
    // Comparing the leftover ids with an empty list makes a failure print the dangling ids instead
    // of a bare false.
    expect(referenced.filter((id) => !sessions.has(id))).toEqual([]);
    expect([...library.contentSessions, ...library.series].every((x) => instructorIds.has(x.instructorId))).toBe(true);
    expect(library.series.some((s) => s.id === DEFAULT_SERIES_ID)).toBe(true);
  });

  it('holds every session of the keyword table’s given rows, with the row’s goal', () => {
    for (const [keyword, row] of Object.entries(KEYWORD_ROW_SESSION_IDS)) {
      for (const id of row.ids) {
        expect(sessions.has(id), `${keyword}: ${id}`).toBe(true);
      }
      // A repeated id counts each time. The Relationships row has ten ids with 2461 twice, and
      // that session is calm, so eight match and the difference reaches exactly the two allowed
      // below.
      const matching = row.ids.filter((id) => sessions.get(id)?.goal.primaryGoal === row.goal);
      // 2461 is in a calm row and a connection row; it can match only one of them.
      expect(row.ids.length - matching.length, keyword).toBeLessThanOrEqual(2);
    }
    // The ids that other rows repeat.
    for (const id of [554, 2321, 2361]) expect(sessions.get(id)?.goal.primaryGoal).toBe('connection');
  });

  it('has sessions of every shape: one unit, Learn and Practice, a choice of durations, and the 30-second reset', () => {
    // Two practice units, such as 10 and 15 minutes, count as durations; only a lesson in first
    // place makes a pair.
    const shapes = library.contentSessions.map((s) =>
      s.units.length === 1 ? 'single' : s.units.length === 2 && s.units[0].kind === 'lesson' ? 'pair' : 'durations',
    );
    expect(new Set(shapes)).toEqual(new Set(['single', 'pair', 'durations']));
    const minutes = new Set(library.contentSessions.flatMap((s) => s.units.map((u) => u.lengthMs / 60000)));
    for (const m of [5, 10, 15]) expect(minutes.has(m)).toBe(true);
    const reset = library.contentSessions.filter((s) => s.name === 'Thirty Second Reset');
    expect(reset).toHaveLength(1);
    expect(reset[0].id).toBe(THIRTY_SECOND_RESET_ID);
    // A unit id is the session id times ten plus a position, so session 30 gets unit 301. A
    // session 301 exists too, which is no clash because units and sessions are numbered
    // separately.
    expect(reset[0].units).toEqual([{ id: 301, audioUrl: '/media/units/301.wav', lengthMs: 30000, kind: 'practice' }]);
  });

  it('gives instructors and series pictures served by the server', () => {
    expect(library.instructors.every((i) => /^\/media\/images\/instructors\/\d+\.svg$/.test(i.thumbnailUrl))).toBe(
      true,
    );
    expect(library.series.every((s) => /^\/media\/images\/series\/\d+\.svg$/.test(s.thumbnailUrl))).toBe(true);
    const absolute = buildDemoLibrary({ now, mediaBase: 'http://host:1' });
    expect(absolute.contentSessions[0].units[0].audioUrl).toMatch(/^http:\/\/host:1\/media\/units\//);
  });

  it('has several sessions in each situation and mood category', () => {
    for (const category of [...library.categories.situations, ...library.categories.moods]) {
      expect(category.contentSessionIds.length, category.name).toBeGreaterThanOrEqual(5);
    }
  });

  it('fills time slots for every hour period, both weekend periods and each day of the week', () => {
    for (const kind of ['situation', 'mood'] as const) {
      const table = library.sessionTimeslots[kind];
      for (const period of HOUR_PERIODS) expect(table.weekday[period].length, `${kind} ${period}`).toBeGreaterThan(0);
      for (const period of WEEKEND_PERIODS) expect(table.weekend[period].length).toBeGreaterThan(0);
      for (const day of WEEK_DAYS) expect(table[day].length).toBeGreaterThan(0);
    }
  });

  it('has a daily session for today and the days around it, keyed M/D/YYYY', () => {
    // The window reaches 30 days each way: 30 days before March 12 is February 10 and 30 days
    // after is April 11, so the next two keys sit on its edges.
    expect(library.dailyContent['3/12/2025']).toBeDefined();
    expect(library.dailyContent['2/10/2025']).toBeDefined();
    expect(library.dailyContent['4/11/2025']).toBeDefined();
    expect(dailyContentKey(new Date(2025, 0, 5))).toBe('1/5/2025');
  });

  it('is the same document whenever it is built for the same day', () => {
    // Only the hour differs here, so the stamp and the daily picks must agree; on the next day the
    // stamp must change.
    expect(buildDemoLibrary({ now: new Date(2025, 2, 12, 23, 0) })).toEqual(library);
    expect(buildDemoLibrary({ now: new Date(2025, 2, 13, 1, 0) }).cachedContentAt).not.toBe(library.cachedContentAt);
  });

  it('adds the new release, under a new version stamp, only when asked', () => {
    const withRelease = buildDemoLibrary({ now, withNewRelease: true });
    const ids = new Set(withRelease.contentSessions.map((s) => s.id));
    for (const id of NEW_RELEASE_SESSION_IDS) {
      expect(ids.has(id)).toBe(true);
      expect(sessions.has(id)).toBe(false);
    }
    expect(withRelease.cachedContentAt).not.toBe(library.cachedContentAt);
  });
});

describe('the scaled library', () => {
  it('holds the requested number of sessions, all reachable from series and categories', () => {
    const big = generateScaledLibrary({ now, sessionCount: 2000 });
    expect(big.contentSessions).toHaveLength(2000);
    expect(new Set(big.contentSessions.map((s) => s.id)).size).toBe(2000);
    const inSeries = new Set(big.series.flatMap((s) => s.contentSessionIds));
    // Generated ids begin at 4001, above the demo ids. Demo sessions are left out because some,
    // such as 121, belong to no series.
    expect(big.contentSessions.filter((s) => s.id >= 4001 && !inSeries.has(s.id))).toEqual([]);
    const names = new Set(big.contentSessions.map((s) => s.name));
    // The trailing number in generated names matters here: 16 adjectives and 16 nouns give just
    // 256 pairs for 1920 sessions.
    expect(names.size).toBe(2000);
    expect(generateScaledLibrary({ now, sessionCount: 2000 })).toEqual(big);
  });
});
