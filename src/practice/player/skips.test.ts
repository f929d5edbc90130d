/*
 * Checks the arithmetic of 15-second skips and how a pending skip gives way to reported positions.
 * The skip functions take the current progress and the net time skipped forward, and return new
 * values for both, so a result can be fed into the next call.
 */
import { describe, expect, it } from 'vitest';
import { followPosition, forwardFrom, rewindFrom, START_PROGRESS } from './skips';

/**
 * Builds a progress with no skip pending unless a flag is given.
 */
const at = (position: number, pending: { fwd?: boolean; rew?: boolean } = {}) => ({
  position,
  fwd: pending.fwd ?? false,
  rew: pending.rew ?? false,
});

describe('skips', () => {
  it('a rewind at the start does nothing; near the start it stops at 0 and takes the net back to 0', () => {
    expect(rewindFrom(START_PROGRESS, 15)).toBeNull();
    // 10 - 15 is held at 0, while the net loses the full 15. Below, a net of 0 does not go
    // negative.
    expect(rewindFrom(at(10), 15)).toEqual({ progress: at(0, { rew: true }), fastForwardTime: 0 });
    expect(rewindFrom(at(40), 0)).toEqual({ progress: at(25, { rew: true }), fastForwardTime: 0 });
  });

  it('a forward skip stops at the end of the unit and never counts more than its length', () => {
    const first = forwardFrom(at(290), 0, 300);
    // The position moves by 10, yet the net counts the full 15.
    expect(first).toEqual({ progress: at(300, { fwd: true }), fastForwardTime: 15 });
    const second = forwardFrom(first.progress, first.fastForwardTime, 300);
    expect(second).toEqual({ progress: at(300, { fwd: true }), fastForwardTime: 30 });
    // 295 + 15 = 310 is capped at the length of 300.
    expect(forwardFrom(at(10), 295, 300).fastForwardTime).toBe(300);
  });

  // A pending forward skip holds its target of 35 against 34.9 and lets go at 35.2. A pending
  // rewind to 25 ignores 39.8 but accepts 29.7, so a sample somewhat past the target is enough.
  // Taking a sample also clears the flag.
  it.each([
    { pending: { fwd: true }, target: 35, sample: 20.5, shown: at(35, { fwd: true }) },
    { pending: { fwd: true }, target: 35, sample: 34.9, shown: at(35, { fwd: true }) },
    { pending: { fwd: true }, target: 35, sample: 35.2, shown: at(35.2) },
    { pending: { rew: true }, target: 25, sample: 39.8, shown: at(25, { rew: true }) },
    { pending: { rew: true }, target: 25, sample: 29.7, shown: at(29.7) },
    { pending: {}, target: 25, sample: 26.5, shown: at(26.5) },
  ])(
    'with $pending pending at $target, a sample of $sample shows $shown.position',
    ({ pending, target, sample, shown }) => {
      expect(followPosition(at(target, pending), sample)).toEqual(shown);
    },
  );
});
