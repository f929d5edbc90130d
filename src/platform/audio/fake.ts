/*
 * Plays the audio service's part in memory, with plain fields for queue, index, state and position
 * that a test can read or overwrite. An operation first goes through `call`, which records it and
 * then throws a scripted failure or the not-initialized error; only afterwards do the fields
 * change, so a failed call is recorded but alters nothing. Nothing moves by itself: no time
 * passes, and a track ends only when `endTrack` is called.
 */
import { createAudioEvents } from './events';
import {
  NOT_INITIALIZED_MESSAGE,
  type AudioEventMap,
  type AudioEventName,
  type AudioOperation,
  type AudioOptions,
  type AudioService,
  type AudioTrack,
  type PlaybackState,
} from './types';

export interface FakeAudioCall {
  op: AudioOperation;
  args: unknown[];
}

export interface FakeAudio extends AudioService {
  readonly calls: FakeAudioCall[];
  /** The operations called, in order. */
  ops(): AudioOperation[];
  initialized: boolean;
  options?: AudioOptions;
  queue: AudioTrack[];
  index: number | null;
  state: PlaybackState;
  position: number;
  duration: number;
  buffered: number;
  serviceRunning: boolean;
  /** The next `times` calls of `op` fail with `message`. */
  fail(op: AudioOperation, message: string, times?: number): void;
  /** Sets the state and reports it as the service would. */
  setState(state: PlaybackState): void;
  emit<E extends AudioEventName>(event: E, payload: AudioEventMap[E]): void;
  listenerCount(event: AudioEventName): number;
  /** The current track plays to its end: a track change, or the end of the queue after the last. */
  endTrack(position?: number): void;
}

/**
 * A scripted audio service. Like the real one, it refuses every call with "The playback is
 * not initialized" until `setupPlayer` has run, unless created initialized.
 */
export function createFakeAudio({ initialized = false }: { initialized?: boolean } = {}): FakeAudio {
  const events = createAudioEvents();
  const failures = new Map<AudioOperation, { message: string; times: number }[]>();
  const calls: FakeAudioCall[] = [];

  // A scripted failure comes before the set-up check. Failures queue per operation: after
  // `fail('play', 'x', 2)` the next two calls of `play` throw "x" while `times` goes from 2 to 0,
  // and the entry is then dropped.
  function call(op: AudioOperation, args: unknown[], needsSetup = true): void {
    calls.push({ op, args });
    const scripted = failures.get(op);
    const next = scripted?.[0];
    if (next) {
      next.times -= 1;
      if (next.times <= 0) scripted.shift();
      throw new Error(next.message);
    }
    // Read on each call, so a test can set `initialized` back to false to mimic a lost set-up.
    if (needsSetup && !fake.initialized) throw new Error(NOT_INITIALIZED_MESSAGE);
  }

  // Without a current track or a neighbour it throws and leaves index and position as they were.
  // From index 0 of two tracks at position 42, a step of 1 gives index 1 and position 0, and
  // reports track 0, position 42, nextTrack 1.
  function skip(op: 'skipToNext' | 'skipToPrevious', step: 1 | -1, initialPosition = 0): void {
    call(op, [initialPosition]);
    const target = fake.index === null ? -1 : fake.index + step;
    if (fake.index === null || target < 0 || target >= fake.queue.length)
      throw new Error('There is no track to skip to');
    const left = fake.index;
    const position = fake.position;
    fake.index = target;
    fake.position = initialPosition;
    events.emit('trackChange', { track: left, position, nextTrack: target });
  }

  const fake: FakeAudio = {
    calls,
    ops: () => calls.map((entry) => entry.op),
    initialized,
    queue: [],
    index: null,
    state: 'none',
    position: 0,
    duration: 0,
    buffered: 0,
    serviceRunning: false,

    fail(op, message, times = 1) {
      const list = failures.get(op) ?? [];
      list.push({ message, times });
      failures.set(op, list);
    },
    setState(state) {
      fake.state = state;
      events.emit('stateChange', { state });
    },
    emit(event, payload) {
      events.emit(event, payload);
    },
    listenerCount: (event) => events.count(event),
    // With a next track the index moves on and the state stays as it is; after the last track the
    // state becomes stopped and the index stays.
    endTrack(position = fake.duration) {
      if (fake.index === null) return;
      const left = fake.index;
      if (left + 1 < fake.queue.length) {
        fake.index = left + 1;
        fake.position = 0;
        events.emit('trackChange', { track: left, position, nextTrack: fake.index });
      } else {
        fake.setState('stopped');
        events.emit('queueEnd', { track: left, position });
      }
    },

    async setupPlayer() {
      // Exempt from the set-up check, since this call is what satisfies it.
      call('setupPlayer', [], false);
      fake.initialized = true;
    },
    async updateOptions(options) {
      call('updateOptions', [options]);
      fake.options = options;
    },
    async reset() {
      call('reset', []);
      fake.queue = [];
      fake.index = null;
      fake.position = 0;
      // Resetting an idle fake reports no state change.
      if (fake.state !== 'none') fake.setState('none');
    },
    async add(tracks) {
      call('add', [tracks]);
      fake.queue = [...fake.queue, ...tracks];
      // The first tracks added become current without starting to play; later ones only extend the
      // queue.
      if (fake.index === null && fake.queue.length > 0) fake.index = 0;
    },
    async play() {
      call('play', []);
      // Without a current track the call succeeds but reports nothing.
      if (fake.index !== null) fake.setState('playing');
    },
    async pause() {
      call('pause', []);
      if (fake.index !== null) fake.setState('paused');
    },
    async seekTo(seconds) {
      call('seekTo', [seconds]);
      fake.position = seconds;
    },
    async skipToNext(initialPosition) {
      skip('skipToNext', 1, initialPosition);
    },
    async skipToPrevious(initialPosition) {
      skip('skipToPrevious', -1, initialPosition);
    },
    async getCurrentTrack() {
      call('getCurrentTrack', []);
      return fake.index;
    },
    async getState() {
      call('getState', []);
      return fake.state;
    },
    async getPosition() {
      call('getPosition', []);
      return fake.position;
    },
    async getDuration() {
      call('getDuration', []);
      return fake.duration;
    },
    async getBufferedPosition() {
      call('getBufferedPosition', []);
      return fake.buffered;
    },
    async isServiceRunning() {
      // Answers before set-up too.
      call('isServiceRunning', [], false);
      return fake.serviceRunning;
    },
    addEventListener(event, listener) {
      return events.on(event, listener);
    },
  };
  return fake;
}
