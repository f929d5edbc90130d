import { getUnitDuration } from '../../core/helpers/durations';
import { reportError } from '../../core/reportError';
import type { Instructor, Series, Session, Unit } from '../../core/shapes';
import { get as getAppState } from '../../platform/appState';
import {
  get as getAudio,
  NOT_INITIALIZED_MESSAGE,
  type AudioOperation,
  type AudioOptions,
  type AudioService,
  type AudioTrack,
  type PlaybackState,
} from '../../platform/audio';
import { isAndroid, isIOS } from '../../platform/device';
import { PLAYER_IMAGE } from './parts/playerPictures';

/** Seconds moved by one rewind or forward skip. */
export const SKIP_INTERVAL = 15;
/** Milliseconds without a touch after which the player hides its controls. */
export const SLEEP_AFTER = 10000;

/** The theme's niceBlue, #157595. */
const NOTIFICATION_COLOR = 0x157595;

const PLAYER_OPTIONS: AudioOptions = {
  stopWithApp: true,
  capabilities: ['play', 'pause', 'skipToNext', 'skipToPrevious', 'jumpForward', 'jumpBackward'],
  compactCapabilities: ['play', 'pause', 'jumpForward', 'jumpBackward'],
  notificationCapabilities: ['play', 'pause', 'jumpForward', 'jumpBackward'],
  // The lock screen's jumps have their own setting, equal to the player's own skips.
  jumpInterval: 15,
  icon: PLAYER_IMAGE.uri,
  color: NOTIFICATION_COLOR,
};

function failureDetails(error: unknown): { errorName: unknown; errorMessage: unknown; error: unknown } {
  const record = error !== null && typeof error === 'object' ? (error as { name?: unknown; message?: unknown }) : {};
  return { errorName: record.name, errorMessage: record.message, error };
}

function messageOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
}

/**
 * Whether the audio service already runs in the background on its own: only on Android with
 * the app out of the foreground. Then set-up and the first state read are skipped.
 */
async function checkPlayerService(): Promise<boolean> {
  let foreground = true;
  try {
    foreground = getAppState().currentState() === 'active';
  } catch {
    // No lifecycle service: the app counts as in the foreground.
  }
  if (foreground || !isAndroid()) return false;
  try {
    return (await getAudio().isServiceRunning()) === true;
  } catch {
    return false;
  }
}

/** Sets the service up with the player's options. Never fails: a failure is reported. */
export async function setup(): Promise<void> {
  if (await checkPlayerService()) return;
  try {
    const audio = getAudio();
    await audio.setupPlayer();
    await audio.updateOptions(PLAYER_OPTIONS);
  } catch (error) {
    reportError({ type: 'playerManager.setupPlayerFailed', ...failureDetails(error) });
  }
}

type OperationArgs<K extends AudioOperation> = Parameters<AudioService[K]>;
type OperationResult<K extends AudioOperation> = Awaited<ReturnType<AudioService[K]>>;

/**
 * Runs one operation of the audio service. A failure is reported and gives null; a service
 * that lost its set-up is set up again and asked once more.
 */
export async function safely<K extends AudioOperation>(
  operation: K,
  ...args: OperationArgs<K>
): Promise<OperationResult<K> | null> {
  const run = () => (getAudio()[operation] as (...params: OperationArgs<K>) => Promise<OperationResult<K>>)(...args);
  try {
    return await run();
  } catch (error) {
    if (messageOf(error) !== NOT_INITIALIZED_MESSAGE) {
      reportError({ type: 'Unable to perform player action (safely - 1st layer)', ...failureDetails(error) });
      return null;
    }
  }
  await setup();
  try {
    return await run();
  } catch (error) {
    reportError({ type: 'Unable to perform player action (safely - 2nd layer)', ...failureDetails(error) });
    return null;
  }
}

export interface LoadTracksInput {
  series?: Series | null;
  session?: Session | null;
  /** One unit to play; absent in pair mode. */
  unit?: Unit | null;
  learnUnit?: Unit | null;
  practiceUnit?: Unit | null;
  instructor?: Instructor | null;
}

