/** One entry of a folder listing. */
export interface FileEntry {
  /** The file's name within its folder. */
  name: string;
  /** The file's full path. */
  path: string;
  isFile: boolean;
}

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  /** Longest wait for the reply to begin. */
  connectionTimeoutMs: number;
  /** Longest wait for the next piece of the body. */
  readTimeoutMs: number;
}

/**
 * The device's file system, with paths written with slashes. A download is written under a
 * temporary name and takes its own name only once complete, so a file under the target name
 * is always whole.
 */
export interface Files {
  /** The app's documents folder, without a trailing slash. */
  readonly documentDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parent. */
  mkdir(path: string): Promise<void>;
  readDir(path: string): Promise<FileEntry[]>;
  /**
   * Completes once the file is complete. Fails with `StorageFullError` when the device is
   * full, and with `DownloadError` for an error status, a time-out or a broken transfer;
   * no file remains under either name after a failure.
   */
  downloadFile(request: DownloadRequest): Promise<void>;
  /** Removes a file (or a folder with its contents). */
  unlink(path: string): Promise<void>;
  /** An address the audio player can play the stored file from. */
  playableUrl(path: string): Promise<string>;
}

/** What the file system says when the device is full; the app recognises a full device by it. */
export const STORAGE_FULL_MESSAGE = 'The operation couldn’t be completed. No space left on device';

/** Ends the names of files still being written. Listings of downloads leave them out. */
export const TEMPORARY_FILE_SUFFIX = '.download';

export class StorageFullError extends Error {
  constructor() {
    super(STORAGE_FULL_MESSAGE);
    this.name = 'StorageFullError';
  }
}

/** A download that did not complete: an error status, a time-out or a broken transfer. */
export class DownloadError extends Error {
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'DownloadError';
    if (status !== undefined) this.status = status;
  }
}

/** Whether a failure says that the device has no room left. */
export function isStorageFullError(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'StorageFullError' || name === 'QuotaExceededError' || message === STORAGE_FULL_MESSAGE;
}

function isTemporaryFileName(name: string): boolean {
  return name.endsWith(TEMPORARY_FILE_SUFFIX);
}

/** A complete file of a listing: not a folder, not a download still being written. */
export function isFinishedFile(entry: { name: string; isFile?: boolean }): boolean {
  return entry.isFile !== false && !isTemporaryFileName(entry.name);
}
