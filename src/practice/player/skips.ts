import { SKIP_INTERVAL } from './playerManager';

/** The position the player shows and measures, with a skip that the service has not caught up with. */
export interface PlayerProgress {
  /** Seconds. */
  position: number;
  /** A forward skip is pending. */
  fwd: boolean;
  /** A rewind is pending. */
  rew: boolean;
}

export const START_PROGRESS: PlayerProgress = Object.freeze({ position: 0, fwd: false, rew: false });

export interface SkipResult {
  progress: PlayerProgress;
  /** Net seconds skipped forward in the current track. */
  fastForwardTime: number;
}

/** A rewind of 15 s; null at the start of the track, where there is nothing to rewind. */
export function rewindFrom(progress: PlayerProgress, fastForwardTime: number): SkipResult | null {
  if (progress.position === 0) return null;
  return {
    progress: { position: Math.max(0, progress.position - SKIP_INTERVAL), rew: true, fwd: false },
    fastForwardTime: Math.max(0, fastForwardTime - SKIP_INTERVAL),
  };
}

/** A skip of 15 s forward, neither past the end of the unit nor counting more than its length. */
export function forwardFrom(progress: PlayerProgress, fastForwardTime: number, lengthSeconds: number): SkipResult {
  const length = Number.isFinite(lengthSeconds) ? Math.max(0, lengthSeconds) : 0;
  return {
    progress: { position: Math.min(progress.position + SKIP_INTERVAL, length), fwd: true, rew: false },
    fastForwardTime: Math.min(fastForwardTime + SKIP_INTERVAL, length),
  };
}

/** How long a rewound position may run ahead of its target before the sample is believed. */
const REWIND_TOLERANCE = 5;

/**
 * The progress after a new sample of the service's position. While a skip is pending the
 * target stays shown until the service has clearly moved there, so the ring never jumps back.
 */
export function followPosition(progress: PlayerProgress, sample: number): PlayerProgress {
  if (progress.fwd) return sample >= progress.position ? { position: sample, fwd: false, rew: false } : progress;
  if (progress.rew) {
    return sample < progress.position + REWIND_TOLERANCE ? { position: sample, fwd: false, rew: false } : progress;
  }
  return progress.position === sample ? progress : { ...progress, position: sample };
}
