/*
 * Checks which badge pictures MilestoneBadges draws for given levels, in its collapsed and
 * expanded forms, and the number getMaxAchivement derives from them. Expectations are short specs
 * that badge turns into picture addresses; drawnRows reads the addresses actually rendered, and
 * the two are compared row by row. The order of the specs in a row therefore matters as much as
 * their content.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { goalsImages } from '../images/goals';
import { getMaxAchivement, MilestoneBadges, type Accomplishments } from './MilestoneBadges';
import { pictureUris } from '../../test/render';

/**
 * Maps a level to the number that stands in the picture keys of calm, focus and connection; lumora
 * keys carry the level itself.
 */
const POINTS: Record<number, number> = { 1: 50, 2: 100, 3: 250, 4: 500, 5: 750, 6: 1000 };

/** The picture of a family at a level, written the way the tests read: "calm 3 on". */
function badge(spec: string): string {
  // "calm 3 on" becomes calmAchievement250Active, and "lumora 3 off" becomes
  // lumoraAchievement3Inactive. The cast hides a misspelt spec from the compiler, but reading uri
  // of a missing entry throws, so the test still fails.
  const [family, level, state] = spec.split(' ');
  const middle = family === 'lumora' ? level : String(POINTS[Number(level)]);
  const key = `${family}Achievement${middle}${state === 'on' ? 'Active' : 'Inactive'}` as keyof typeof goalsImages;
  return goalsImages[key].uri;
}

/** Each row's pictures, in the order calm, focus, connection, lumora. */
function drawnRows(): string[][] {
  return Array.from(screen.getByTestId('milestone-badges').children).map((row) => pictureUris(row));
}

const row = (...specs: string[]) => specs.map(badge);

describe('collapsed', () => {
  // A goal shows its own level held between 1 and 6: 0 gives level 1 inactive, 9 gives level 6
  // active. The lumora badge follows the lowest of the three, so 3, 1, 0 leaves it at level 1
  // inactive. A missing level counts as 0.
  it.each<[string, Accomplishments, string[]]>([
    [
      'all at level 0',
      { calm: 0, focus: 0, connection: 0 },
      ['calm 1 off', 'focus 1 off', 'connection 1 off', 'lumora 1 off'],
    ],
    [
      'calm 3, focus 1, connection 0',
      { calm: 3, focus: 1, connection: 0 },
      ['calm 3 on', 'focus 1 on', 'connection 1 off', 'lumora 1 off'],
    ],
    [
      'all at level 2',
      { calm: 2, focus: 2, connection: 2 },
      ['calm 2 on', 'focus 2 on', 'connection 2 on', 'lumora 2 on'],
    ],
    [
      'a goal above level 6',
      { calm: 9, focus: 6, connection: 7 },
      ['calm 6 on', 'focus 6 on', 'connection 6 on', 'lumora 6 on'],
    ],
    ['no levels at all', {}, ['calm 1 off', 'focus 1 off', 'connection 1 off', 'lumora 1 off']],
  ])('%s: one row of current badges', (_case, accomplishments, expected) => {
    render(<MilestoneBadges accomplishments={accomplishments} />);
    // The outer array also asserts that exactly one row is drawn.
    expect(drawnRows()).toEqual([row(...expected)]);
  });
});

describe('expanded', () => {
  // The highest level plus one would be a single row here, yet two are expected: that is the
  // minimum.
  it('all at level 0: rows for levels 1 and 2, all inactive', () => {
    render(<MilestoneBadges isExpanded accomplishments={{ calm: 0, focus: 0, connection: 0 }} />);
    expect(drawnRows()).toEqual([
      row('calm 1 off', 'focus 1 off', 'connection 1 off', 'lumora 1 off'),
      row('calm 2 off', 'focus 2 off', 'connection 2 off', 'lumora 2 off'),
    ]);
  });

  // The highest level is 3, so four rows appear. Within a row a badge is active when its goal has
  // reached that row's level.
  it('calm 3, focus 1, connection 0: rows up to the level after the highest', () => {
    render(<MilestoneBadges isExpanded accomplishments={{ calm: 3, focus: 1, connection: 0 }} />);
    expect(drawnRows()).toEqual([
      row('calm 1 on', 'focus 1 on', 'connection 1 off', 'lumora 1 off'),
      row('calm 2 on', 'focus 2 off', 'connection 2 off', 'lumora 2 off'),
      row('calm 3 on', 'focus 3 off', 'connection 3 off', 'lumora 3 off'),
      row('calm 4 off', 'focus 4 off', 'connection 4 off', 'lumora 4 off'),
    ]);
  });

  it('all at level 2: the overall badge reaches level 2, the level-3 row is all inactive', () => {
    render(<MilestoneBadges isExpanded accomplishments={{ calm: 2, focus: 2, connection: 2 }} />);
    const rows = drawnRows();
    expect(rows).toHaveLength(3);
    expect(rows[1]).toEqual(row('calm 2 on', 'focus 2 on', 'connection 2 on', 'lumora 2 on'));
    expect(rows[2]).toEqual(row('calm 3 off', 'focus 3 off', 'connection 3 off', 'lumora 3 off'));
  });

  it('a goal at level 6 or above: six rows, that goal active in each', () => {
    render(<MilestoneBadges isExpanded accomplishments={{ calm: 0, focus: 8, connection: 0 }} />);
    const rows = drawnRows();
    expect(rows).toHaveLength(6);
    // Index 1 is focus in the fixed order, and row i stands for level i + 1.
    rows.forEach((drawn, i) => expect(drawn[1]).toBe(badge(`focus ${i + 1} on`)));
  });
});

// The result is the highest level, capped at 5: focus 7 gives 5. One more row than that makes the
// six rows expected above for a goal at level 8, just as 3 makes four.
it.each<[Accomplishments, number]>([
  [{ calm: 0, focus: 0, connection: 0 }, 0],
  [{ calm: 3, focus: 1, connection: 0 }, 3],
  [{ calm: 2, focus: 7, connection: 1 }, 5],
])('getMaxAchivement of %j is %d', (accomplishments, max) => {
  expect(getMaxAchivement(accomplishments)).toBe(max);
});
