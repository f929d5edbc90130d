/*
 * Exercises the browser audio service without a real player: a scripted element, a recording media
 * session and a bare event target take the browser's place and are rebuilt before each test.
 * Service calls build the queue, the test fires the element's media events by hand, and results
 * are read from recorded events, the element's fields and the getters. The service assigns a
 * source in a promise callback, so tests `flush` after adding tracks before they treat the element
 * as loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_INITIALIZED_MESSAGE, type AudioEventMap, type AudioEventName, type AudioService } from './types';
import { createWebAudio, type AudioElementLike, type MediaSessionLike, type TestHook } from './web';

/** An audio element whose media events the test fires by hand. */
class ScriptedElement extends EventTarget {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: MediaError | null = null;
  preload = '';
  buffered = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;
  loads = 0;
  playResult: () => Promise<void> = () => Promise.resolve();

  /**
   * Clears `paused` at once, before the promise settles, and fires no `playing` event: the test
   * does that. `playResult` decides whether the start succeeds.
   */
  play(): Promise<void> {
    this.paused = false;
    return this.playResult();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads += 1;
    this.readyState = 0;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /** The browser has the media's metadata and enough data to play. */
  loaded(duration: number): void {
    this.duration = duration;
    this.readyState = 4;
    // Metadata comes before `canplay`, as in a browser, so a pending seek is applied before the
    // service may report ready.
    this.fire('loadedmetadata');
    this.fire('canplay');
  }
  finish(): void {
    this.currentTime = this.duration;
    this.paused = true;
    // Set before `pause` fires, which is how the service tells the end of a track from a real
    // pause. It is cleared afterwards because the same element plays the next source.
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
    this.ended = false;
  }
}

/**
 * Keeps handlers by action, so a test can press a lock-screen button by calling one. Null is
 * stored too, which shows that an action is not offered.
 */
function scriptedSession() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action, handler) {
      handlers.set(action, handler);
    },
  };
  return { session, handlers };
}

const tracks = [
  { id: 1, url: 'https://media.test/learn.wav', title: 'Series', artist: 'Ann', artwork: 'pic.png', duration: 120 },
  {
    id: 2,
    url: 'file:////documents/downloads/session3unit2.mp3',
    title: 'Series',
    artist: 'Ann',
    artwork: '',
    duration: 300,
  },
];

/**
 * A zero timeout runs after the promise callbacks already pending, such as the one that sets
 * `src`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let element: ScriptedElement;
let media: ReturnType<typeof scriptedSession>;
let resolveFile: ReturnType<typeof vi.fn<(path: string) => Promise<string>>>;
let target: EventTarget & { __qmAudio?: TestHook };
let audio: AudioService;

/**
 * Returns the live array: it holds only events emitted after this call and keeps filling.
 */
function record<E extends AudioEventName>(event: E): AudioEventMap[E][] {
  const seen: AudioEventMap[E][] = [];
  audio.addEventListener(event, (payload) => seen.push(payload));
  return seen;
}

/**
 * Set-up comes first, since `updateOptions` is refused without it. The lock-screen test relies on
 * next and previous being absent from these capabilities.
 */
async function ready(): Promise<void> {
  await audio.setupPlayer();
  await audio.updateOptions({
    stopWithApp: true,
    capabilities: ['play', 'pause', 'jumpForward', 'jumpBackward'],
    compactCapabilities: [],
    notificationCapabilities: [],
    jumpInterval: 15,
  });
}

beforeEach(() => {
  element = new ScriptedElement();
  media = scriptedSession();
  resolveFile = vi.fn(async (path: string) => `blob:stored${path}`);
  target = new EventTarget();
  audio = createWebAudio({
    createElement: () => element as unknown as AudioElementLike,
    resolveFile,
    mediaSession: media.session,
    target: target as unknown as Window,
    exposeTestHook: true,
  });
});

