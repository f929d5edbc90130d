import { get as getFiles } from '../files';
import { createAudioEvents } from './events';
import {
  NOT_INITIALIZED_MESSAGE,
  type AudioOptions,
  type AudioService,
  type AudioTrack,
  type Capability,
  type PlaybackState,
} from './types';

/** What the player needs of an audio element (tests pass a scripted one). */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'readyState'
  | 'buffered'
  | 'error'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
>;

/** What the player needs of the browser's lock-screen controls. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}

export interface TestHook {
  /** Moves the position as if the audio had been listened to that far. */
  seekTo(seconds: number): void;
  state(): PlaybackState;
  position(): number;
  currentTrack(): number | null;
}

export interface WebAudioOptions {
  createElement?: () => AudioElementLike;
  /** Turns the path of a stored file into an address the element can play. */
  resolveFile?: (path: string) => Promise<string>;
  /** The lock-screen controls; the browser's own when it has them, none when null. */
  mediaSession?: MediaSessionLike | null;
  /** Where "pagehide" is heard and the test hook is put. */
  target?: Window;
  /** Puts `__qmAudio` on the window; by default only in builds that keep console output (test builds). */
  exposeTestHook?: boolean;
}

/** A stored file's address: this prefix, then its path as the downloads index gives it. */
const FILE_ADDRESS_PREFIX = 'file:///';

// HTMLMediaElement ready states.
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

const SESSION_ACTIONS: Record<Capability, MediaSessionAction> = {
  play: 'play',
  pause: 'pause',
  jumpForward: 'seekforward',
  jumpBackward: 'seekbackward',
  skipToNext: 'nexttrack',
  skipToPrevious: 'previoustrack',
};

function browserMediaSession(): MediaSessionLike | null {
  return typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;
}

