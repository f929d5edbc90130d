/*
 * Checks the ten-day daily list and the full listening history through the rendered screens, plus
 * the date lookup behind the daily list. Every test starts from the same faked router, time zone
 * and clock, because both the days looked up and the time in a referer depend on them. The date
 * tests call the lookup directly with their own clock, while the screen tests fill a store, read
 * tiles by test id and inspect what a press opens.
 */
import { routerFake } from '../../../test/routerFake';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { Actions } from '../../core/router';
import type { Session } from '../../core/shapes';
import { renderWithStore } from '../../../test/render';
import DailyContent, { DAILY_EMPTY_TITLE } from './DailyContent';
import { dailyBlocks } from './dailyDays';
import RecentContent from './RecentContent';

const sessionsById: Record<string, Session> = {
  5: { id: 5, name: 'Morning Light', units: [{ id: 50, kind: 'practice', lengthMs: 420000 }] },
  6: { id: 6, name: 'Evening Rest', units: [{ id: 60, kind: 'practice', lengthMs: 300000 }] },
};

/**
 * The query returns elements in document order, so comparing this array checks the order of the
 * days as well as which are shown.
 */
const blockIds = () =>
  Array.from(document.querySelectorAll('[data-testid^="daily-block-"]')).map((el) => el.getAttribute('data-testid'));

beforeEach(() => {
  routerFake({ at: ['homeHome', 'dailyContent'] });
  setTimeZone('America/Los_Angeles');
  // Thursday 7 March 2024, 08:00 in Los Angeles (16:00 UTC).
  setClock('2024-03-07T16:00:00Z');
});

afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('daily days', () => {
  it('looks at today and the nine days before it on the local calendar, across month and year ends', () => {
    setTimeZone('UTC');
    setClock('2025-01-01T10:00:00Z');
    // Forty entries under plain number keys are decoys: they would surface if blocks came from the
    // map's own keys instead of from a lookup by date.
    const every = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`${i}`, i]));
    const keys = [
      '1/1/2025',
      '12/31/2024',
      '12/30/2024',
      '12/29/2024',
      '12/28/2024',
      '12/27/2024',
      '12/26/2024',
      '12/25/2024',
      '12/24/2024',
      '12/23/2024',
    ];
    // The window holds today and nine earlier days, 1/1/2025 back to 12/23/2024. The last two
    // entries sit one day outside it at either end and must be left out. Ids start at 1, so no day
    // in the window has id 0.
    const daily = {
      ...every,
      ...Object.fromEntries(keys.map((key, i) => [key, i + 1])),
      '12/22/2024': 99,
      '1/2/2025': 98,
    };
    expect(dailyBlocks(daily).map((block) => block.key)).toEqual(keys);
    expect(
      dailyBlocks(daily)
        .map((block) => block.heading)
        .slice(0, 3),
    ).toEqual(['Jan 1', 'Dec 31', 'Dec 30']);
  });

  it('takes the date where the device is, not in UTC', () => {
    // 21:30 on 1 March in Los Angeles is already 2 March in UTC.
    setClock('2024-03-02T05:30:00Z');
    // Los Angeles is eight hours behind UTC here, so the entry for 3/2 belongs to tomorrow and
    // only 3/1 is found.
    expect(dailyBlocks({ '3/2/2024': 1, '3/1/2024': 2 }).map((block) => block.key)).toEqual(['3/1/2024']);
  });

  it('finds nothing under inherited names', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would not do, so the map
    // really carries that name.
    expect(dailyBlocks(JSON.parse('{"__proto__": 1}'))).toEqual([]);
  });
});

describe('DailyContent', () => {
  it('shows a block for each day with an entry, today first, each opening its session', () => {
    renderWithStore(<DailyContent name="dailyContent" />, {
      content: { sessionsById, dailyContent: { '3/7/2024': 5, '3/6/2024': 6, '2/25/2024': 5, '3/8/2024': 6 } },
    });
    // Ten days back from 7 March 2024 end at 27 February, as that year has a 29th. So 2/25 is too
    // old and 3/8 is still to come.
    expect(blockIds()).toEqual(['daily-block-3/7/2024', 'daily-block-3/6/2024']);
    expect(screen.getByTestId('daily-block-3/7/2024')).toHaveTextContent('Mar 7');
    expect(screen.getByTestId('daily-block-3/6/2024')).toHaveTextContent('Mar 6');
    fireEvent.click(screen.getByTestId('session-item-6'));
    expect(Actions.open).toHaveBeenCalledWith('player', {
      referer: { page: 'Quillmere Daily', session: 'Evening Rest', time: '2024-03-07T08:00:00-08:00' },
      sessionId: 6,
      unit: sessionsById[6].units?.[0],
    });
  });

  it('gives a day whose session is gone an empty tile', () => {
    renderWithStore(<DailyContent name="dailyContent" />, {
      content: { sessionsById, dailyContent: { '3/5/2024': 404 } },
    });
    // The heading "Mar 5" and the tile's "0 min" run together in the text content. The anchors
    // prove that no session name stands between them.
    expect(screen.getByTestId('daily-block-3/5/2024')).toHaveTextContent(/^Mar 50 min$/);
  });

  it('shows an empty list for no recent entry, and the empty state only without a daily map', () => {
    // The map exists but its one entry is months old, which must give an empty list and not the
    // empty state.
    const { unmount } = renderWithStore(<DailyContent name="dailyContent" />, {
      content: { sessionsById, dailyContent: { '1/1/2024': 5 } },
    });
    expect(screen.getByTestId('daily-content')).toBeVisible();
    expect(blockIds()).toEqual([]);
    expect(screen.queryByText(DAILY_EMPTY_TITLE)).toBeNull();
    unmount();

    renderWithStore(<DailyContent name="dailyContent" />, { content: { sessionsById } });
    expect(screen.getByTestId('daily-content-empty')).toHaveTextContent(DAILY_EMPTY_TITLE);
  });
});

describe('RecentContent', () => {
  const tiles = () =>
    Array.from(document.querySelectorAll('[data-testid^="session-item-"]')).map((el) => el.getAttribute('data-testid'));

  it('shows every listening in order, repeats and all, each opening with the Recents referer', () => {
    renderWithStore(<RecentContent name="recentContent" />, {
      user: { fullHistory: [5, 6, 5, 5] },
      content: { sessionsById },
    });
    expect(tiles()).toEqual(['session-item-5', 'session-item-6', 'session-item-5', 'session-item-5']);
    // Index 2 is the last of the three tiles for session 5, so a repeated listening is shown to be
    // pressable too.
    fireEvent.click(screen.getAllByTestId('session-item-5')[2]);
    expect(Actions.open).toHaveBeenCalledWith(
      'player',
      expect.objectContaining({
        referer: { page: 'Recents', session: 'Morning Light', time: '2024-03-07T08:00:00-08:00' },
      }),
    );
  });

  it('shows an empty screen without a history', () => {
    renderWithStore(<RecentContent name="recentContent" />, { user: {}, content: { sessionsById } });
    expect(screen.getByTestId('recent-content')).toBeInTheDocument();
    expect(tiles()).toEqual([]);
  });
});
