/*
 * Pins the constant tables of goals, milestone points and badge pictures, and the lookups that
 * read them. Expected texts, colours and points are written out as literals, so a changed table
 * entry fails here. The lookups are also given odd input, such as unknown ids, inherited property
 * names and levels outside the table, to fix what callers get back.
 */
import { describe, expect, it } from 'vitest';
import { goalsImages } from '../../images/goals';
import {
  GOALS,
  PAINPOINTS,
  defaultGoal,
  getGoalDisplay,
  getGoalMilestoneField,
  getGoalMilestoneImage,
  getGoalPointsField,
  getMilestonePoints,
  getPainpointList,
  goalDisplayMetadata,
  goalMilestoneImages,
  milestoneMetadata,
} from './goals';

describe('goal tables', () => {
  it('names the goals and pain points as the server does', () => {
    expect(GOALS).toEqual({ CalmBalance: 'calm', ConnectionTeamwork: 'connection', FocusProductivity: 'focus' });
    expect(PAINPOINTS).toEqual({ A: 'A', B: 'B', C: 'C', D: 'D' });
  });

  it.each([
    ['calm', 'CALM', 'Calm & Balance', '#157595', '#c1eff0', goalsImages.calmIcon],
    ['connection', 'CONNECTION', 'Connection & Teamwork', '#44dab0', '#ddf6bc', goalsImages.connectionIcon],
    ['focus', 'FOCUS', 'Focus & Productivity', '#d6df11', '#ecf445', goalsImages.focusIcon],
  ] as const)('%s shows as %s / %s in its colours and icon', (goalId, label, title, dark, light, icon) => {
    expect(goalDisplayMetadata[goalId]).toMatchObject({ label, title, darkColor: dark, lightColor: light, icon });
  });

  it.each([
    ['calm', ['Interpersonal Conflict', 'Workload/Deadlines', 'Work/Life Balance', 'Isolation/Disconnection']],
    [
      'connection',
      ['Feeling Lonely', 'Lack of Effective Communication', 'Lack of Trust within Teams', 'Lack of Meaning at Work'],
    ],
    ['focus', ['Distractions or Interruptions', 'Lack of Sleep', 'Lack of Clear Purpose', 'Emotional Overwhelm']],
  ])('lists the pain points of %s in the order A, B, C, D', (goalId, texts) => {
    expect(Object.keys(goalDisplayMetadata[goalId as 'calm'].painpoints)).toEqual(['A', 'B', 'C', 'D']);
    // `'ABCD'[i]` pairs each text with its key by position, so a swapped pair of texts fails as
    // well as a wrong one.
    expect(getPainpointList(goalId)).toEqual(texts.map((text, i) => ({ key: 'ABCD'[i], text })));
  });

  // "__proto__", "constructor" and "toString" are reachable on an ordinary object through its
  // prototype; plain indexing would return something for them, so the lookup must accept own keys
  // only.
  it.each(['', 'sleep', '__proto__', 'constructor', 'toString', null, undefined])(
    'finds no display entry for %s',
    (goalId) => {
      expect(getGoalDisplay(goalId)).toBeUndefined();
      expect(getPainpointList(goalId)).toEqual([]);
    },
  );

  it('starts a user with every goal field at 0, named from the goal ids', () => {
    // Builds names such as "calmPoints" and "calmMilestone" from the ids. Both sides are sorted
    // because only the set of fields matters, not their order.
    const fields = Object.values(GOALS).flatMap((id) => [getGoalPointsField(id), getGoalMilestoneField(id)]);
    expect(Object.keys(defaultGoal).sort()).toEqual(fields.sort());
    expect(Object.values(defaultGoal).every((value) => value === 0)).toBe(true);
  });

  it('keeps the tables constant', () => {
    // `Object.freeze` is shallow, so the nested objects are checked: freezing the outer table
    // alone would leave them writable.
    expect(Object.isFrozen(goalDisplayMetadata.calm.painpoints)).toBe(true);
    expect(Object.isFrozen(defaultGoal)).toBe(true);
    expect(Object.isFrozen(milestoneMetadata[3])).toBe(true);
  });
});

describe('getMilestonePoints', () => {
  // Up to level 6 the table answers; above it the rule is (level - 5) × 1000, so level 7 gives
  // 2000 and level 10 gives 5000. At level 6 both would give 1000, so the two parts join evenly.
  it.each([
    [0, 0],
    [1, 50],
    [2, 100],
    [3, 250],
    [4, 500],
    [5, 750],
    [6, 1000],
    [7, 2000],
    [8, 3000],
    [10, 5000],
  ])('level %i needs %i points', (level, points) => {
    expect(getMilestonePoints(level)).toBe(points);
  });

  // 2.7 is floored to level 2, hence 100; -1 is raised to 0, and NaN is replaced by 0 before the
  // table is read.
  it.each([
    [-1, 0],
    [2.7, 100],
    [Number.NaN, 0],
  ])('treats the odd level %s as level %s would be', (level, points) => {
    expect(getMilestonePoints(level)).toBe(points);
  });
});

describe('badge pictures', () => {
  it('holds 48 pictures: levels 1 to 6, active and inactive, for four families', () => {
    const pictures = Object.values(goalMilestoneImages).flatMap((table) =>
      Object.values(table).flatMap((entry) => [entry.activeImage, entry.inactiveImage]),
    );
    expect(pictures).toHaveLength(48);
    expect(pictures.every((p) => typeof p?.uri === 'string' && p.uri !== '')).toBe(true);
    // Picture names are assembled as strings and cast, so the type checker cannot catch a wrong
    // one. Distinct addresses show that no two slots share a picture.
    expect(new Set(pictures.map((p) => p.uri)).size).toBe(48);
    expect(Object.keys(goalMilestoneImages.calm)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // Goal pictures carry the points (level 3 is 250), "lumora" pictures the level itself. Levels 9
  // and 7 are held at 6, 0 is raised to 1 and 2.5 is floored to 2.
  it.each([
    ['calm', 3, true, goalsImages.calmAchievement250Active],
    ['calm', 3, false, goalsImages.calmAchievement250Inactive],
    ['calm', 1, true, goalsImages.calmAchievement50Active],
    ['connection', 5, false, goalsImages.connectionAchievement750Inactive],
    ['focus', 6, true, goalsImages.focusAchievement1000Active],
    ['focus', 9, true, goalsImages.focusAchievement1000Active],
    ['lumora', 2, false, goalsImages.lumoraAchievement2Inactive],
    ['lumora', 7, true, goalsImages.lumoraAchievement6Active],
    ['calm', 0, false, goalsImages.calmAchievement50Inactive],
    ['calm', 2.5, true, goalsImages.calmAchievement100Active],
  ] as const)('%s level %s active=%s', (family, level, active, picture) => {
    expect(getGoalMilestoneImage(family, level, active)).toBe(picture);
  });

  it.each(['sleep', '__proto__', 'constructor'])('has no picture for the family %s', (family) => {
    expect(getGoalMilestoneImage(family, 1, true)).toBeUndefined();
  });

  it('names each picture file after its family and the points or level', () => {
    expect(goalsImages.calmAchievement250Active.uri).toMatch(/calmAchievement250Active\.svg/);
    expect(goalsImages.lumoraAchievement6Inactive.uri).toMatch(/lumoraAchievement6Inactive\.svg/);
  });
});
