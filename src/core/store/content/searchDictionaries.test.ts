/*
 * Checks the two search dictionaries first through their builders, with small hand-made maps, and
 * then through the content reducer with the shipped keyword table. The builders differ in their
 * ids: the session dictionary carries the map's text keys, the keyword dictionary the numbers of
 * its table. The reducer tests show that both dictionaries follow the latest content load.
 */
import { describe, expect, it } from 'vitest';
import type { ById, Instructor, Session } from '../../shapes';
import { contentReducer } from '../contentReducer';
import { byId } from './byId';
import { keywordDictionary, type KeywordRow } from './keywordDictionary';
import { buildKeywordSearchDictionary, buildSearchDictionary } from './searchDictionaries';

const instructors: ById<Instructor> = byId([{ id: 1, name: 'Maya' }]);
const unit = { id: 1, lengthMs: 60000, kind: 'practice' };

describe('buildSearchDictionary', () => {
  it('gives one entry per session in ascending id order, ids as the map keys', () => {
    const sessions = byId<Session>([{ id: 101 }, { id: 12 }, { id: 3 }]);
    // Sorted as plain text the keys would come out as 101, 12, 3; the expected order compares them
    // as numbers.
    expect(buildSearchDictionary(instructors, sessions).map((entry) => entry.id)).toEqual(['3', '12', '101']);
  });

  it('takes the goal id and the instructor name, and leaves them out when unknown', () => {
    // Session 2 names instructor 7, which the map lacks, and session 3 has a goal record without a
    // goal id and an instructor id that is no own key of the map.
    const sessions = byId<Session>([
      { id: 1, name: 'A', description: 'a', goal: { primaryGoal: 'calm' }, instructorId: 1, units: [unit] },
      { id: 2, name: 'B', instructorId: 7 },
      { id: 3, name: 'C', goal: {}, instructorId: '__proto__' as unknown as number },
    ]);
    const [withAll, unknown, odd] = buildSearchDictionary(instructors, sessions);
    expect(withAll).toEqual({ id: '1', name: 'A', description: 'a', goal: 'calm', instructor: 'Maya', units: [unit] });
    // The key itself must be absent; a goal present with the value undefined would fail.
    expect(unknown).not.toHaveProperty('goal');
    expect(unknown).not.toHaveProperty('instructor');
    expect(odd).not.toHaveProperty('instructor');
  });
});

describe('buildKeywordSearchDictionary', () => {
  const table: KeywordRow[] = [
    { keyword: 'Focus', goal: 'focus', sessions: [579, 181, 76, 181] },
    { keyword: 'Gone', goal: 'calm', sessions: [1, 2, 3] },
  ];
  const sessions = byId<Session>([
    { id: 579, name: 'Single' },
    { id: 181, name: 'Laser', instructorId: 1 },
    { id: 76 },
  ]);

  it('turns ids into entries with numeric ids, a repeated id into the same entry', () => {
    const [focus] = buildKeywordSearchDictionary(table, instructors, sessions);
    expect(focus.keyword).toBe('Focus');
    expect(focus.goal).toBe('focus');
    expect(focus.sessions?.map((entry) => entry?.id)).toEqual([579, 181, 76, 181]);
    // toEqual treats an undefined property like a missing one, so the two undefined fields here do
    // not require the keys to exist.
    expect(focus.sessions?.[1]).toEqual({
      id: 181,
      name: 'Laser',
      description: undefined,
      instructor: 'Maya',
      units: undefined,
    });
    // The builder keeps one entry per id while it walks the table, so both places of 181 hold the
    // same object, not two equal ones.
    expect(focus.sessions?.[3]).toBe(focus.sessions?.[1]);
  });

  it('keeps a row whose sessions are all missing, as nulls of its length', () => {
    const [, gone] = buildKeywordSearchDictionary(table, instructors, sessions);
    expect(gone).toEqual({ keyword: 'Gone', goal: 'calm', sessions: [null, null, null] });
  });
});

describe('dictionaries in the content slice', () => {
  const content = (ids: number[]) => ({
    contentSessions: ids.map((id) => ({ id, name: `S${id}` })),
    instructors: [],
  });

  it('the shipped "Focus" row lists ten entries, session 181 second and ninth', () => {
    const state = contentReducer(
      {},
      { type: 'CONTENT_LOADED', data: content([579, 181, 76, 65, 68, 70, 401, 477, 2831]) },
    );
    const focus = state.searchKeywordDictionary?.find((row) => row.keyword === 'Focus');
    expect(focus?.sessions).toHaveLength(10);
    // Nine sessions are loaded for ten places: 181 fills index 1 and index 8.
    expect(focus?.sessions?.[1]?.id).toBe(181);
    expect(focus?.sessions?.[8]).toBe(focus?.sessions?.[1]);
    // Rows whose sessions are not loaded stay in the result, so its length equals the table's even
    // with nine sessions.
    expect(state.searchKeywordDictionary).toHaveLength(keywordDictionary.length);
  });

  it('a later load without a session has no entry for it and nulls where rows name it', () => {
    let state = contentReducer({}, { type: 'CONTENT_LOADED', data: content([579, 181, 76]) });
    state = contentReducer(state, { type: 'CONTENT_LOADED', data: content([579, 76]) });
    expect(state.searchDictionary?.map((entry) => entry.id)).toEqual(['76', '579']);
    const focus = state.searchKeywordDictionary?.find((row) => row.keyword === 'Focus');
    // The cut to three leaves out the row's other ids, and `?? null` turns the undefined read from
    // a null entry back into null.
    expect(focus?.sessions?.slice(0, 3).map((entry) => entry?.id ?? null)).toEqual([579, null, 76]);
  });
});
