// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, STORAGE_FULL_MESSAGE, TEMPORARY_FILE_SUFFIX, type DownloadRequest } from './types';
import {
  createWebFiles,
  type FetchLike,
  type OpfsDirectoryHandle,
  type OpfsFileHandle,
  type OpfsWritable,
} from './web';

// A private folder in memory that behaves as the browser's does in the ways used here.

function domError(name: string): DOMException {
  // The code under test tells failures apart by `name` alone, so the second argument, which sets
  // the name, is the one that matters.
  return new DOMException(name, name);
}

interface MemoryOptions {
  /** Bytes that fit on the device. */
  quota?: number;
  /** Leave out `move`, as older browsers do. */
  withoutMove?: boolean;
}

/**
 * A file in memory whose `bytes` hold only what a closed writable has committed. It knows its
 * parent, so it can re-key itself on a move and find the root for the quota.
 */
class MemoryFile implements OpfsFileHandle {
  readonly kind = 'file';
  bytes = new Uint8Array();
  move?: (newName: string) => Promise<void>;

  constructor(
    public name: string,
    readonly parent: MemoryDirectory,
  ) {
    // `move` stays undefined under `withoutMove`, which sends the code under test down its
    // copy-and-remove path.
    if (!parent.options.withoutMove) {
      this.move = async (newName) => {
        // The old key goes first, while `this.name` still holds it; after the rename the old entry
        // could no longer be found by name. Setting the new key replaces whatever stood there.
        parent.children.delete(this.name);
        this.name = newName;
        parent.children.set(newName, this);
      };
    }
  }

  async getFile(): Promise<Blob> {
    return new Blob([this.bytes]);
  }

  /**
   * Data gathers in `pending` and reaches the file only on `close`, so a file still being written
   * shows up in listings as empty.
   */
  async createWritable(): Promise<OpfsWritable> {
    let pending = new Uint8Array();
    const root = this.parent.root();
    return {
      write: async (data) => {
        // Counts the committed bytes of the whole tree plus this writable's own uncommitted ones.
        // With a quota of 6, a first piece of 10 bytes gives 0 + 0 + 10 > 6 and is refused;
        // without a quota the limit is Infinity.
        if (root.usedBytes() + pending.byteLength + data.byteLength > (root.options.quota ?? Infinity)) {
          throw domError('QuotaExceededError');
        }
        const next = new Uint8Array(pending.byteLength + data.byteLength);
        next.set(pending);
        next.set(data, pending.byteLength);
        pending = next;
      },
      close: async () => {
        this.bytes = pending;
      },
      // Drops the uncommitted data and leaves the committed `bytes` as they were.
      abort: async () => {
        pending = new Uint8Array();
      },
    };
  }
}

/**
 * A folder in memory, keyed by entry name, so a file and a folder can't share a name. Subfolders
 * get the same options object as their parent.
 */
class MemoryDirectory implements OpfsDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, MemoryFile | MemoryDirectory>();

  constructor(
    readonly name: string,
    readonly options: MemoryOptions,
    readonly parent?: MemoryDirectory,
  ) {}

  /**
   * Climbs the parents to the top folder, where the quota is measured for the whole tree.
   */
  root(): MemoryDirectory {
    return this.parent ? this.parent.root() : this;
  }

  usedBytes(): number {
    let total = 0;
    for (const child of this.children.values()) {
      total += child instanceof MemoryFile ? child.bytes.byteLength : child.usedBytes();
    }
    return total;
  }

  /**
   * Returns an existing folder whether or not `create` is set. A file of that name is a type
   * mismatch even with `create`; a missing name is an error only without it.
   */
  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryDirectory> {
    const found = this.children.get(name);
    if (found instanceof MemoryDirectory) return found;
    if (found) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const created = new MemoryDirectory(name, this.options, this);
    this.children.set(name, created);
    return created;
  }

  /**
   * Mirrors `getDirectoryHandle`: a folder under the name is a mismatch, and a new file starts
   * empty but is listed at once.
   */
  async getFileHandle(name: string, options?: { create?: boolean }): Promise<MemoryFile> {
    const found = this.children.get(name);
    if (found instanceof MemoryFile) return found;
    if (found) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const created = new MemoryFile(name, this);
    this.children.set(name, created);
    return created;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    const found = this.children.get(name);
    if (!found) throw domError('NotFoundError');
    // A folder that still has contents goes only with `recursive`; an empty one goes either way.
    if (found instanceof MemoryDirectory && found.children.size > 0 && !options?.recursive) {
      throw domError('InvalidModificationError');
    }
    this.children.delete(name);
  }

  async *entries(): AsyncIterable<[string, MemoryFile | MemoryDirectory]> {
    // Iterates over a copy, so entries added or removed during the loop don't disturb it.
    for (const entry of [...this.children.entries()]) yield entry;
  }

  /** Every file below, by path, with its text. */
  snapshot(prefix = ''): Record<string, string> {
    // Empty folders leave no trace here, so `{}` means that no file exists anywhere, even after
    // `mkdir`.
    const out: Record<string, string> = {};
    for (const [name, child] of this.children) {
      if (child instanceof MemoryFile) out[`${prefix}/${name}`] = new TextDecoder().decode(child.bytes);
      else Object.assign(out, child.snapshot(`${prefix}/${name}`));
    }
    return out;
  }
}

