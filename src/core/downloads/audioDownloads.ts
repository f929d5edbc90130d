import { get as getDialogs } from '../../platform/dialogs';
import { get as getFiles, isFinishedFile, isStorageFullError, type FileEntry } from '../../platform/files';
import { ErrorMessages, type AlertText } from '../config/ErrorMessages';
import { reportError } from '../reportError';
import type { IdKey } from '../shapes';

const DOWNLOADS_FOLDER = 'downloads';
const DOWNLOAD_CONNECTION_TIMEOUT_MS = 16000;
const DOWNLOAD_READ_TIMEOUT_MS = 16000;

/** A file of the downloads folder: the downloads index reads its `name` and `path`. */
export type DownloadListingEntry = FileEntry;

export interface UnitFileIds {
  sessionId: IdKey;
  /** The series the player shows for the session; absent when none lists it. */
  seriesId?: IdKey | null;
  unitId: IdKey;
}

export interface UnitDownload extends UnitFileIds {
  /** The unit's `audioUrl`. */
  uri: string;
  /** Called once with the outcome when the download has ended. */
  onDone?: (downloaded: boolean) => void;
}

/** A unit as the deletions take it: only those with a `path` have a file. */
export interface DownloadedUnit {
  id?: IdKey;
  path?: string;
}

export function downloadsFolderPath(): string {
  return `${getFiles().documentDirectoryPath}/${DOWNLOADS_FOLDER}`;
}

/** Ids go into file names as decimal digits only: anything else could name another file. */
function idText(id: IdKey, what: string): string {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) && id >= 0 ? String(id) : '') : String(id);
  if (!/^\d+$/.test(text)) throw new Error(`Invalid ${what} id for a download: ${String(id)}`);
  return text;
}

/** "series12session34unit56.mp3", or "session34unit56.mp3" without a series. */
export function unitFileName({ seriesId, sessionId, unitId }: UnitFileIds): string {
  const series = seriesId === undefined || seriesId === null ? '' : `series${idText(seriesId, 'series')}`;
  return `${series}session${idText(sessionId, 'session')}unit${idText(unitId, 'unit')}.mp3`;
}

/** The unit id that a downloaded file's name carries, when it carries one. */
export function unitIdOfFileName(name: string): number | undefined {
  const match = /(?:series\d+)?session\d+unit(\d+)\.mp3/.exec(name);
  return match ? Number(match[1]) : undefined;
}

function alert({ title, message }: AlertText): void {
  try {
    getDialogs().alert(title, message);
  } catch {
    // An alert that cannot be shown must not stop the download ending.
  }
}

async function ensureFolder(): Promise<string> {
  const files = getFiles();
  const path = downloadsFolderPath();
  if (!(await files.exists(path))) await files.mkdir(path);
  return path;
}

/** Makes sure that the downloads folder exists; its path, or nothing after a failure. */
export async function createOrGetSessionsPath(): Promise<string | undefined> {
  try {
    return await ensureFolder();
  } catch (error) {
    reportError({ type: 'createOrGetSessionsPath error', error });
    return undefined;
  }
}

/** The downloaded files (files still being written left out), or nothing after a failure. */
export async function getDownloadedUnits(): Promise<DownloadListingEntry[] | undefined> {
  try {
    const entries = await getFiles().readDir(await ensureFolder());
    return entries.filter(isFinishedFile);
  } catch (error) {
    reportError({ type: 'getDownloadedUnits error', error });
    return undefined;
  }
}

/**
 * Downloads one unit into the downloads folder; a file already there is never fetched
 * again. Failures are shown to the user every time. Completes when the download has ended.
 */
export async function downloadUnitFile({ sessionId, seriesId, unitId, uri, onDone }: UnitDownload): Promise<void> {
  let downloaded = false;
  try {
    if (typeof uri !== 'string' || uri === '') throw new Error('The unit has no audio address');
    const target = `${downloadsFolderPath()}/${unitFileName({ seriesId, sessionId, unitId })}`;
    // A folder that cannot be made is reported there; the download itself then says more.
    await createOrGetSessionsPath();
    const files = getFiles();
    if (!(await files.exists(target))) {
      await files.downloadFile({
        fromUrl: encodeURI(uri),
        toFile: target,
        connectionTimeoutMs: DOWNLOAD_CONNECTION_TIMEOUT_MS,
        readTimeoutMs: DOWNLOAD_READ_TIMEOUT_MS,
      });
    }
    downloaded = true;
  } catch (error) {
    if (isStorageFullError(error)) {
      alert(ErrorMessages.storageFull);
    } else {
      alert(ErrorMessages.download);
      reportError({ type: 'downloadUnit error', error });
    }
  }
  onDone?.(downloaded);
}

function isInside(path: string, folder: string): boolean {
  return (
    path.startsWith(`${folder}/`) &&
    !path
      .slice(folder.length + 1)
      .split('/')
      .some((p) => p === '..' || p === '')
  );
}

/** Deletes the file of every unit that has a `path`, all at once; failures are reported. */
export async function deleteUnits(units: readonly DownloadedUnit[]): Promise<void> {
  const folder = downloadsFolderPath();
  const files = getFiles();
  await Promise.all(
    units.map(async (unit) => {
      const path = unit?.path;
      if (typeof path !== 'string' || path === '') return;
      try {
        // Only downloads are ever deleted here, whatever path a record carries.
        if (!isInside(path, folder)) throw new Error('Not a file of the downloads folder');
        await files.unlink(path);
      } catch (error) {
        reportError({ type: 'deleteUnit error', error });
      }
    }),
  );
}

/** An address the player can play a downloaded unit's file from. */
export function getPlayableAddress(path: string): Promise<string> {
  return getFiles().playableUrl(path);
}
