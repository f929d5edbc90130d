import type { ById, DownloadedContent, DownloadedUnit, Id, Session } from '../../shapes';
import { getOwn } from '../../helpers/ownKey';
import { isFinishedFile } from '../../../platform/files/types';
import { setEntry } from './byId';

/** The ids a downloaded unit's file name carries. */
export interface ContentFilename {
  seriesId?: Id;
  sessionId?: Id;
  unitId?: Id;
}

/**
 * "series12session34unit56.mp3" or "session34unit56.mp3", with any text before it. The name must
 * end there: a download in progress is written under a longer temporary name and does not count
 * until it has been renamed.
 */
const FILE_NAME = /(?:series(\d+))?session(\d+)unit(\d+)\.mp3$/;

/** The series (when given), session and unit ids of a downloaded unit's file name; none for another file. */
export function parseContentFilename(name: string | null | undefined): ContentFilename {
  if (typeof name !== 'string') return {};
  const match = FILE_NAME.exec(name);
  if (!match) return {};
  const ids: ContentFilename = { sessionId: parseInt(match[2], 10), unitId: parseInt(match[3], 10) };
  if (match[1] !== undefined) ids.seriesId = parseInt(match[1], 10);
  return ids;
}

/** The index of a folder without downloads. */
export function emptyDownloadsIndex(): Required<DownloadedContent> {
  return { seriesById: {}, sessionsById: {}, unitsById: {}, seriesIds: [], sessionsIds: [] };
}

interface ListingEntry {
  name?: unknown;
  path?: unknown;
  isFile?: unknown;
}

/**
 * The downloads index of one listing of the downloads folder: which units, sessions and series
 * are on the device and where each unit's file is. A failed listing gives the empty index.
 */
export function processDownloadedContent(
  listing: readonly ListingEntry[] | null | undefined,
): Required<DownloadedContent> {
  const index = emptyDownloadsIndex();
  if (!Array.isArray(listing)) return index;
  for (const entry of listing) {
    if (entry === null || typeof entry !== 'object' || typeof entry.name !== 'string') continue;
    if (!isFinishedFile(entry)) continue;
    const { seriesId, sessionId, unitId } = parseContentFilename(entry.name);
    if (sessionId === undefined || unitId === undefined) continue;
    const sessionKey = String(sessionId);
    const session = getOwn(index.sessionsById, sessionKey);
    if (session === undefined) {
      index.sessionsIds.push(sessionId);
      setEntry(index.sessionsById, sessionKey, { id: sessionId, units: [unitId] });
      // A session belongs to the series of the first file that brings it in.
      if (seriesId !== undefined && seriesId !== 0) {
        const seriesKey = String(seriesId);
        const series = getOwn(index.seriesById, seriesKey);
        if (series === undefined) {
          index.seriesIds.push(seriesId);
          setEntry(index.seriesById, seriesKey, { id: seriesId, sessions: [sessionId] });
        } else {
          series.sessions?.push(sessionId);
        }
      }
    } else {
      session.units?.push(unitId);
    }
    setEntry(index.unitsById, String(unitId), {
      id: unitId,
      path: typeof entry.path === 'string' ? entry.path : undefined,
    });
  }
  return index;
}

/**
 * The session with the file `path` of each of its units that the downloads index holds; the
 * session itself when it has no units.
 */
export function withUnitPaths<S extends Session>(session: S, unitsById: ById<DownloadedUnit> | null | undefined): S {
  if (!Array.isArray(session.units) || session.units.length === 0) return session;
  return {
    ...session,
    units: session.units.map((unit) => {
      const path = getOwn(unitsById, unit?.id)?.path;
      return typeof path === 'string' && path !== '' ? { ...unit, path } : unit;
    }),
  };
}