// A server whose replies the test drives piece by piece.

interface ScriptedBody {
  push(text: string): void;
  end(): void;
  fail(): void;
}

/**
 * Builds a reply whose body stays open until the test ends or fails it. Pieces pushed before
 * anyone reads wait in the stream's queue.
 */
function scriptedReply(status = 200, headers: Record<string, string> = {}): { response: Response; body: ScriptedBody } {
  // The stream calls `start` during its construction, so the controller is set before the body's
  // methods can be used; hence the `!`.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return {
    response: new Response(stream, { status, headers }),
    body: {
      push: (text) => controller.enqueue(new TextEncoder().encode(text)),
      end: () => controller.close(),
      fail: () => controller.error(new TypeError('network error')),
    },
  };
}

/**
 * Wires the real `createWebFiles` to a memory root, a scripted fetch and counted object addresses.
 * Each call starts with empty state.
 */
function setup(options: MemoryOptions = {}) {
  const root = new MemoryDirectory('', options);
  const requests: string[] = [];
  // Read anew at each request, so `answer` may replace it at any time before the download asks. By
  // default a short complete body is served.
  let reply: (signal: AbortSignal) => Promise<Response> = async () => new Response('audio');
  const fetchImpl: FetchLike = (input, init) => {
    requests.push(input);
    return reply(init.signal);
  };
  let urls = 0;
  const revoked: string[] = [];
  const files = createWebFiles({
    root: async () => root,
    fetch: fetchImpl,
    // The counter makes each address different, so getting the same one twice proves that it was
    // kept and not made again.
    createObjectUrl: () => `blob:test/${++urls}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return {
    root,
    files,
    requests,
    revoked,
    answer(next: (signal: AbortSignal) => Promise<Response>) {
      reply = next;
    },
  };
}

const TARGET = '/documents/downloads/session34unit56.mp3';

function request(overrides: Partial<DownloadRequest> = {}): DownloadRequest {
  return {
    fromUrl: 'http://media.test/56.wav',
    toFile: TARGET,
    connectionTimeoutMs: 16000,
    readTimeoutMs: 16000,
    ...overrides,
  };
}

afterEach(() => {
  // Some tests switch to fake timers; real ones must return even after a failed test, or later
  // waits would stand still.
  vi.useRealTimers();
});

describe('downloads in the browser', () => {
  it('writes under a temporary name and takes the target name only when complete', async () => {
    const { root, files, answer } = setup();
    await files.mkdir('/documents/downloads');
    const { response, body } = scriptedReply();
    answer(async () => response);

    const done = files.downloadFile(request());
    // The temporary file appears only after the reply has arrived, a few asynchronous steps after
    // the call, so the test waits for it.
    await vi.waitFor(() => expect(Object.keys(root.snapshot())).toHaveLength(1));
    body.push('RIFF');
    const [partial] = Object.keys(root.snapshot());
    expect(partial.endsWith(TEMPORARY_FILE_SUFFIX)).toBe(true);
    await expect(files.exists(TARGET)).resolves.toBe(false);

    body.push('....');
    body.end();
    await done;

    expect(root.snapshot()).toEqual({ [TARGET]: 'RIFF....' });
  });

  // Runs once with `move` and once without, so both ways of renaming must end in the same listing,
  // with no temporary file left beside the target.
  it.each([{}, { withoutMove: true }])('a complete download is listed under its name (%o)', async (options) => {
    const { files } = setup(options);
    await files.mkdir('/documents/downloads');

    await files.downloadFile(request());

    await expect(files.readDir('/documents/downloads')).resolves.toEqual([
      { name: 'session34unit56.mp3', path: TARGET, isFile: true },
    ]);
  });

  // The 404 fails before a temporary file is made; the other two fail after, so the cleanup is
  // needed. The last case announces 100 bytes and delivers 4, and nothing but the length check can
  // notice that.
  it.each([
    ['an error status', () => scriptedReply(404), (body: ScriptedBody) => (body.push('Not Found'), body.end())],
    ['a broken transfer', () => scriptedReply(), (body: ScriptedBody) => (body.push('RIFF'), body.fail())],
    [
      'a body shorter than announced',
      () => scriptedReply(200, { 'content-length': '100' }),
      (body: ScriptedBody) => (body.push('RIFF'), body.end()),
    ],
  ])('after %s, fails and leaves no file under either name', async (_case, make, run) => {
    const { root, files, answer } = setup();
    await files.mkdir('/documents/downloads');
    const { response, body } = make();
    answer(async () => response);

    const done = files.downloadFile(request());
    // The body is scripted before the download reads it; the queued pieces or the stream's error
    // reach it later.
    run(body);

    await expect(done).rejects.toBeInstanceOf(DownloadError);
    expect(root.snapshot()).toEqual({});
  });

  // The status must survive as a field of its own, not only within the message.
  it('an error status carries the status', async () => {
    const { files, answer } = setup();
    await files.mkdir('/documents/downloads');
    answer(async () => new Response('gone', { status: 410 }));

    await expect(files.downloadFile(request())).rejects.toMatchObject({ name: 'DownloadError', status: 410 });
  });

  // The 10-byte body exceeds the quota of 6, so the write fails with `QuotaExceededError`, which
  // must come out as the app's own error.
  it('a full device fails with the storage-full message and leaves nothing', async () => {
    const { root, files, answer } = setup({ quota: 6 });
    await files.mkdir('/documents/downloads');
    answer(async () => new Response('0123456789'));

    await expect(files.downloadFile(request())).rejects.toMatchObject({
      name: 'StorageFullError',
      message: STORAGE_FULL_MESSAGE,
    });
    expect(root.snapshot()).toEqual({});
  });

  it('gives up when the reply does not begin within the connection time-out', async () => {
    vi.useFakeTimers();
    const { root, files, answer } = setup();
    await files.mkdir('/documents/downloads');
    // This reply never arrives and settles only through the abort signal, as a real fetch would,
    // so the test also proves that the time-out aborts the request.
    answer(
      (signal) =>
        new Promise<Response>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(domError('AbortError'))),
        ),
    );

    const done = files.downloadFile(request({ connectionTimeoutMs: 16000 }));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(done).rejects.toThrow('timed out (connection)');
    // One millisecond short of the limit nothing has been written, because the temporary file
    // waits for the reply; the next millisecond reaches 16000 and fires the timer.
    await vi.advanceTimersByTimeAsync(15999);
    expect(root.snapshot()).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });

  it('gives up when the body stalls for the read time-out, and removes what it wrote', async () => {
    vi.useFakeTimers();
    const { root, files, answer } = setup();
    await files.mkdir('/documents/downloads');
    const { response, body } = scriptedReply();
    answer(async () => response);

    const done = files.downloadFile(request({ readTimeoutMs: 16000 }));
    const failed = expect(done).rejects.toThrow('timed out (read)');
    // Pieces that keep coming keep the download alive.
    for (let i = 0; i < 3; i += 1) {
      // Three gaps of 15000 ms add up to 45000, well past the limit of 16000, yet each single gap
      // stays under it. Only the last wait of a full 16000 ms ends the download.
      await vi.advanceTimersByTimeAsync(15000);
      body.push('x');
    }
    await vi.advanceTimersByTimeAsync(16000);
    await failed;
    expect(root.snapshot()).toEqual({});
  });

  // The folder is looked up before the transfer starts, so the error keeps its own name and isn't
  // turned into a `DownloadError`.
  it('a download into a folder that does not exist fails', async () => {
    const { files } = setup();

    await expect(files.downloadFile(request())).rejects.toMatchObject({ name: 'NotFoundError' });
  });
});

describe('files and folders in the browser', () => {
  it('makes nested folders, tells files and folders apart from nothing, and deletes', async () => {
    const { files } = setup();

    await files.mkdir('/documents/downloads');
    await files.downloadFile(request());

    await expect(files.exists('/documents')).resolves.toBe(true);
    await expect(files.exists('/documents/downloads')).resolves.toBe(true);
    await expect(files.exists(TARGET)).resolves.toBe(true);
    await expect(files.exists('/documents/other')).resolves.toBe(false);
    // Here a file stands where a folder is needed; the type mismatch must count as absence, not as
    // a failure.
    await expect(files.exists(`${TARGET}/below-a-file`)).resolves.toBe(false);
    await files.unlink(TARGET);
    await expect(files.exists(TARGET)).resolves.toBe(false);
    await expect(files.unlink(TARGET)).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  // One path climbs with `..`, the other lacks the leading slash; both are refused before any
  // folder is opened.
  it('refuses paths that could leave their folder', async () => {
    const { files } = setup();

    await expect(files.exists('/documents/../x')).rejects.toThrow('Invalid path');
    await expect(files.unlink('documents/x')).rejects.toThrow('Not a full path');
  });

  it('a stored file plays from one object address until the file goes', async () => {
    const { files, revoked } = setup();
    await files.mkdir('/documents/downloads');
    await files.downloadFile(request());

    const first = await files.playableUrl(TARGET);
    await expect(files.playableUrl(TARGET)).resolves.toBe(first);
    await files.unlink(TARGET);

    // Exactly one address was made and given back. The next call must look up the file again and
    // fail, not hand out the dead address.
    expect(revoked).toEqual([first]);
    await expect(files.playableUrl(TARGET)).rejects.toMatchObject({ name: 'NotFoundError' });
  });
});
