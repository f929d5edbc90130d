/*
 * Runs the duration screen on props made by its real store mapping, with a hand-built state and a
 * fake router. Rendering therefore covers the whole path from content and downloads index to the
 * rows. What a tap or an opening leads to is read from the recorded router calls.
 */
import { routerFake } from '../../test/routerFake';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../core/router';
import type { RootState } from '../core/store/rootReducer';
import { makeMapStateToProps, SelectDuration, type SelectDurationOwnProps } from './SelectDuration';

/**
 * The lengths are deliberately neither ascending nor descending (10, 5 and 20 minutes), so any
 * sorting would show up in the order test.
 */
const units = [
  { id: 1, audioUrl: '/a.wav', lengthMs: 600000, kind: 'practice' },
  { id: 2, audioUrl: '/b.wav', lengthMs: 300000, kind: 'practice' },
  { id: 3, audioUrl: '/c.wav', lengthMs: 1200000, kind: 'practice' },
];
const referer = { page: 'Search' };
const series = { id: 4, name: 'Rest' };

/**
 * Holds only the parts of the state that the mapping reads, hence the cast. `downloaded` lists
 * unit ids of session 9 and fills both halves of the index; when it is empty the session is not
 * listed as stored at all.
 */
function state({ isOnline = true, downloaded = [] as number[] } = {}): RootState {
  const unitsById = Object.fromEntries(
    downloaded.map((id) => [id, { id, path: `/documents/downloads/session9unit${id}.mp3` }]),
  );
  return {
    content: {
      sessionsById: { 9: { id: 9, name: 'Body Scan', description: 'Head to toe.', instructorId: 5, units } },
      instructorsById: { 5: { id: 5, name: 'Maya Lindqvist' } },
      downloadedContent: { unitsById, sessionsById: downloaded.length ? { 9: { id: 9, units: downloaded } } : {} },
    },
    app: { isOnline },
  } as unknown as RootState;
}

/**
 * Maps and renders as the store would, and returns the mapped props for tests that look at them
 * directly.
 */
function draw(own: SelectDurationOwnProps, options: Parameters<typeof state>[0] = {}) {
  // One mapping for the screen's life, as the store binding keeps it.
  const map = makeMapStateToProps();
  const first = state(options);
  const props = map(first, own);
  const view = render(<SelectDuration {...props} />);
  return {
    props,
    // Only `isOnline` changes and the content keeps its identity, so this is the same screen
    // receiving a new connection state, not a new opening.
    goOffline: () =>
      view.rerender(<SelectDuration {...map({ ...first, app: { ...first.app, isOnline: false } }, own)} />),
  };
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * Compares with the exact opacity of the screen's dimmed style; the two must be changed together.
 */
const dimmed = (name: string) => getComputedStyle(screen.getByText(name)).opacity === '0.28';

// Installed anew for each test, since several of them count calls or expect none.
beforeEach(() => {
  routerFake({ at: ['homeHome', 'selectDuration'] });
});

describe('SelectDuration', () => {
  it('lists the units in their own order by whole minutes, and opens the player with the one tapped', () => {
    draw({ sessionId: 9, referer, series });
    expect(screen.getByText('Body Scan')).toBeInTheDocument();
    expect(screen.getByText('with Maya Lindqvist')).toBeInTheDocument();
    expect(screen.getByText('Head to toe.')).toBeInTheDocument();
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.includes('minute')),
    ).toEqual(['10 minutes', '5 minutes', '20 minutes']);
    fireEvent.click(row('5 minutes'));
    // Nothing is stored here, so the unit passed on equals the one in the content, without a path.
    expect(Actions.open).toHaveBeenCalledWith('player', { referer, sessionId: 9, series, unit: units[1] });
  });

  // Minutes are rounded to the nearest: 29999 ms is just under half a minute and gives 0, 30000 ms
  // gives 1. Only 1 takes the singular.
  it.each([
    { lengthMs: 60000, label: '1 minute' },
    { lengthMs: 29999, label: '0 minutes' },
    { lengthMs: 30000, label: '1 minute' },
  ])('a unit of $lengthMs ms reads "$label"', ({ lengthMs, label }) => {
    // The session comes in whole through the scene's parameters here, not by an id looked up in
    // the content.
    draw({ session: { id: 70, name: 'Short', units: [{ id: 71, lengthMs }] } });
    expect(row(label)).toBeInTheDocument();
  });

  it('offline with one unit stored: that row plays its file, the others lead to the offline popup', () => {
    draw({ sessionId: 9 }, { isOnline: false, downloaded: [3] });
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(dimmed('20 minutes')).toBe(false);
    expect(dimmed('10 minutes')).toBe(true);
    fireEvent.click(row('20 minutes'));
    // Takes the parameters of the first open call; the path must have been added from the
    // downloads index, as the content's unit has none.
    expect(vi.mocked(Actions.open).mock.calls[0][1]).toMatchObject({
      unit: { id: 3, path: '/documents/downloads/session9unit3.mp3' },
    });
    fireEvent.click(row('10 minutes'));
    expect(Actions.open).toHaveBeenLastCalledWith('offlinePopup');
  });

  it('offline with nothing stored closes at once and opens the offline popup', () => {
    draw({ sessionId: 9 }, { isOnline: false });
    // The popup alone would not be enough: the screen itself also has to go, and exactly once.
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(Actions.open).toHaveBeenCalledWith('offlinePopup');
  });

  it('going offline while it shows dims the rows without a stored file, and it stays', () => {
    // Unit 3 is stored but the connection is still there, so at first no row is dimmed.
    const { goOffline } = draw({ sessionId: 9 }, { downloaded: [3] });
    expect(dimmed('10 minutes')).toBe(false);
    goOffline();
    expect(dimmed('10 minutes')).toBe(true);
    expect(dimmed('20 minutes')).toBe(false);
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('shows the instructor a search result carries, and no "with" line without one', () => {
    draw({ session: { id: 70, name: 'Found', instructorName: 'Rui Costa', units } });
    expect(screen.getByText('with Rui Costa')).toBeInTheDocument();
    // Checked on the mapping alone: neither a name, an instructor object nor an instructor id is
    // given, so there is nothing to look up.
    expect(
      makeMapStateToProps()(state(), { session: { id: 71, name: 'Alone', units } }).instructorName,
    ).toBeUndefined();
  });

  it('an id the content does not know shows nothing online and closes offline', () => {
    const { props } = draw({ sessionId: 404 });
    expect(props.session).toEqual({ units: [] });
    expect(screen.queryByText(/minute/)).toBeNull();
    // An empty list by itself does not close the screen; being offline is what does.
    expect(Actions.pop).not.toHaveBeenCalled();
    // Drawn a second time as a new mount, because the connection is checked on opening.
    draw({ sessionId: 404 }, { isOnline: false });
    expect(Actions.open).toHaveBeenCalledWith('offlinePopup');
  });
});
