/*
 * Exercises the download, listing and deletion of practice audio against fake files, dialogs and
 * crash reporter services. Each test gets new fakes, makes one of them fail if needed, calls the
 * module and then inspects what the fakes recorded: transfers, stored files, alerts and reports.
 * Failures are expected to come back as `false`, `undefined` or a report instead of a rejected
 * promise; only building a file name from bad ids throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { install as installCrashReporter } from '../../platform/crashReporter';
import { createFakeCrashReporter, type FakeCrashReporter } from '../../platform/crashReporter/fake';
import { install as installDialogs } from '../../platform/dialogs';
import { createFakeDialogs, type FakeDialogs } from '../../platform/dialogs/fake';
import { install as installFiles, STORAGE_FULL_MESSAGE, TEMPORARY_FILE_SUFFIX } from '../../platform/files';
import { createFakeFiles, type FakeFiles } from '../../platform/files/fake';
import {
  createOrGetSessionsPath,
  deleteUnits,
  downloadUnitFile,
  getDownloadedUnits,
  getPlayableAddress,
  unitFileName,
  type UnitDownload,
} from './audioDownloads';

const FOLDER = '/documents/downloads';

let files: FakeFiles;
let dialogs: FakeDialogs;
let crashReporter: FakeCrashReporter;

/**
 * Reads only the type of each report, in the order received, so tests can compare the sequence
 * without depending on the other fields.
 */
function reportTypes(): unknown[] {
  return crashReporter.reports().map((report) => (report as { type?: unknown }).type);
}

/**
 * Returns what `onDone` was given, or undefined if it had not been called when the promise
 * settled. A result of true or false therefore also shows that the callback came before the end of
 * the call.
 */
async function download(overrides: Partial<UnitDownload> = {}): Promise<boolean | undefined> {
  let outcome: boolean | undefined;
  await downloadUnitFile({
    sessionId: 34,
    unitId: 56,
    uri: 'http://media.test/units/56.wav',
    // `outcome` is still undefined on the first call only, so a second call of `onDone` fails this
    // expectation.
    onDone: (downloaded) => {
      expect(outcome).toBeUndefined();
      outcome = downloaded;
    },
    ...overrides,
  });
  return outcome;
}

// The fakes record calls and hold files, so sharing them would let one test's downloads count in
// another.
beforeEach(() => {
  files = createFakeFiles();
  dialogs = createFakeDialogs();
  crashReporter = createFakeCrashReporter();
  installFiles(files);
  installDialogs(dialogs);
  installCrashReporter(crashReporter);
});

describe('unitFileName', () => {
  // A null series counts as no series, and ids given as digit strings name the same file as
  // numbers.
  it.each([
    [{ seriesId: 12, sessionId: 34, unitId: 56 }, 'series12session34unit56.mp3'],
    [{ sessionId: 34, unitId: 56 }, 'session34unit56.mp3'],
    [{ seriesId: null, sessionId: '34', unitId: '56' }, 'session34unit56.mp3'],
  ])('%o is stored as %s', (ids, name) => {
    expect(unitFileName(ids)).toBe(name);
  });

  // The ids become part of a path: "../34" would bring in separators, while 5.5 and -1 contain a
  // dot and a sign.
  it.each([
    { sessionId: '../34', unitId: 56 },
    { sessionId: 34, unitId: 5.5 },
    { sessionId: 34, unitId: -1 },
  ])('refuses ids that are not decimal digits: %o', (ids) => {
    expect(() => unitFileName(ids)).toThrow();
  });
});

