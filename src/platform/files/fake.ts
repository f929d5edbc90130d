import { DownloadError, StorageFullError, type DownloadRequest, type FileEntry, type Files } from './types';

/**
 * What a scripted download does: write the file (with optional content), fail with an
 * error, run out of room, or never end until `release` is called.
 */
export type FakeDownloadOutcome = { content?: string } | { error: Error } | 'storage-full' | 'broken' | 'hang';

export type FakeFileOperation = 'exists' | 'mkdir' | 'readDir' | 'unlink' | 'downloadFile' | 'playableUrl';

export interface FakeFiles extends Files {
  /** Stored files by full path (normalised: no "." or ".." parts), with their contents. */
  readonly files: Map<string, string>;
  /** Folders by full path. */
  readonly folders: Set<string>;
  /** Every download asked for, in order. */
  readonly downloads: DownloadRequest[];
  /** Decides the outcome of the next downloads; a successful download by default. */
  onDownload(outcome: FakeDownloadOutcome | ((request: DownloadRequest) => FakeDownloadOutcome)): void;
  /** Makes an operation fail with this error (for the given path only, when one is given) until cleared with null. */
  failWith(operation: FakeFileOperation, error: Error | null, path?: string): void;
  /** Ends the downloads left hanging with the given outcome. */
  release(outcome?: FakeDownloadOutcome): void;
  /** Puts a file in place (and its folders). */
  addFile(path: string, content?: string): void;
}

const DOCUMENTS = '/documents';

/**
 * The path as a file system reads it: "." and empty parts dropped, ".." taking away the
 * part before it, so a path that climbs out of a folder names what it really reaches.
 */
export function normalisePath(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function notFound(path: string): Error {
  const error = new Error(`No such file or folder: ${path}`);
  error.name = 'NotFoundError';
  return error;
}

/** The device's files in memory, with scripted downloads. */
export function createFakeFiles(): FakeFiles {
  const files = new Map<string, string>();
  const folders = new Set<string>(['/', DOCUMENTS]);
  const downloads: DownloadRequest[] = [];
  const failures = new Map<FakeFileOperation, { error: Error; path?: string }>();
  let script: FakeDownloadOutcome | ((request: DownloadRequest) => FakeDownloadOutcome) = { content: 'audio' };
  const hanging: ((outcome: FakeDownloadOutcome) => void)[] = [];

  const check = (operation: FakeFileOperation, path: string) => {
    const failure = failures.get(operation);
    if (failure && (failure.path === undefined || normalisePath(failure.path) === path)) throw failure.error;
  };

  const addFolder = (path: string) => {
    for (let p = path; p !== '/' && !folders.has(p); p = parentPath(p)) folders.add(p);
  };

  const settle = (request: DownloadRequest, outcome: FakeDownloadOutcome) => {
    if (outcome === 'storage-full') throw new StorageFullError();
    if (outcome === 'broken') throw new DownloadError('The download broke off');
    if (outcome === 'hang') throw new Error('hang is not an end');
    if ('error' in outcome) throw outcome.error;
    const target = normalisePath(request.toFile);
    if (!folders.has(parentPath(target))) throw notFound(parentPath(target));
    files.set(target, outcome.content ?? 'audio');
  };

  const fake: FakeFiles = {
    documentDirectoryPath: DOCUMENTS,
    files,
    folders,
    downloads,
    onDownload(outcome) {
      script = outcome;
    },
    failWith(operation, error, path) {
      if (error) failures.set(operation, { error, path });
      else failures.delete(operation);
    },
    release(outcome = { content: 'audio' }) {
      for (const end of hanging.splice(0)) end(outcome);
    },
    addFile(given, content = 'audio') {
      const path = normalisePath(given);
      addFolder(parentPath(path));
      files.set(path, content);
    },

    async exists(given) {
      const path = normalisePath(given);
      check('exists', path);
      return files.has(path) || folders.has(path);
    },
    async mkdir(given) {
      const path = normalisePath(given);
      check('mkdir', path);
      if (files.has(path)) throw new Error(`A file is in the way: ${path}`);
      addFolder(path);
    },
    async readDir(given) {
      const path = normalisePath(given);
      check('readDir', path);
      if (!folders.has(path)) throw notFound(path);
      const entries: FileEntry[] = [];
      for (const file of files.keys()) {
        if (parentPath(file) === path) entries.push({ name: file.slice(path.length + 1), path: file, isFile: true });
      }
      for (const folder of folders) {
        if (folder !== path && parentPath(folder) === path) {
          entries.push({ name: folder.slice(path.length + 1), path: folder, isFile: false });
        }
      }
      return entries;
    },
    async downloadFile(request) {
      downloads.push(request);
      check('downloadFile', normalisePath(request.toFile));
      const outcome = typeof script === 'function' ? script(request) : script;
      if (outcome === 'hang') {
        const ended = await new Promise<FakeDownloadOutcome>((resolve) => hanging.push(resolve));
        settle(request, ended);
        return;
      }
      settle(request, outcome);
    },
    async unlink(given) {
      const path = normalisePath(given);
      check('unlink', path);
      if (files.delete(path)) return;
      if (!folders.has(path)) throw notFound(path);
      for (const file of [...files.keys()]) if (file.startsWith(`${path}/`)) files.delete(file);
      for (const folder of [...folders]) if (folder === path || folder.startsWith(`${path}/`)) folders.delete(folder);
    },
    async playableUrl(given) {
      const path = normalisePath(given);
      check('playableUrl', path);
      if (!files.has(path)) throw notFound(path);
      return `file://${path}`;
    },
  };
  return fake;
}
