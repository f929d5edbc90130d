/*
 * Exercises the player's audio functions against fakes of the audio service, app state, crash
 * reporter and device. A test prepares a fake's state or a scripted failure, calls one function,
 * then checks the recorded order of operations, the queue, the reports or the values handed to a
 * callback. The fakes have to be installed before the call, because the functions look their
 * services up while they run. The polling tests also replace the clock, so reads can be counted
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { install as installAppState } from '../../platform/appState';
import { createFakeAppState, type FakeAppState } from '../../platform/appState/fake';
import { install as installAudio, NOT_INITIALIZED_MESSAGE } from '../../platform/audio';
import { createFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import { install as installCrashReporter } from '../../platform/crashReporter';
import { createFakeCrashReporter, type FakeCrashReporter } from '../../platform/crashReporter/fake';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { PLAYER_IMAGE } from './parts/playerPictures';
import {
  EMPTY_SAMPLE,
  followPlaybackState,
  loadTracks,
  pollPlayerProgress,
  safely,
  setup,
  type ProgressSample,
} from './playerManager';

/**
 * Replaced before each test, so operations, reports and subscriptions from one test do not reach
 * the next.
 */
let audio: FakeAudio;
let crashes: FakeCrashReporter;
let appState: FakeAppState;

/**
 * Lengths are in milliseconds while queued tracks carry seconds, so 245000 appears as 245 in the
 * expected queue.
 */
const learn = { id: 11, audioUrl: 'https://media.test/11.wav', lengthMs: 245000, kind: 'lesson' };
const practice = { id: 12, audioUrl: 'https://media.test/12.wav', lengthMs: 600000, kind: 'practice' };
const session = { id: 5, name: 'Morning Focus', units: [learn, practice] };

