/*
 * Implements `Files` on the browser's Origin Private File System. Paths are split into names and
 * walked folder by folder from the root, and errors are told apart by their `name`. A download
 * streams into a temporary file beside its target, under one timer that first guards the reply and
 * then each piece, and is renamed once closed. Object addresses handed out for playing are kept
 * per path and revoked when the file is removed or replaced. The root, fetch and address functions
 * can be passed in, which lets tests run without a browser.
 */
import {
  DownloadError,
  StorageFullError,
  TEMPORARY_FILE_SUFFIX,
  type DownloadRequest,
  type FileEntry,
  type Files,
} from './types';

// The parts of the Origin Private File System used here, typed by hand: the DOM library
// of this build does not declare the asynchronous iteration of folders, nor `move`.

export interface OpfsWritable {
  write(data: Uint8Array): Promise<void>;
  /**
   * Commits what was written; until then the file keeps its earlier content.
   */
  close(): Promise<void>;
  abort(reason?: unknown): Promise<void>;
}

export interface OpfsFileHandle {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<Blob>;
  createWritable(): Promise<OpfsWritable>;
  /**
   * Optional because some browsers lack it; `rename` checks before calling.
   */
  move?(newName: string): Promise<void>;
}

export interface OpfsDirectoryHandle {
  readonly kind: 'directory';
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, OpfsFileHandle | OpfsDirectoryHandle]>;
}

/**
 * The signal is required, since the time-outs stop a request through it.
 */
export type FetchLike = (input: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface WebFilesOptions {
  /** The private folder of this origin; the browser's by default. */
  root?: () => Promise<OpfsDirectoryHandle>;
  fetch?: FetchLike;
  /** Makes object addresses of stored files; the browser's by default. */
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

const DOCUMENTS_PATH = '/documents';

/**
 * Rejects instead of throwing, so callers meet a missing storage API as they would any other
 * failed lookup.
 */
function browserRoot(): Promise<OpfsDirectoryHandle> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') {
    return Promise.reject(new Error('This browser keeps no private files'));
  }
  return storage.getDirectory() as unknown as Promise<OpfsDirectoryHandle>;
}

/** The folder names of a path; a path that could leave its folder is refused. */
function segmentsOf(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not a full path: ${path}`);
  // Empty parts vanish, so `/documents//downloads/` gives `documents` and `downloads`, and `/`
  // gives an empty list that stands for the root.
  const parts = path.split('/').filter((part) => part !== '');
  for (const part of parts) {
    if (part === '.' || part === '..' || part.includes('\\') || part.includes('\0')) {
      throw new Error(`Invalid path: ${path}`);
    }
  }
  return parts;
}

/**
 * Goes by name and not by class, because the browser reports these failures as DOMExceptions.
 */
function errorName(error: unknown): string | undefined {
  return error !== null && typeof error === 'object' ? String((error as { name?: unknown }).name) : undefined;
}

const isNotFound = (error: unknown) => errorName(error) === 'NotFoundError';
const isTypeMismatch = (error: unknown) => errorName(error) === 'TypeMismatchError';

/**
 * Cuts off the leading `0.` and keeps up to eight base-36 characters, to keep the temporary names
 * of separate downloads apart.
 */
