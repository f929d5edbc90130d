/** Playback states as the audio service names them. */
export type PlaybackState = 'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering' | 'connecting';

/** What the service says when it is used before it was set up (or after it lost its set-up). */
export const NOT_INITIALIZED_MESSAGE = 'The playback is not initialized';

/** Controls the service can offer to the system (lock screen, notification, headsets). */
export type Capability = 'play' | 'pause' | 'skipToNext' | 'skipToPrevious' | 'jumpForward' | 'jumpBackward';

export interface AudioOptions {
  /** Playing stops when the app is closed. */
  stopWithApp: boolean;
  /** Offered to the system. */
  capabilities: Capability[];
  /** Of the compact controls. */
  compactCapabilities: Capability[];
  /** Of the notification. */
  notificationCapabilities: Capability[];
  /** Seconds moved by a remote jump forward or backward. */
  jumpInterval: number;
  /** Address of the notification's icon. */
  icon?: string;
  /** The notification's colour as a number (0xRRGGBB). */
  color?: number;
}

/** One entry of the queue. */
export interface AudioTrack {
  id?: number | string;
  /** A web address, or "file:///" followed by the path of a stored file. */
  url: string;
  title: string;
  artist: string;
  /** Address of the picture. */
  artwork: string;
  /** Seconds. */
  duration: number;
}

export interface AudioEventMap {
  stateChange: { state: PlaybackState };
  /** `track` is the index left (with the position reached in it), `nextTrack` the index entered. */
  trackChange: { track: number | null; position: number; nextTrack: number | null };
  /** The last track ended; `track` is its index, `position` where it ended. */
  queueEnd: { track: number | null; position: number };
  error: { code?: string; message: string };
  remotePlay: Record<string, never>;
  remotePause: Record<string, never>;
  remoteJumpForward: { interval: number };
  remoteJumpBackward: { interval: number };
  remoteNext: Record<string, never>;
  remotePrevious: Record<string, never>;
}

export type AudioEventName = keyof AudioEventMap;

export type AudioListener<E extends AudioEventName> = (payload: AudioEventMap[E]) => void;

export interface Subscription {
  remove(): void;
}

/**
 * A background player over a queue of tracks. Every operation may fail; a failure whose
 * message is `NOT_INITIALIZED_MESSAGE` means the service has to be set up again.
 */
export interface AudioService {
  setupPlayer(): Promise<void>;
  updateOptions(options: AudioOptions): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  add(tracks: AudioTrack[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seconds from the start of the current track. */
  seekTo(seconds: number): Promise<void>;
  skipToNext(initialPosition?: number): Promise<void>;
  skipToPrevious(initialPosition?: number): Promise<void>;
  /** The index of the current track; null with an empty queue. */
  getCurrentTrack(): Promise<number | null>;
  getState(): Promise<PlaybackState>;
  /** Seconds. */
  getPosition(): Promise<number>;
  /** Seconds. */
  getDuration(): Promise<number>;
  /** Seconds. */
  getBufferedPosition(): Promise<number>;
  /** Whether a background service keeps playing outside the app. */
  isServiceRunning(): Promise<boolean>;
  addEventListener<E extends AudioEventName>(event: E, listener: AudioListener<E>): Subscription;
}

/** The operations callers may run by name (everything but the event subscription). */
export type AudioOperation = Exclude<keyof AudioService, 'addEventListener'>;