/**
 * A zero timeout fires after pending promise callbacks, which lets the first state read finish. It
 * needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  audio = createFakeAudio();
  crashes = createFakeCrashReporter();
  appState = createFakeAppState('active');
  installAudio(audio);
  installCrashReporter(crashes);
  installAppState(appState);
  // This default device counts as Android, which the background test relies on; tests for iOS
  // install another.
  installDevice(createFakeDevice());
});

// Puts back the real clock and the default device even when a test failed halfway, so fake timers
// cannot stall a later flush.
afterEach(() => {
  vi.useRealTimers();
  installDevice(createFakeDevice());
});

describe('safely', () => {
  // The fake starts without set-up, so the first play fails with the not-initialized message. The
  // app is active, so setup goes straight to setupPlayer without asking whether the service runs.
  it('sets the service up again when it lost its set-up, and asks once more', async () => {
    await expect(safely('play')).resolves.toBeUndefined();
    expect(audio.ops()).toEqual(['play', 'setupPlayer', 'updateOptions', 'play']);
    expect(audio.options).toMatchObject({ jumpInterval: 15, stopWithApp: true });
    // A failure cured by the second try stays silent; the first catch reports only messages other
    // than the not-initialized one.
    expect(crashes.reports()).toEqual([]);
  });

  it('gives null and one report when the second try fails too', async () => {
    // The count of 2 covers both the first try and the one after set-up.
    audio.fail('getPosition', NOT_INITIALIZED_MESSAGE, 2);
    await expect(safely('getPosition')).resolves.toBeNull();
    expect(crashes.reports()).toEqual([
      expect.objectContaining({
        type: 'Unable to perform player action (safely - 2nd layer)',
        errorName: 'Error',
        errorMessage: NOT_INITIALIZED_MESSAGE,
      }),
    ]);
  });

  it('gives null and one report without a retry for any other failure', async () => {
    // With set-up already done, the scripted message is the one that arrives, and it must not
    // trigger another set-up.
    audio.initialized = true;
    audio.fail('pause', 'The player went away');
    await expect(safely('pause')).resolves.toBeNull();
    expect(audio.ops()).toEqual(['pause']);
    expect(crashes.reports()).toEqual([
      expect.objectContaining({
        type: 'Unable to perform player action (safely - 1st layer)',
        errorMessage: 'The player went away',
      }),
    ]);
  });
});

describe('setup', () => {
  // The rejection is caught inside setup, so the await resolves. The flag and the report are what
  // show the failure.
  it('reports a failed set-up and leaves the service as it was', async () => {
    audio.fail('setupPlayer', 'no audio here');
    await setup();
    expect(audio.initialized).toBe(false);
    expect(crashes.reports()).toEqual([
      expect.objectContaining({ type: 'playerManager.setupPlayerFailed', errorMessage: 'no audio here' }),
    ]);
  });

  it('does nothing on Android while the app is in the background and the service runs', async () => {
    // Both conditions are needed for the early return: an app out of the foreground and a service
    // that says it is running.
    appState.set('background');
    audio.serviceRunning = true;
    await setup();
    expect(audio.ops()).toEqual(['isServiceRunning']);
    // In the foreground it sets up again.
    appState.set('active');
    await setup();
    // The foreground check returns before the service is asked, so isServiceRunning is still
    // listed once.
    expect(audio.ops()).toEqual(['isServiceRunning', 'setupPlayer', 'updateOptions']);
  });
});

describe('loadTracks', () => {
  // Without a single unit the pair is used. The series supplies title and artwork ahead of the
  // session, and the last track is not doubled because the device is not iOS.
  it('empties the service and queues Learn then Practice', async () => {
    audio.initialized = true;
    const series = { id: 3, name: 'Foundations', thumbnailUrl: 'https://media.test/series3.png' };
    await loadTracks({ series, session, learnUnit: learn, practiceUnit: practice, instructor: { name: 'Ann Lee' } });
    // The reset has to come first, or the new tracks would join whatever was queued before.
    expect(audio.ops()).toEqual(['reset', 'add']);
    expect(audio.queue).toEqual([
      {
        id: 11,
        url: learn.audioUrl,
        title: 'Foundations',
        artist: 'Ann Lee',
        artwork: series.thumbnailUrl,
        duration: 245,
      },
      {
        id: 12,
        url: practice.audioUrl,
        title: 'Foundations',
        artist: 'Ann Lee',
        artwork: series.thumbnailUrl,
        duration: 600,
      },
    ]);
  });

  it('plays a stored unit from its file, and names a session without series or instructor by itself', async () => {
    audio.initialized = true;
    // The path wins over audioUrl. Its own leading slash follows the three of the prefix, giving
    // the four slashes expected below.
    const stored = { ...practice, path: '/documents/downloads/session5unit12.mp3' };
    await loadTracks({ session, unit: stored });
    expect(audio.queue).toEqual([
      {
        id: 12,
        url: 'file:////documents/downloads/session5unit12.mp3',
        title: 'Morning Focus',
        artist: '',
        artwork: PLAYER_IMAGE.uri,
        duration: 600,
      },
    ]);
  });

  // The copy is made after the units are chosen: [12] becomes [12, 12], and [11, 12] becomes [11,
  // 12, 12].
  it.each([
    { what: 'one unit', input: { unit: practice }, ids: [12, 12] },
    { what: 'a pair', input: { learnUnit: learn, practiceUnit: practice }, ids: [11, 12, 12] },
  ])('on iOS adds a copy of the last track after $what', async ({ input, ids }) => {
    installDevice(createFakeDevice({ os: 'ios' }));
    audio.initialized = true;
    await loadTracks({ session, ...input });
    expect(audio.queue.map((track) => track.id)).toEqual(ids);
  });

  // The add call does not go through safely, so its rejection reaches the caller instead of
  // turning into null and a report.
  it('fails when the queue cannot be added', async () => {
    audio.initialized = true;
    audio.fail('add', 'queue refused');
    await expect(loadTracks({ session, unit: practice })).rejects.toThrow('queue refused');
  });
});

describe('followPlaybackState', () => {
  // The none arrives synchronously, before the read has an answer.
  it('starts at none, takes the state read, then every reported state', async () => {
    audio.initialized = true;
    audio.state = 'paused';
    const seen: unknown[] = [];
    const stop = followPlaybackState((state) => seen.push(state));
    // Without this wait the playing report would come first, and the older paused reading would be
    // dropped.
    await flush();
    audio.setState('playing');
    stop();
    // Sent after stop, so it must not show up in the list.
    audio.setState('paused');
    expect(seen).toEqual(['none', 'paused', 'playing']);
  });

  // The failed read comes back from safely as null and is handed on as undefined, which keeps "not
  // known" apart from none.
  it('knows no state after a failed read until the next report', async () => {
    audio.initialized = true;
    audio.fail('getState', 'busy');
    const seen: unknown[] = [];
    const stop = followPlaybackState((state) => seen.push(state));
    await flush();
    audio.setState('buffering');
    stop();
    expect(seen).toEqual(['none', undefined, 'buffering']);
  });
});

describe('pollPlayerProgress', () => {
  it('reads once per interval while paused and hands on only a change', async () => {
    // The clock is replaced before polling starts, since the poll uses both setTimeout and
    // Date.now.
    vi.useFakeTimers();
    audio.initialized = true;
    audio.state = 'paused';
    Object.assign(audio, { position: 12, duration: 300, buffered: 40 });
    const samples: ProgressSample[] = [];
    const stop = pollPlayerProgress((sample) => samples.push(sample), 500);
    // Advancing by 0 ms runs the waiting promise callbacks, so the state read and the first poll
    // complete at time 0.
    await vi.advanceTimersByTimeAsync(0);
    const reads = () => audio.ops().filter((op) => op === 'getPosition').length;
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    // Reads fall at 0, 500, 1000, 1500 and 2000 ms, which makes five.
    expect(reads()).toBe(5);
    // Five equal readings give one sample, because a reading equal to the latest is not handed on.
    expect(samples).toEqual([{ position: 12, duration: 300, buffered: 40 }]);
    audio.position = 13;
    await vi.advanceTimersByTimeAsync(500);
    expect(samples.at(-1)).toEqual({ position: 13, duration: 300, buffered: 40 });
    stop();
    await vi.advanceTimersByTimeAsync(2000);
    // The sixth read was the one at 2500 ms; stopping clears the next timer, so the count stays
    // there.
    expect(reads()).toBe(6);
  });

  it('reads nothing and gives zeros while the state is none', async () => {
    vi.useFakeTimers();
    audio.initialized = true;
    audio.state = 'playing';
    audio.position = 30;
    const samples: ProgressSample[] = [];
    const stop = pollPlayerProgress((sample) => samples.push(sample), 500);
    await vi.advanceTimersByTimeAsync(0);
    // The none state clears the timer and publishes zeros, which differ from the sample at
    // position 30 and so get through.
    audio.setState('none');
    const readsAtNone = audio.ops().filter((op) => op === 'getPosition').length;
    // Six intervals pass without a read, so the loop has really ended and is not just skipping a
    // turn.
    await vi.advanceTimersByTimeAsync(3000);
    expect(audio.ops().filter((op) => op === 'getPosition')).toHaveLength(readsAtNone);
    expect(samples.at(-1)).toEqual(EMPTY_SAMPLE);
    stop();
  });
});
