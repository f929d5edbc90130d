/*
 * Covers the tile of a downloaded session: its duration label, what a press opens and which files
 * its trash button deletes. The label is tested as a plain function of a unit list, while the tile
 * is rendered on a store that pairs the session content with a separate downloads index.
 * Navigation and deletion are mocked, so the cases check the arguments handed over rather than any
 * effect on files.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDownloadedUnits } from '../../core/actions';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { Actions } from '../../core/router';
import type { DownloadedContent, Session, Unit } from '../../core/shapes';
import { renderWithStore } from '../../../test/render';
import { getDownloadedDurationLabel } from './DownloadedSessionItem';
import { DownloadedSessionItem } from './index';

beforeEach(() => {
  routerFake({ at: ['homeHome', 'offline'] });
});

// Vitest hoists this above the imports, so the tile receives the fake too. The fake keeps the
// shape of a thunk: calling it returns an async function that resolves to an action with an empty
// list.
vi.mock('../../core/actions', () => ({
  deleteDownloadedUnits: vi.fn(() => async () => ({ type: 'DOWNLOADED_CONTENT_LOADED', data: [] })),
}));

const min = (minutes: number): number => minutes * 60000;
/**
 * A `path` marks a unit as being on the device; without one the key is left out altogether.
 */
const unit = (id: number, minutes: number, kind = 'practice', path?: string): Unit => ({
  id,
  kind,
  lengthMs: min(minutes),
  ...(path ? { path } : {}),
});

describe('downloaded duration label', () => {
  // With two units the label adds both lengths, path or not: 5 and 10 give 15. With three, just
  // those with a path count, as a single length or as a range such as 5-20. A lone unit without a
  // path gives 0.
  it.each([
    ['two practices, both on the device', [unit(1, 5, 'practice', 'a'), unit(2, 10, 'practice', 'b')], '15 min'],
    ['two practices, one on the device', [unit(1, 5), unit(2, 10, 'practice', 'b')], '15 min'],
    ['two units, none on the device', [unit(1, 4, 'lesson'), unit(2, 6)], '10 min'],
    ['three units, the middle one on the device', [unit(1, 5), unit(2, 10, 'practice', 'b'), unit(3, 20)], '10 min'],
    [
      'three units, both ends on the device',
      [unit(1, 5, 'practice', 'a'), unit(2, 10), unit(3, 20, 'practice', 'c')],
      '5-20 min',
    ],
    ['one unit not on the device', [unit(1, 7)], '0 min'],
    ['no units', [], '0 min'],
  ])('%s: %s', (_label, units, expected) => {
    expect(getDownloadedDurationLabel(units)).toBe(expected);
  });
});

describe('DownloadedSessionItem', () => {
  const dir = '/docs/downloads';
  const sessionsById: Record<string, Session> = {
    8: {
      id: 8,
      name: 'Desk Reset',
      goal: { primaryGoal: 'connection' },
      units: [unit(81, 5), unit(82, 10), unit(83, 20)],
    },
  };
  // Session 8 has one of its three units downloaded, and session 9 is in this index but not in
  // `sessionsById`, the state the last case needs.
  const downloadedContent: DownloadedContent = {
    seriesById: {},
    sessionsById: { 8: { id: 8, units: [82] }, 9: { id: 9, units: [91, 92] } },
    unitsById: {
      82: { id: 82, path: `${dir}/session8unit82.mp3` },
      91: { id: 91, path: `${dir}/session9unit91.mp3` },
      92: { id: 92, path: `${dir}/series2session9unit92.mp3` },
    },
    seriesIds: [],
    sessionsIds: [8, 9],
  };

  beforeEach(() => {
    // Clears the recorded calls but keeps the fake's implementation, so each test counts from
    // zero.
    vi.mocked(deleteDownloadedUnits).mockClear();
    setTimeZone('UTC');
    setClock('2024-05-01T12:00:00Z');
  });

  it('opens the session with the file paths of its downloaded units', () => {
    // This promise never settles, so a tile that awaited it would never reach `Actions.open`.
    const before = vi.fn(() => new Promise<void>(() => undefined));
    renderWithStore(<DownloadedSessionItem sessionId={8} referer={{ page: 'Offline' }} onBeforePress={before} />, {
      content: { sessionsById, downloadedContent },
    });
    const tile = screen.getByTestId('downloaded-session-item-8');
    expect(tile).toHaveTextContent('Desk Reset');
    // The length comes from unit 82 alone, the one unit of three that the index holds.
    expect(tile).toHaveTextContent('10 min');
    fireEvent.click(tile);
    expect(before).toHaveBeenCalledTimes(1);
    // The step before is not waited for.
    expect(Actions.open).toHaveBeenCalledWith('selectDuration', {
      session: {
        ...sessionsById[8],
        units: [unit(81, 5), unit(82, 10, 'practice', `${dir}/session8unit82.mp3`), unit(83, 20)],
      },
      referer: { page: 'Offline', session: 'Desk Reset', time: '2024-05-01T12:00:00+00:00' },
    });
  });

  it('the trash button deletes the files that the downloads index holds, and does not open the session', async () => {
    renderWithStore(<DownloadedSessionItem sessionId={8} referer={{ page: 'Offline' }} />, {
      content: { sessionsById, downloadedContent },
    });
    // The async `act` lets the promise of the deletion settle before the checks run.
    await act(async () => fireEvent.click(screen.getByTestId('delete-download')));
    // The argument is the index's own record, with id and path only, not the content's unit with
    // its kind and length.
    expect(deleteDownloadedUnits).toHaveBeenCalledWith([{ id: 82, path: `${dir}/session8unit82.mp3` }]);
    expect(Actions.open).not.toHaveBeenCalled();
  });

  it('a session the content no longer holds draws an empty tile whose trash button still deletes its files', async () => {
    renderWithStore(<DownloadedSessionItem sessionId={9} />, { content: { sessionsById, downloadedContent } });
    const tile = screen.getByTestId('downloaded-session-item-9');
    // The anchored pattern proves that no name or other text is drawn beside the length.
    expect(tile).toHaveTextContent(/^0 min$/);
    expect(within(tile).queryByTestId('goal-icon')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('delete-download')));
    // Both files are found through the index alone, including the one whose name starts with a
    // series.
    expect(deleteDownloadedUnits).toHaveBeenCalledWith([
      { id: 91, path: `${dir}/session9unit91.mp3` },
      { id: 92, path: `${dir}/series2session9unit92.mp3` },
    ]);
    fireEvent.click(tile);
    // The tile still opens without content, but with an empty unit list: the index's paths do not
    // become units by themselves.
    expect(Actions.open).toHaveBeenCalledWith('selectDuration', expect.objectContaining({ session: { units: [] } }));
  });
});