describe('web audio', () => {
  it('refuses every call until it is set up', async () => {
    await expect(audio.play()).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
    await expect(audio.getState()).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
    await audio.setupPlayer();
    await expect(audio.getState()).resolves.toBe('none');
  });

  it('plays the queue, moves on at the end of a track and reports the end of the queue', async () => {
    await ready();
    const states = record('stateChange');
    const changes = record('trackChange');
    const ends = record('queueEnd');
    await audio.add(tracks);
    await audio.play();
    await flush();
    expect(element.src).toBe('https://media.test/learn.wav');
    element.loaded(120);
    element.fire('playing');
    expect(await audio.getState()).toBe('playing');

    // `finish` moves the time on to the duration, hence 120 and not 119.9 in the reported change.
    element.currentTime = 119.9;
    element.finish();
    // The change is reported at once; the next source is assigned only after its address resolves.
    expect(changes).toEqual([{ track: 0, position: 120, nextTrack: 1 }]);
    expect(await audio.getCurrentTrack()).toBe(1);
    await flush();
    // A stored file plays from the address the files module gives its path.
    expect(resolveFile).toHaveBeenCalledWith('/documents/downloads/session3unit2.mp3');
    expect(element.src).toBe('blob:stored/documents/downloads/session3unit2.mp3');
    element.loaded(300);
    element.fire('playing');

    element.finish();
    expect(ends).toEqual([{ track: 1, position: 300 }]);
    expect(await audio.getState()).toBe('stopped');
    // Both track ends fired a `pause` event with `ended` set, and neither may surface as a pause.
    expect(states.map((s) => s.state)).not.toContain('paused');
  });

  it('skips from a given position once the new source can seek', async () => {
    await ready();
    const changes = record('trackChange');
    await audio.add(tracks);
    await flush();
    element.loaded(120);
    element.currentTime = 42;
    await audio.skipToNext(0);
    expect(changes).toEqual([{ track: 0, position: 42, nextTrack: 1 }]);
    await audio.skipToPrevious(10);
    await flush();
    // The scripted element keeps its old time through a load, so it is zeroed by hand; the 10 can
    // then only come from the pending seek applied on `loadedmetadata`.
    element.currentTime = 0;
    element.loaded(120);
    expect(element.currentTime).toBe(10);
    await expect(audio.skipToPrevious()).rejects.toThrow();
  });

  it('reset empties the queue and ignores what the old source still reports', async () => {
    await ready();
    await audio.add(tracks);
    await audio.play();
    await flush();
    element.loaded(120);
    element.fire('playing');
    await audio.reset();
    // Late events of the removed source: with no current track they are ignored, so the state
    // stays none instead of turning paused or stopped.
    element.fire('pause');
    element.fire('ended');
    expect(await audio.getState()).toBe('none');
    expect(await audio.getCurrentTrack()).toBeNull();
    expect(await audio.getPosition()).toBe(0);
    expect(element.src).toBe('');
    expect(media.session.metadata).toBeNull();
  });

  it('reports a refused start as an error and pauses; an interrupted start is no error', async () => {
    await ready();
    const errors = record('error');
    await audio.add(tracks);
    await flush();
    element.loaded(120);
    // An `AbortError` means the start was interrupted, as by a newer load or a pause, so no error
    // event follows.
    element.playResult = () => Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' }));
    await audio.play();
    await flush();
    expect(errors).toEqual([]);
    element.playResult = () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    await audio.play();
    await flush();
    expect(errors).toEqual([{ code: 'NotAllowedError', message: 'no gesture' }]);
    expect(await audio.getState()).toBe('paused');
  });

  it('gives the lock screen its controls with 15-second jumps and the track details', async () => {
    await ready();
    const forward = record('remoteJumpForward');
    const backward = record('remoteJumpBackward');
    const plays = record('remotePlay');
    // The handlers only emit remote events and do not move the element; the interval is the
    // `jumpInterval` set in `ready`.
    media.handlers.get('seekforward')?.({ action: 'seekforward' });
    media.handlers.get('seekbackward')?.({ action: 'seekbackward' });
    media.handlers.get('play')?.({ action: 'play' });
    expect(forward).toEqual([{ interval: 15 }]);
    expect(backward).toEqual([{ interval: 15 }]);
    expect(plays).toHaveLength(1);
    // Not offered: next and previous.
    expect(media.handlers.get('nexttrack')).toBeNull();
    expect(media.handlers.get('previoustrack')).toBeNull();

    await audio.add(tracks);
    await flush();
    expect(media.session.metadata).toMatchObject({ title: 'Series', artist: 'Ann' });
    element.loaded(120);
    await audio.play();
    element.fire('playing');
    expect(media.session.playbackState).toBe('playing');
  });

  it('stops with the page when asked to', async () => {
    await ready();
    await audio.add(tracks);
    await audio.play();
    await flush();
    element.loaded(120);
    element.fire('playing');
    // `ready` set `stopWithApp`, so the service itself pauses the element here.
    target.dispatchEvent(new Event('pagehide'));
    expect(element.paused).toBe(true);
  });

  it('the test hook moves the position as if listened, without a skip', async () => {
    await ready();
    const changes = record('trackChange');
    await audio.add(tracks);
    await flush();
    element.loaded(120);
    // The hook writes the element's time directly, and only once a source is held, which is why
    // the flush comes first.
    target.__qmAudio?.seekTo(100);
    expect(await audio.getPosition()).toBe(100);
    expect(target.__qmAudio?.currentTrack()).toBe(0);
    expect(changes).toEqual([]);
  });

  it('puts no test hook on the window unless asked', () => {
    const plain = new EventTarget() as EventTarget & { __qmAudio?: TestHook };
    // A null session means no lock-screen controls; undefined would fall back to the browser's
    // own.
    createWebAudio({ target: plain as unknown as Window, mediaSession: null, exposeTestHook: false });
    expect(plain.__qmAudio).toBeUndefined();
  });
});