/** A stored file plays from "file:///" and its path joined as they are. */
function trackAddress(unit: Unit): string {
  return typeof unit.path === 'string' && unit.path !== '' ? `file:///${unit.path}` : (unit.audioUrl ?? '');
}

function buildTrack(unit: Unit, { series, session, instructor }: LoadTracksInput): AudioTrack {
  return {
    id: unit.id,
    url: trackAddress(unit),
    title: (series ? series.name : session?.name) ?? '',
    artist: instructor?.name ?? '',
    artwork: series?.thumbnailUrl || PLAYER_IMAGE.uri,
    duration: getUnitDuration(unit),
  };
}

/** The units of the queue in play order: the unit, or Learn then Practice; on iOS the last once more. */
function queueUnits({ unit, learnUnit, practiceUnit }: LoadTracksInput): Unit[] {
  const units = (unit ? [unit] : [learnUnit, practiceUnit]).filter((entry): entry is Unit => Boolean(entry));
  // iOS ends the queue reliably only with a copy of the last track after it.
  if (isIOS() && units.length > 0) units.push(units[units.length - 1]);
  return units;
}

/** Empties the service and queues the tracks. Fails when adding them fails. */
export async function loadTracks(input: LoadTracksInput): Promise<void> {
  await safely('reset');
  const tracks = queueUnits(input).map((unit) => buildTrack(unit, input));
  await getAudio().add(tracks);
}

export type Stop = () => void;

/**
 * Follows the playback state: none at first, then the state read once (unless the service
 * already runs on its own), then every state the service reports. `undefined` means the
 * state is not known (after a failed read, until the next report).
 */
export function followPlaybackState(onState: (state: PlaybackState | undefined) => void): Stop {
  let stopped = false;
  let reported = false;
  onState('none');
  const subscription = getAudio().addEventListener('stateChange', ({ state }) => {
    if (stopped) return;
    reported = true;
    onState(state);
  });
  void (async () => {
    if (await checkPlayerService()) return;
    const state = await safely('getState');
    // A report that came meanwhile is newer than what was read.
    if (stopped || reported) return;
    onState(state ?? undefined);
  })();
  return () => {
    stopped = true;
    subscription.remove();
  };
}

export interface ProgressSample {
  position: number;
  duration: number;
  buffered: number;
}

export const EMPTY_SAMPLE: ProgressSample = Object.freeze({ position: 0, duration: 0, buffered: 0 });

function sameSample(a: ProgressSample, b: ProgressSample): boolean {
  return a.position === b.position && a.duration === b.duration && a.buffered === b.buffered;
}

/**
 * Polls position, duration and buffered position at most once per interval while the
 * service has a state other than none, and hands on a sample only when a value changed.
 */
export function pollPlayerProgress(onSample: (sample: ProgressSample) => void, interval = 1000): Stop {
  let stopped = false;
  let latest: ProgressSample = EMPTY_SAMPLE;
  let cycle = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const publish = (sample: ProgressSample): void => {
    if (sameSample(sample, latest)) return;
    latest = sample;
    onSample(sample);
  };

  const halt = (): void => {
    cycle += 1;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const run = async (own: number): Promise<void> => {
    const started = Date.now();
    const [position, duration, buffered] = await Promise.all([
      safely('getPosition'),
      safely('getDuration'),
      safely('getBufferedPosition'),
    ]);
    // Stopped meanwhile: the values of this read are dropped.
    if (stopped || own !== cycle) return;
    if (position !== null && duration !== null && buffered !== null) publish({ position, duration, buffered });
    const wait = Math.max(0, interval - (Date.now() - started));
    timer = setTimeout(() => void run(own), wait);
  };

  let running = false;
  const stopFollowing = followPlaybackState((state) => {
    if (stopped) return;
    if (state === 'none') {
      running = false;
      halt();
      publish(EMPTY_SAMPLE);
    } else if (!running) {
      running = true;
      halt();
      void run(cycle);
    }
  });

  return () => {
    stopped = true;
    halt();
    stopFollowing();
  };
}
