/*
 * Follows downloaded files from their names to the index kept in the content slice. The name
 * parser is tested alone first, then the index built from whole listings, and finally the reducer
 * that stores it. Ids come only from file names, so the listings here need no content document.
 */
import { describe, expect, it } from 'vitest';
import { contentReducer } from '../contentReducer';
import { emptyDownloadsIndex, parseContentFilename, processDownloadedContent } from './downloadsIndex';

const file = (name: string) => ({ name, path: `/docs/downloads/${name}`, isFile: true });

describe('parseContentFilename', () => {
  // The name is matched from its end but not from its start, so a prefix such as "old-" is
  // accepted while anything after ".mp3" is refused. Matching is case-sensitive, both session and
  // unit need digits, and leading zeros vanish: 007 becomes 7.
  it.each([
    ['series12session34unit56.mp3', { seriesId: 12, sessionId: 34, unitId: 56 }],
    ['session34unit56.mp3', { sessionId: 34, unitId: 56 }],
    ['old-session5unit6.mp3', { sessionId: 5, unitId: 6 }],
    ['session007unit010.mp3', { sessionId: 7, unitId: 10 }],
    ['session5.mp3', {}],
    ['sessionunit6.mp3', {}],
    ['Session5Unit6.mp3', {}],
    ['session5unit6.wav', {}],
    // Temporary and partial files end after the ".mp3".
    ['session5unit6.mp3.part', {}],
    ['session5unit6.mp3.k3j9.download', {}],
  ])('%s', (name, expected) => {
    expect(parseContentFilename(name)).toEqual(expected);
  });
});

describe('processDownloadedContent', () => {
  it('gives the empty index for an empty folder and for a failed listing', () => {
    expect(processDownloadedContent([])).toEqual(emptyDownloadsIndex());
    expect(processDownloadedContent(undefined)).toEqual(emptyDownloadsIndex());
    expect(processDownloadedContent(null)).toEqual(emptyDownloadsIndex());
  });

  // Two units of session 12 add that session once to the series and once to the session list, but
  // both units to its own list. The ids are numbers, while the map keys are their text.
  it('indexes series, sessions and units in the order the files come', () => {
    const index = processDownloadedContent([
      file('series7session12unit31.mp3'),
      file('series7session12unit32.mp3'),
      file('session40unit90.mp3'),
    ]);
    expect(index).toEqual({
      seriesIds: [7],
      sessionsIds: [12, 40],
      seriesById: { '7': { id: 7, sessions: [12] } },
      sessionsById: { '12': { id: 12, units: [31, 32] }, '40': { id: 40, units: [90] } },
      unitsById: {
        '31': { id: 31, path: '/docs/downloads/series7session12unit31.mp3' },
        '32': { id: 32, path: '/docs/downloads/series7session12unit32.mp3' },
        '90': { id: 90, path: '/docs/downloads/session40unit90.mp3' },
      },
    });
  });

  // Session 40 is already known when the second file names series 7, so the series is not created
  // at all, though unit 91 still joins the session. The result therefore depends on the listing
  // order.
  it('links a session only to the series of the first file that brings it in', () => {
    const index = processDownloadedContent([file('session40unit90.mp3'), file('series7session40unit91.mp3')]);
    expect(index.seriesIds).toEqual([]);
    expect(index.sessionsById['40']).toEqual({ id: 40, units: [90, 91] });
  });

  // The unit list grows once per file while the unit map has one entry per id, so code counting
  // units must expect repeats such as [5, 5]. The second file has no series, yet session 4 stays
  // under series 3.
  it('keeps a unit downloaded twice twice in its session, with the later path', () => {
    const index = processDownloadedContent([file('series3session4unit5.mp3'), file('session4unit5.mp3')]);
    expect(index.sessionsById['4'].units).toEqual([5, 5]);
    expect(index.unitsById['5'].path).toBe('/docs/downloads/session4unit5.mp3');
    expect(index.seriesById['3'].sessions).toEqual([4]);
  });

  // Series 0 is dropped without losing its file: session 1 and unit 2 are still indexed. The last
  // entry has a valid name and is refused only because isFile is false.
  it('ignores series 0, foreign files, folders and downloads still being written', () => {
    const index = processDownloadedContent([
      file('series0session1unit2.mp3'),
      file('notes.txt'),
      file('session3unit4.mp3.x1y2.download'),
      file('old-session5unit6.mp3.part'),
      { name: 'session8unit9.mp3', path: '/docs/downloads/session8unit9.mp3', isFile: false },
    ]);
    expect(index.seriesIds).toEqual([]);
    expect(index.sessionsIds).toEqual([1]);
    expect(Object.keys(index.unitsById)).toEqual(['2']);
  });
});

describe('DOWNLOADED_CONTENT_LOADED', () => {
  it('replaces the index from scratch, before or after content', () => {
    let state = contentReducer({}, { type: 'DOWNLOADED_CONTENT_LOADED', data: [file('session1unit2.mp3')] });
    expect(state.downloadedContent?.sessionsIds).toEqual([1]);
    // Loading content must carry the index over, since the folder listing and the content arrive
    // in either order.
    state = contentReducer(state, { type: 'CONTENT_LOADED', data: {} });
    expect(state.downloadedContent?.sessionsIds).toEqual([1]);
    // An action without data stands for a failed listing and empties the index instead of keeping
    // the old entry for session 1.
    state = contentReducer(state, { type: 'DOWNLOADED_CONTENT_LOADED' });
    expect(state.downloadedContent).toEqual(emptyDownloadsIndex());
  });
});
