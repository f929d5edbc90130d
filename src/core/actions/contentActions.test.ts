/*
 * Runs the content action creators against faked HTTP, key-value storage and files, and checks
 * what they dispatch, store and report. Fresh fakes are installed before each test, and the thunks
 * are called directly with a recording dispatch, so no store takes part. Some work goes on after a
 * thunk has completed: the content copy is saved and the downloads index refreshed without being
 * awaited. Tests that look at such results therefore call settle or poll with waitFor first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { install as installFiles } from '../../platform/files';
import { createFakeFiles, type FakeFiles } from '../../platform/files/fake';
import { CONTENT_STORAGE_KEY } from '../storage/documentStore';
import { installActionFakes, settle, type ActionFakes } from './actionTestSupport';
import {
  deleteDownloadedUnits,
  downloadUnit,
  getCachedContent,
  getContent,
  getDownloadedContent,
} from './contentActions';

const FOLDER = '/documents/downloads';
const CONTENT = { series: [{ id: 7 }], contentSessions: [{ id: 12 }], cachedContentAt: 'v2' };
/**
 * Differs from the server's document in its series and its cachedContentAt, so an assertion can
 * tell which of the two was delivered.
 */
const STORED = { series: [], contentSessions: [{ id: 12 }], cachedContentAt: 'v1' };

let fakes: ActionFakes;
let files: FakeFiles;

/**
 * Unwraps the stored text, which holds the document under a content key. Gives undefined when
 * nothing is stored, and throws if the text is still damaged.
 */
function storedContent(): unknown {
  const text = fakes.keyValue.values.get(CONTENT_STORAGE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { content: unknown }).content;
}

/**
 * Gives undefined when there is no action or no listing, which stays distinct from the empty array
 * of an empty folder.
 */
function listingNames(action: { data?: readonly { name: string }[] | null } | undefined): string[] | undefined {
  return action?.data?.map((entry) => entry.name);
}

beforeEach(() => {
  fakes = installActionFakes();
  files = createFakeFiles();
  installFiles(files);
});