function browserWindow(): Window | undefined {
  return typeof window !== 'undefined' ? window : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function metadataOf(track: AudioTrack): MediaMetadata {
  const init: MediaMetadataInit = {
    title: track.title,
    artist: track.artist,
    artwork: track.artwork ? [{ src: track.artwork }] : [],
  };
  return (typeof MediaMetadata === 'function' ? new MediaMetadata(init) : init) as MediaMetadata;
}

/**
 * The audio service in the browser: one audio element plays a queue of tracks, and the
 * Media Session API gives the lock screen and headsets their controls. There is no
 * background service: playing lives as long as the page.
 */
export function createWebAudio(options: WebAudioOptions = {}): AudioService {
  const createElement = options.createElement ?? (() => new Audio());
  const resolveFile = options.resolveFile ?? ((path: string) => getFiles().playableUrl(path));
  const mediaSession = options.mediaSession === undefined ? browserMediaSession() : options.mediaSession;
  const target = options.target ?? browserWindow();
  const events = createAudioEvents();

  let element: AudioElementLike | undefined;
  let queue: AudioTrack[] = [];
  let index: number | null = null;
  let state: PlaybackState = 'none';
  /** Play was asked for and not paused since. */
  let wantPlay = false;
  /** A position to go to once the source can seek. */
  let pendingSeek: number | undefined;
  /** Counts loads, so that a late answer for an older source is dropped. */
  let loadToken = 0;
  /** The element holds the current track's source. */
  let sourceReady = false;
  let jumpInterval = 15;
  let stopWithApp = false;
  let pageHideHeard = false;

  function setState(next: PlaybackState): void {
    if (next === state) return;
    state = next;
    if (mediaSession) {
      mediaSession.playbackState = next === 'none' ? 'none' : next === 'playing' ? 'playing' : 'paused';
    }
    events.emit('stateChange', { state: next });
  }

  function ensure(): AudioElementLike {
    if (!element) throw new Error(NOT_INITIALIZED_MESSAGE);
    return element;
  }

  /** Events of the element count only while it holds the current track. */
  function current(): boolean {
    return index !== null && sourceReady;
  }

  function position(audio: AudioElementLike): number {
    if (!sourceReady) return pendingSeek ?? 0;
    const at = audio.currentTime;
    return Number.isFinite(at) ? at : 0;
  }

  function startPlaying(audio: AudioElementLike): void {
    const token = loadToken;
    if (audio.readyState < HAVE_FUTURE_DATA) setState(position(audio) > 0 ? 'buffering' : 'connecting');
    let started: Promise<void> | undefined;
    try {
      started = audio.play();
    } catch (error) {
      started = Promise.reject(error);
    }
    void started?.catch((error: unknown) => {
      // A newer source (a skip, a reset) interrupts the older one's start: not a failure.
      if (token !== loadToken || (error as { name?: string })?.name === 'AbortError') return;
      wantPlay = false;
      setState('paused');
      events.emit('error', { code: (error as { name?: string })?.name, message: errorMessage(error) });
    });
  }

  function loadCurrent(audio: AudioElementLike, startAt = 0): void {
    const token = ++loadToken;
    const track = index === null ? undefined : queue[index];
    if (!track) return;
    sourceReady = false;
    pendingSeek = startAt > 0 ? startAt : undefined;
    setState('connecting');
    const address = track.url.startsWith(FILE_ADDRESS_PREFIX)
      ? resolveFile(track.url.slice(FILE_ADDRESS_PREFIX.length))
      : Promise.resolve(track.url);
    address.then(
      (url) => {
        if (token !== loadToken) return;
        audio.src = url;
        sourceReady = true;
        audio.load();
        if (mediaSession) mediaSession.metadata = metadataOf(track);
        if (wantPlay) startPlaying(audio);
      },
      (error: unknown) => {
        if (token !== loadToken) return;
        setState('stopped');
        events.emit('error', { code: 'source', message: errorMessage(error) });
      },
    );
  }

  function onEnded(): void {
    const audio = element;
    if (!audio || !current() || index === null) return;
    const left = index;
    const at = position(audio);
    if (left + 1 < queue.length) {
      index = left + 1;
      wantPlay = true;
      loadCurrent(audio);
      events.emit('trackChange', { track: left, position: at, nextTrack: index });
    } else {
      wantPlay = false;
      setState('stopped');
      events.emit('queueEnd', { track: left, position: at });
    }
  }

  function attach(audio: AudioElementLike): void {
    audio.preload = 'auto';
    audio.addEventListener('playing', () => {
      if (current()) setState('playing');
    });
    audio.addEventListener('pause', () => {
      // The pause that comes with the end of the media is the end, not a pause.
      if (current() && !audio.ended) setState('paused');
    });
    audio.addEventListener('waiting', () => {
      if (current() && wantPlay) setState('buffering');
    });
    audio.addEventListener('loadedmetadata', () => {
      if (!current() || pendingSeek === undefined) return;
      audio.currentTime = pendingSeek;
      pendingSeek = undefined;
    });
    audio.addEventListener('canplay', () => {
      if (current() && audio.paused && !wantPlay) setState('ready');
    });
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', () => {
      if (!current()) return;
      const failure = audio.error;
      events.emit('error', {
        code: failure ? String(failure.code) : undefined,
        message: failure?.message || 'The audio could not be played',
      });
    });
  }

  function setActionHandlers(capabilities: readonly Capability[]): void {
    if (!mediaSession) return;
    const emitters: Record<Capability, () => void> = {
      play: () => events.emit('remotePlay', {}),
      pause: () => events.emit('remotePause', {}),
      jumpForward: () => events.emit('remoteJumpForward', { interval: jumpInterval }),
      jumpBackward: () => events.emit('remoteJumpBackward', { interval: jumpInterval }),
      skipToNext: () => events.emit('remoteNext', {}),
      skipToPrevious: () => events.emit('remotePrevious', {}),
    };
    for (const capability of Object.keys(SESSION_ACTIONS) as Capability[]) {
      try {
        mediaSession.setActionHandler(
          SESSION_ACTIONS[capability],
          capabilities.includes(capability) ? emitters[capability] : null,
        );
      } catch {
        // A browser that lacks one of the actions still gets the others.
      }
    }
  }

  const service: AudioService = {
    async setupPlayer() {
      if (element) return;
      element = createElement();
      attach(element);
    },

    async updateOptions(next: AudioOptions) {
      ensure();
      jumpInterval = next.jumpInterval;
      stopWithApp = next.stopWithApp;
      setActionHandlers([...next.capabilities, ...next.compactCapabilities, ...next.notificationCapabilities]);
      if (target && !pageHideHeard) {
        pageHideHeard = true;
        target.addEventListener('pagehide', () => {
          if (stopWithApp && element) {
            wantPlay = false;
            element.pause();
          }
        });
      }
    },

    async reset() {
      const audio = ensure();
      loadToken++;
      wantPlay = false;
      pendingSeek = undefined;
      queue = [];
      index = null;
      sourceReady = false;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      if (mediaSession) mediaSession.metadata = null;
      setState('none');
    },

    async add(tracks) {
      const audio = ensure();
      queue = [...queue, ...tracks];
      if (index === null && queue.length > 0) {
        index = 0;
        loadCurrent(audio);
      }
    },

    async play() {
      const audio = ensure();
      if (index === null) return;
      wantPlay = true;
      if (sourceReady) startPlaying(audio);
    },

    async pause() {
      const audio = ensure();
      wantPlay = false;
      if (sourceReady) audio.pause();
      if (index !== null) setState('paused');
    },

    async seekTo(seconds) {
      const audio = ensure();
      if (index === null || !Number.isFinite(seconds)) return;
      const length = Number.isFinite(audio.duration) ? audio.duration : Infinity;
      const to = Math.min(Math.max(0, seconds), length);
      if (!sourceReady || audio.readyState < HAVE_METADATA) pendingSeek = to;
      else audio.currentTime = to;
    },

    async skipToNext(initialPosition = 0) {
      const audio = ensure();
      if (index === null || index + 1 >= queue.length) throw new Error('There is no next track');
      const left = index;
      const at = position(audio);
      index = left + 1;
      loadCurrent(audio, initialPosition);
      events.emit('trackChange', { track: left, position: at, nextTrack: index });
    },

    async skipToPrevious(initialPosition = 0) {
      const audio = ensure();
      if (index === null || index === 0) throw new Error('There is no previous track');
      const left = index;
      const at = position(audio);
      index = left - 1;
      loadCurrent(audio, initialPosition);
      events.emit('trackChange', { track: left, position: at, nextTrack: index });
    },

    async getCurrentTrack() {
      ensure();
      return index;
    },

    async getState() {
      ensure();
      return state;
    },

    async getPosition() {
      const audio = ensure();
      return index === null ? 0 : position(audio);
    },

    async getDuration() {
      const audio = ensure();
      if (index === null) return 0;
      if (sourceReady && Number.isFinite(audio.duration) && audio.duration > 0) return audio.duration;
      return queue[index]?.duration ?? 0;
    },

    async getBufferedPosition() {
      const audio = ensure();
      if (!current()) return 0;
      const at = audio.currentTime;
      const ranges = audio.buffered;
      for (let i = 0; i < ranges.length; i++) {
        if (ranges.start(i) <= at && at <= ranges.end(i)) return ranges.end(i);
      }
      return 0;
    },

    async isServiceRunning() {
      return false;
    },

    addEventListener(event, listener) {
      return events.on(event, listener);
    },
  };

  if ((options.exposeTestHook ?? __KEEP_CONSOLE__) && target) {
    const hook: TestHook = {
      seekTo(seconds) {
        if (element && sourceReady) element.currentTime = seconds;
      },
      state: () => state,
      position: () => (element ? position(element) : 0),
      currentTrack: () => index,
    };
    (target as Window & { __qmAudio?: TestHook }).__qmAudio = hook;
  }

  return service;
}
