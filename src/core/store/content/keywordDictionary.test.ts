/*
 * Pins the shipped keyword table to literal numbers, sample rows and lists, so a change to the
 * table has to be matched here. The checks run from its size and goals, through row lengths,
 * shared lists and repeated ids, to a comparison with the demo library and a test that the table
 * is frozen. They only read the table, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoLibrary } from '../../../../server/demoLibrary';
import { keywordDictionary } from './keywordDictionary';

const rowOf = (keyword: string) => keywordDictionary.find((row) => row.keyword === keyword);
const idsOf = (keyword: string) => rowOf(keyword)?.sessions;

describe('keyword table', () => {
  // The three goal counts add up to the whole table (52 + 48 + 25 = 125), so a row with any other
  // goal would break one of them.
  it('has 125 distinct keywords: 52 calm, 48 connection, 25 focus', () => {
    expect(keywordDictionary).toHaveLength(125);
    expect(new Set(keywordDictionary.map((row) => row.keyword)).size).toBe(125);
    const goals = keywordDictionary.map((row) => row.goal);
    expect(goals.filter((goal) => goal === 'calm')).toHaveLength(52);
    expect(goals.filter((goal) => goal === 'connection')).toHaveLength(48);
    expect(goals.filter((goal) => goal === 'focus')).toHaveLength(25);
    expect(keywordDictionary[0].keyword).toBe('Acceptance');
    expect(keywordDictionary[124].keyword).toBe('Worry');
  });

  it.each([
    ['Ambient', 'calm', [1661, 1671, 1681, 1691]],
    ['Compassion', 'connection', [1761, 3141, 490, 49, 261, 497, 581, 591, 1081, 1361, 1401, 2561, 554, 495]],
    ['Coronavirus', 'calm', [2441, 2551, 2571, 2451, 2461, 2671, 2681, 2691, 2701, 2731]],
    ['Focus', 'focus', [579, 181, 76, 65, 68, 70, 401, 477, 181, 2831]],
    ['Relationships', 'connection', [492, 681, 1301, 2351, 2461, 492, 681, 1301, 2351, 2461]],
  ])('row %s', (keyword, goal, sessions) => {
    // The order of ids and their repeats count here: "Relationships" must list its five ids twice
    // over, not once.
    expect(rowOf(keyword)).toEqual({ keyword, goal, sessions });
  });

  it('has rows of 4 to 14 ids, 1248 in all: only three rows of 4 and six of 14', () => {
    const lengths = keywordDictionary.map((row) => row.sessions.length);
    expect(Math.min(...lengths)).toBe(4);
    expect(Math.max(...lengths)).toBe(14);
    // The sum notices an id added to or lost from a middle-sized row, which leaves the shortest
    // and longest lengths as they were.
    expect(lengths.reduce((sum, n) => sum + n, 0)).toBe(1248);
    expect(keywordDictionary.filter((row) => row.sessions.length === 4).map((row) => row.keyword)).toEqual([
      'Ambient',
      'Nature sounds',
      'Unguided',
    ]);
    expect(lengths.filter((n) => n === 14)).toHaveLength(6);
  });

  it('repeats lists exactly where intended', () => {
    const groups = new Map<string, string[]>();
    for (const row of keywordDictionary) {
      // The joined text keeps the order, so two rows with the same ids in a different order do not
      // fall into one group.
      const key = row.sessions.join(',');
      groups.set(key, [...(groups.get(key) ?? []), row.keyword]);
    }
    const shared = [...groups.values()].filter((group) => group.length > 1).sort((a, b) => a[0].localeCompare(b[0]));
    expect(shared).toEqual([
      ['Ambient', 'Nature sounds', 'Unguided'],
      ['Bias', 'Discrimination', 'Unconscious bias'],
      ['Coronavirus', 'Covid', 'Crisis', 'Pandemic'],
      ['Late night', 'Sleep'],
    ]);
    expect(idsOf('Bias')).toHaveLength(8);
    expect(idsOf('Sleep')).toHaveLength(13);
  });

  it('repeats an id within a row only in Focus, Relationships, Judgement, Leadership and Trust', () => {
    // A set drops repeats, so a smaller set marks the row: "Focus" has ten ids but nine distinct
    // ones, as 181 stands in it twice.
    const withRepeats = keywordDictionary.filter((row) => new Set(row.sessions).size !== row.sessions.length);
    expect(withRepeats.map((row) => row.keyword)).toEqual([
      'Focus',
      'Judgement',
      'Leadership',
      'Relationships',
      'Trust',
    ]);
    const count = (keyword: string, id: number) => idsOf(keyword)?.filter((other) => other === id).length;
    expect(count('Judgement', 554)).toBe(2);
    expect(count('Leadership', 2321)).toBe(2);
    expect(count('Trust', 2361)).toBe(2);
  });

  it('names only sessions of the demo library, of the row’s own goal outside the rows given in full', () => {
    const goalOf = new Map(buildDemoLibrary().contentSessions.map((s) => [s.id, s.goal.primaryGoal]));
    const given = new Set([
      'Ambient',
      'Nature sounds',
      'Unguided',
      'Compassion',
      'Coronavirus',
      'Covid',
      'Crisis',
      'Pandemic',
      'Focus',
      'Relationships',
    ]);
    for (const row of keywordDictionary) {
      for (const id of row.sessions) {
        expect(goalOf.has(id), `${row.keyword}: ${id}`).toBe(true);
        // Rows given in full must name existing sessions but may cross goals: 2461 is in both
        // "Coronavirus" (calm) and "Relationships" (connection), and a session has one primary
        // goal.
        if (!given.has(row.keyword)) expect(goalOf.get(id), `${row.keyword}: ${id}`).toBe(row.goal);
      }
    }
  });

  it('cannot be changed', () => {
    // Freezing is shallow, so the table, a row and that row's id list each need their own check.
    expect(Object.isFrozen(keywordDictionary)).toBe(true);
    expect(Object.isFrozen(keywordDictionary[0])).toBe(true);
    expect(Object.isFrozen(keywordDictionary[0].sessions)).toBe(true);
  });
});