describe('getContent', () => {
  it('dispatches the content document and keeps a copy of it', async () => {
    fakes.http.on('GET', '/api/v3/content', { body: { data: CONTENT } });

    const action = await getContent()(fakes.dispatch);

    expect(action).toEqual({ type: 'CONTENT_LOADED', data: CONTENT });
    // The save is started just before the dispatch and not awaited, so the storage is read only
    // after pending work has run.
    await settle();
    expect(storedContent()).toEqual(CONTENT);
  });

  // Two ways into the same fallback: the request itself fails, or it succeeds without a record and
  // getContent throws its own error.
  it.each([
    ['no reply', 'network-error'],
    ['a reply without a document', { body: {} }],
  ] as const)('after %s, reports and falls back to the stored content', async (_case, reply) => {
    fakes.http.on('GET', '/api/v3/content', reply);
    fakes.keyValue.values.set(CONTENT_STORAGE_KEY, JSON.stringify({ content: STORED }));

    const action = await getContent()(fakes.dispatch);

    expect(action).toEqual({ type: 'CACHED_CONTENT_LOADED', data: STORED });
    // The fallback is the sole action: no CONTENT_LOADED went out before it.
    expect(fakes.dispatched).toEqual([action]);
    expect(fakes.crashReporter.reports()).toContainEqual(expect.objectContaining({ type: 'getContent exception' }));
    // The save comes after the catch block has returned, so a failed load leaves the stored copy
    // as it was.
    expect(storedContent()).toEqual(STORED);
  });

  it('without a stored copy, a failed load dispatches nothing', async () => {
    fakes.http.on('GET', '/api/v3/content', { status: 500, body: { errors: [{ detail: 'down' }] } });

    await expect(getContent()(fakes.dispatch)).resolves.toBeUndefined();
    expect(fakes.dispatched).toEqual([]);
  });

  it('getCachedContent reads only the device', async () => {
    // Nothing is stored yet at this point, so the first call covers the empty case.
    await expect(getCachedContent()(fakes.dispatch)).resolves.toBeUndefined();
    fakes.keyValue.values.set(CONTENT_STORAGE_KEY, JSON.stringify({ content: STORED }));

    await expect(getCachedContent()(fakes.dispatch)).resolves.toEqual({ type: 'CACHED_CONTENT_LOADED', data: STORED });
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('damaged or odd content documents', () => {
  // The first text is cut off and fails to parse; the second parses, but to an array.
  it.each([
    ['text that is not JSON', '{"content":{"series":['],
    ['a document that is not a record', '[1,2]'],
  ])("a stored copy of %s counts as none: the server's copy is loaded and stored over it", async (_l, text) => {
    fakes.keyValue.values.set(CONTENT_STORAGE_KEY, text);
    fakes.http.on('GET', '/api/v3/content', { body: { data: CONTENT } });

    // This call makes the report checked at the end: getContent succeeds afterwards and so never
    // reads the stored copy.
    await expect(getCachedContent()(fakes.dispatch)).resolves.toBeUndefined();
    await expect(getContent()(fakes.dispatch)).resolves.toEqual({ type: 'CONTENT_LOADED', data: CONTENT });
    await settle();
    expect(storedContent()).toEqual(CONTENT);
    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'stored content unreadable' }),
    );
  });

  // Both sources fail here. The unreadable copy is reported and counts as none, so the promise
  // resolves instead of rejecting.
  it('a failed load with a damaged stored copy completes with nothing', async () => {
    fakes.keyValue.values.set(CONTENT_STORAGE_KEY, 'garbage');
    fakes.http.on('GET', '/api/v3/content', 'network-error');
    await expect(getContent()(fakes.dispatch)).resolves.toBeUndefined();
  });

  // Each row holds a label, the reply's data and the document expected from it. In the first, the
  // sessions 12, null and 3 come down to session 12 alone.
  it.each([
    [
      'null entries',
      { series: [null, { id: 7 }], contentSessions: [{ id: 12 }, null, 3] },
      { series: [{ id: 7 }], contentSessions: [{ id: 12 }] },
    ],
    [
      'lists of the wrong type',
      { series: { id: 7 }, contentSessions: 'sessions', instructors: 4 },
      { series: [], contentSessions: [], instructors: [] },
    ],
    [
      'odd categories',
      { categories: { situations: 'x', moods: [null, { name: 'Calm' }] } },
      { categories: { situations: [], moods: [{ name: 'Calm' }] } },
    ],
  ])(
    'a reply with %s: entries that are not records are skipped and wrong lists count as empty, reported once',
    async (_l, data, expected) => {
      fakes.http.on('GET', '/api/v3/content', { body: { data } });

      const action = await getContent()(fakes.dispatch);

      expect(action).toEqual({ type: 'CONTENT_LOADED', data: expected });
      await settle();
      // The copy on the device is the corrected document, not the reply as it came.
      expect(storedContent()).toEqual(expected);
      // The first row has three bad entries, yet one report carries all the problems of a
      // document.
      expect(
        fakes.crashReporter.reports().filter((r) => String((r as { type?: unknown }).type).startsWith('odd content')),
      ).toHaveLength(1);
    },
  );
});

describe('the downloads index', () => {
  it('getDownloadedContent dispatches the listing, or nothing in it after a failed listing', async () => {
    files.addFile(`${FOLDER}/session12unit31.mp3`);

    expect(listingNames(await getDownloadedContent()(fakes.dispatch))).toEqual(['session12unit31.mp3']);
    // Set after the first listing, so only the second one fails. The action is still dispatched,
    // with undefined as its data.
    files.failWith('readDir', new Error('io'));
    await expect(getDownloadedContent()(fakes.dispatch)).resolves.toEqual({
      type: 'DOWNLOADED_CONTENT_LOADED',
      data: undefined,
    });
  });

  it('a download that succeeds tells the caller, then refreshes the index', async () => {
    const onDone = vi.fn();

    await downloadUnit({ sessionId: 12, seriesId: 7, unitId: 31, uri: 'http://media.test/u31.wav', onDone })(
      fakes.dispatch,
    );

    expect(onDone).toHaveBeenCalledExactlyOnceWith(true);
    // The caller is told before the folder is listed, and the listing is not awaited, so the
    // action may arrive after downloadUnit has completed.
    await vi.waitFor(() => expect(fakes.types()).toEqual(['DOWNLOADED_CONTENT_LOADED']));
    // The file name is built from the ids, not from the address: series 7, session 12 and unit 31,
    // ending in mp3 although the source is a wav.
    expect(listingNames(fakes.dispatched[0] as never)).toEqual(['series7session12unit31.mp3']);
  });

  it('a download that fails tells the caller and leaves the index alone', async () => {
    files.onDownload('broken');
    const onDone = vi.fn();

    await downloadUnit({ sessionId: 12, unitId: 31, uri: 'http://media.test/u31.wav', onDone })(fakes.dispatch);
    // Gives a refresh started by mistake the time to dispatch; without the wait, the empty list
    // below could pass too early.
    await settle();

    expect(onDone).toHaveBeenCalledExactlyOnceWith(false);
    expect(fakes.dispatched).toEqual([]);
    expect(fakes.dialogs.titles()).toEqual(['Download issues']);
  });

  // The first call passes no onDone. Its index refresh must not depend on that, hence two listing
  // actions for two downloads.
  it('a Learn and Practice pair: only the second call tells the caller, each success refreshes the index', async () => {
    const onDone = vi.fn();

    await Promise.all([
      downloadUnit({ sessionId: 12, unitId: 31, uri: 'http://media.test/lesson.wav' })(fakes.dispatch),
      downloadUnit({ sessionId: 12, unitId: 32, uri: 'http://media.test/practice.wav', onDone })(fakes.dispatch),
    ]);

    expect(onDone).toHaveBeenCalledExactlyOnceWith(true);
    await vi.waitFor(() => expect(fakes.types()).toEqual(['DOWNLOADED_CONTENT_LOADED', 'DOWNLOADED_CONTENT_LOADED']));
  });

  // Unit 31 has two files. The one its record does not name is found by the unit id in the file
  // name, while unit 90 matches neither id and stays.
  it('deleting a session removes every file of its units, then lists the folder again', async () => {
    files.addFile(`${FOLDER}/series7session12unit31.mp3`);
    files.addFile(`${FOLDER}/session12unit31.mp3`);
    files.addFile(`${FOLDER}/series7session12unit32.mp3`);
    files.addFile(`${FOLDER}/session40unit90.mp3`);

    // The units as the downloads index has them: the index holds one path per unit.
    const action = await deleteDownloadedUnits([
      { id: 31, path: `${FOLDER}/session12unit31.mp3` },
      { id: 32, path: `${FOLDER}/series7session12unit32.mp3` },
    ])(fakes.dispatch);

    expect(listingNames(action)).toEqual(['session40unit90.mp3']);
    expect([...files.files.keys()]).toEqual([`${FOLDER}/session40unit90.mp3`]);
  });

  it('lists the folder again even when a deletion failed', async () => {
    files.addFile(`${FOLDER}/session12unit31.mp3`);
    files.addFile(`${FOLDER}/session12unit32.mp3`);
    // The path limits the failure to one file, so the deletion of the other can still succeed.
    files.failWith('unlink', new Error('busy'), `${FOLDER}/session12unit31.mp3`);

    const action = await deleteDownloadedUnits([
      { id: 31, path: `${FOLDER}/session12unit31.mp3` },
      { id: 32, path: `${FOLDER}/session12unit32.mp3` },
    ])(fakes.dispatch);

    // The file that could not be deleted is still listed, so the index agrees with the folder.
    expect(listingNames(action)).toEqual(['session12unit31.mp3']);
    expect(fakes.crashReporter.reports()).toEqual([expect.objectContaining({ type: 'deleteUnit error' })]);
  });

  // An id alone is not enough: without a path on at least one unit nothing is looked up, so the
  // file of unit 31 stays although its id was given.
  it('units without a file delete nothing', async () => {
    files.addFile(`${FOLDER}/session12unit31.mp3`);

    const action = await deleteDownloadedUnits([{ id: 31 }, { id: 32 }])(fakes.dispatch);

    expect(listingNames(action)).toEqual(['session12unit31.mp3']);
  });
});