function randomTag(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** A failure of the transfer as the app should see it. */
function downloadFailure(error: unknown, timedOut: string | undefined): Error {
  // The order matters: a full device comes first, then errors that already carry their final
  // message and status. Only then does the time-out label count, since an aborted fetch rejects
  // with a general abort error that doesn't say why.
  if (errorName(error) === 'QuotaExceededError') return new StorageFullError();
  if (error instanceof StorageFullError || error instanceof DownloadError) return error;
  if (timedOut) return new DownloadError(`The download timed out (${timedOut})`);
  const message = error instanceof Error ? error.message : String(error);
  return new DownloadError(`The download broke off: ${message}`);
}

/** The files of the app in the browser's private folder of this origin. */
export function createWebFiles(options: WebFilesOptions = {}): Files {
  const getRoot = options.root ?? browserRoot;
  const fetchImpl: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const createObjectUrl = options.createObjectUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeObjectUrl = options.revokeObjectUrl ?? ((url: string) => URL.revokeObjectURL(url));
  // Object address by file path. An address stays valid until revoked, so entries leave this map
  // only through `forget`, which does both.
  const objectUrls = new Map<string, string>();

  // Walks down one name at a time; an empty list returns the root. Without `create`, a missing
  // folder rejects with `NotFoundError`.
  async function directory(parts: string[], create = false): Promise<OpfsDirectoryHandle> {
    let dir = await getRoot();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  // For `/documents/downloads/a.mp3` this opens `/documents/downloads` and returns the name
  // `a.mp3`. The parent must exist; it isn't created here.
  async function parentOf(path: string): Promise<{ dir: OpfsDirectoryHandle; name: string }> {
    const parts = segmentsOf(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('The root has no parent');
    return { dir: await directory(parts), name };
  }

  function forget(path: string): void {
    for (const [stored, url] of objectUrls) {
      // The added slash limits the match to real contents: forgetting `/documents/down` leaves
      // `/documents/downloads/a.mp3` alone.
      if (stored === path || stored.startsWith(`${path}/`)) {
        revokeObjectUrl(url);
        objectUrls.delete(stored);
      }
    }
  }

  /** Gives the finished file its own name. */
  async function rename(dir: OpfsDirectoryHandle, temp: OpfsFileHandle, tempName: string, name: string): Promise<void> {
    // Clears an earlier file of that name; on a first download there is none, so not finding it is
    // no failure.
    await dir.removeEntry(name).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
    if (typeof temp.move === 'function') {
      await temp.move(name);
      return;
    }
    // Without `move`, copy and remove: the target is written from a complete file.
    const target = await dir.getFileHandle(name, { create: true });
    const writable = await target.createWritable();
    try {
      await writable.write(new Uint8Array(await (await temp.getFile()).arrayBuffer()));
      await writable.close();
    } catch (error) {
      // Cleanup errors are swallowed so that the caller gets the one that caused them, and no
      // partial target stays behind.
      await writable.abort().catch(() => undefined);
      await dir.removeEntry(name).catch(() => undefined);
      throw error;
    }
    await dir.removeEntry(tempName);
  }

  async function downloadFile({ fromUrl, toFile, connectionTimeoutMs, readTimeoutMs }: DownloadRequest): Promise<void> {
    // Stands outside the `try`, so a bad path or missing folder keeps its own error and isn't
    // reported as a broken transfer.
    const { dir, name } = await parentOf(toFile);
    const tempName = `${name}.${randomTag()}${TEMPORARY_FILE_SUFFIX}`;
    const controller = new AbortController();
    let timedOut: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Keeps a single timer: arming replaces the previous one. `timedOut` is set before the abort,
    // so it is already there when the abort's rejection is translated.
    const arm = (ms: number, what: string, onFire?: () => void) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = what;
        controller.abort();
        onFire?.();
      }, ms);
    };
    let temp: OpfsFileHandle | undefined;
    try {
      arm(connectionTimeoutMs, 'connection');
      const response = await fetchImpl(fromUrl, { signal: controller.signal });
      if (timer !== undefined) clearTimeout(timer);
      if (!response.ok) throw new DownloadError(`The download failed with status ${response.status}`, response.status);
      if (!response.body) throw new DownloadError('The reply has no body');
      // A compressed reply's length is not the length of what is read.
      const declared = response.headers.get('content-encoding') ? null : response.headers.get('content-length');

      // From here on `temp` is set, which tells the outer `catch` that there is a file to remove.
      temp = await dir.getFileHandle(tempName, { create: true });
      const writable = await temp.createWritable();
      const reader = response.body.getReader();
      let received = 0;
      try {
        for (;;) {
          // Settles with the read or with the timer, whichever comes first, so a stalled read
          // can't hold up the loop. Each pass re-arms the timer: the limit applies to each piece,
          // not to the whole download.
          const next = new Promise<ReadableStreamReadResult<Uint8Array>>((resolve, reject) => {
            arm(readTimeoutMs, 'read', () => reject(new DownloadError('The download timed out (read)')));
            reader.read().then(resolve, reject);
          });
          const chunk = await next;
          if (chunk.done) break;
          received += chunk.value.byteLength;
          await writable.write(chunk.value);
        }
        if (timer !== undefined) clearTimeout(timer);
        // A stream may end early without an error; 4 bytes received of 100 announced must not pass
        // as a complete file.
        if (declared !== null && Number(declared) !== received) {
          throw new DownloadError(`The download broke off after ${received} of ${declared} bytes`);
        }
        // Must come before the rename, because the content reaches the file only on closing.
        await writable.close();
      } catch (error) {
        await reader.cancel().catch(() => undefined);
        await writable.abort().catch(() => undefined);
        throw error;
      }
      await rename(dir, temp, tempName, name);
      // An address made for an earlier file under this path would still point to the old content.
      forget(toFile);
    } catch (error) {
      if (timer !== undefined) clearTimeout(timer);
      if (temp) await dir.removeEntry(tempName).catch(() => undefined);
      throw downloadFailure(error, timedOut);
    }
  }

  return {
    documentDirectoryPath: DOCUMENTS_PATH,

    async exists(path) {
      const parts = segmentsOf(path);
      // The root has no parent to look in, so it is answered here.
      if (parts.length === 0) return true;
      try {
        const { dir, name } = await parentOf(path);
        try {
          await dir.getFileHandle(name);
        } catch (error) {
          // A mismatch means that the name belongs to a folder, so it is looked up again as one.
          if (!isTypeMismatch(error)) throw error;
          await dir.getDirectoryHandle(name);
        }
        return true;
      } catch (error) {
        if (isNotFound(error) || isTypeMismatch(error)) return false;
        throw error;
      }
    },

    async mkdir(path) {
      await directory(segmentsOf(path), true);
    },

    async readDir(path) {
      const dir = await directory(segmentsOf(path));
      // `/documents/` becomes `/documents` and `/` becomes empty, so joined paths never get a
      // double slash. Unfinished downloads are listed too; `isFinishedFile` sorts them out.
      const base = path.replace(/\/+$/, '');
      const entries: FileEntry[] = [];
      for await (const [name, handle] of dir.entries()) {
        entries.push({ name, path: `${base}/${name}`, isFile: handle.kind === 'file' });
      }
      return entries;
    },

    downloadFile,

    async unlink(path) {
      const { dir, name } = await parentOf(path);
      forget(path);
      // Takes a folder's contents along; a missing entry rejects with `NotFoundError`.
      await dir.removeEntry(name, { recursive: true });
    },

    async playableUrl(path) {
      // Repeated calls share one address, so playing a file again doesn't pile up addresses.
      const known = objectUrls.get(path);
      if (known) return known;
      const { dir, name } = await parentOf(path);
      const file = await (await dir.getFileHandle(name)).getFile();
      const url = createObjectUrl(file);
      objectUrls.set(path, url);
      return url;
    },
  };
}