describe('downloadUnitFile', () => {
  it('downloads into the folder, created first, with both time-outs of 16000 ms', async () => {
    // Removing the folder first makes the test depend on the download creating it.
    files.folders.delete(FOLDER);

    await expect(download({ seriesId: 12 })).resolves.toBe(true);

    expect(files.downloads).toEqual([
      {
        fromUrl: 'http://media.test/units/56.wav',
        toFile: `${FOLDER}/series12session34unit56.mp3`,
        connectionTimeoutMs: 16000,
        readTimeoutMs: 16000,
      },
    ]);
    expect(files.files.has(`${FOLDER}/series12session34unit56.mp3`)).toBe(true);
    expect(dialogs.calls).toEqual([]);
  });

  it('a unit already on the device is never fetched again', async () => {
    await download();
    // The second call still reports true through `onDone`, although no transfer takes place.
    await expect(download()).resolves.toBe(true);

    expect(files.downloads).toHaveLength(1);
  });

  it('the same unit with and without its series gives two files', async () => {
    // The series is part of the file name, so the copy stored with it does not count as present
    // for the call without it.
    await download({ seriesId: 12 });
    await download();

    expect([...files.files.keys()].sort()).toEqual([
      `${FOLDER}/series12session34unit56.mp3`,
      `${FOLDER}/session34unit56.mp3`,
    ]);
  });

  it('encodes the address as a whole: blanks and other letters, never the reserved characters', async () => {
    // The blank becomes %20 and "Ü" its two UTF-8 bytes, %C3%9C, while ":", "/", "?", "=", "&" and
    // "#" stay as they are, since escaping them would change the address's structure.
    await download({ uri: 'https://media.test/a b/Ü.wav?x=1&y=2#t' });

    expect(files.downloads[0].fromUrl).toBe('https://media.test/a%20b/%C3%9C.wav?x=1&y=2#t');
  });

  // A full device shows up in three forms: by the error's message, by its name, or as the fake's
  // own outcome. All must lead to the same alert.
  it.each([
    ['the file system', { error: new Error(STORAGE_FULL_MESSAGE) }],
    ['the browser', { error: Object.assign(new Error('quota'), { name: 'QuotaExceededError' }) }],
    ['the files service', 'storage-full'],
  ] as const)('a full device reported by %s shows only the storage-full alert', async (_case, outcome) => {
    files.onDownload(outcome);

    await expect(download()).resolves.toBe(false);

    expect(dialogs.calls).toEqual([
      {
        title: 'Your local storage is full.',
        message: 'To download new practices, you need to delete some from Downloaded Sessions.',
        buttons: undefined,
      },
    ]);
    // A full device is the user's to solve, so it is not sent as an error report.
    expect(crashReporter.errors).toEqual([]);
  });

  it.each([
    ['a broken transfer', 'broken'],
    ['no network', { error: new TypeError('Failed to fetch') }],
  ] as const)('after %s: the download alert, a report, no file, and again at the next failure', async (_c, outcome) => {
    files.onDownload(outcome);

    await expect(download()).resolves.toBe(false);
    // The second call must fail and alert again; an earlier failure neither silences the dialog
    // nor marks the unit as downloaded.
    await expect(download()).resolves.toBe(false);

    expect(dialogs.calls).toEqual([
      {
        title: 'Download issues',
        message: 'Your practice had trouble downloading.  Please try again.',
        buttons: undefined,
      },
      {
        title: 'Download issues',
        message: 'Your practice had trouble downloading.  Please try again.',
        buttons: undefined,
      },
    ]);
    expect(reportTypes()).toEqual(['downloadUnit error', 'downloadUnit error']);
    // Nothing may remain after a broken transfer: a partial file under the final name would make
    // the next call treat the unit as already downloaded.
    expect(files.files.size).toBe(0);
  });

  it('a folder that cannot be made is reported, and the download still tries', async () => {
    files.folders.delete(FOLDER);
    // Failing to make the folder is not final. The transfer is still attempted, and its own
    // failure adds the second report, after the folder's.
    files.failWith('mkdir', new Error('read-only'));

    await expect(download()).resolves.toBe(false);

    expect(files.downloads).toHaveLength(1);
    expect(reportTypes()).toEqual(['createOrGetSessionsPath error', 'downloadUnit error']);
  });

  it('a unit without an address or with odd ids fails like any download', async () => {
    // The explicit undefined replaces the default address because overrides are spread last; the
    // cast only gets it past the type checker.
    await expect(download({ uri: undefined as unknown as string })).resolves.toBe(false);
    await expect(download({ unitId: '1/../../x' })).resolves.toBe(false);

    // Both calls stop before any transfer starts, yet the user sees the same alert as for a
    // network failure.
    expect(files.downloads).toEqual([]);
    expect(dialogs.titles()).toEqual(['Download issues', 'Download issues']);
  });
});

describe('listing and deleting', () => {
  it('a first listing creates the folder and finds nothing', async () => {
    files.folders.delete(FOLDER);

    await expect(getDownloadedUnits()).resolves.toEqual([]);
    expect(files.folders.has(FOLDER)).toBe(true);
    await expect(createOrGetSessionsPath()).resolves.toBe(FOLDER);
  });

  it('lists downloaded files only: no file still being written, no folder', async () => {
    files.addFile(`${FOLDER}/session34unit56.mp3`);
    // The suffix marks a file still being written; listing it would offer an incomplete practice.
    files.addFile(`${FOLDER}/session34unit57.mp3.x1${TEMPORARY_FILE_SUFFIX}`);
    files.folders.add(`${FOLDER}/old`);

    await expect(getDownloadedUnits()).resolves.toEqual([
      { name: 'session34unit56.mp3', path: `${FOLDER}/session34unit56.mp3`, isFile: true },
    ]);
  });

  it('a failed listing is reported and gives nothing', async () => {
    files.failWith('readDir', new Error('io'));

    // Undefined means the listing failed, unlike the empty list of a folder with no files.
    await expect(getDownloadedUnits()).resolves.toBeUndefined();
    expect(reportTypes()).toEqual(['getDownloadedUnits error']);
  });

  it('deletes the files of units with a path only, and nothing outside the downloads folder', async () => {
    files.addFile(`${FOLDER}/session34unit56.mp3`);
    files.addFile('/documents/profile.json');

    // Unit 57 has no path and is skipped without a report. Unit 58's path begins with the folder's
    // text but climbs out through "..", so comparing the beginning alone would not be enough; it
    // and 59 account for the two reports.
    await deleteUnits([
      { id: 56, path: `${FOLDER}/session34unit56.mp3` },
      { id: 57 },
      { id: 58, path: `${FOLDER}/../profile.json` },
      { id: 59, path: '/documents/profile.json' },
    ]);

    expect([...files.files.keys()]).toEqual(['/documents/profile.json']);
    expect(reportTypes()).toEqual(['deleteUnit error', 'deleteUnit error']);
  });

  it('a failed deletion is reported and the others still happen', async () => {
    files.addFile(`${FOLDER}/session34unit56.mp3`);
    files.addFile(`${FOLDER}/session34unit57.mp3`);
    // The path argument limits the failure to the first file, so the second shows whether the loop
    // carries on.
    files.failWith('unlink', new Error('busy'), `${FOLDER}/session34unit56.mp3`);

    await deleteUnits([{ path: `${FOLDER}/session34unit56.mp3` }, { path: `${FOLDER}/session34unit57.mp3` }]);

    expect([...files.files.keys()]).toEqual([`${FOLDER}/session34unit56.mp3`]);
    expect(reportTypes()).toEqual(['deleteUnit error']);
  });

  it('a downloaded file plays from the address the files service gives', async () => {
    await download();

    await expect(getPlayableAddress(`${FOLDER}/session34unit56.mp3`)).resolves.toBe(
      `file://${FOLDER}/session34unit56.mp3`,
    );
  });
});
