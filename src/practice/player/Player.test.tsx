/*
 * Drives the real `Player` against fake platform services and fake timers, and checks what a
 * listener sees, what the audio service is asked to do and which end report reaches the container.
 * `beforeEach` installs new fakes and callback mocks, which have to be in place before `open`
 * renders, because the player subscribes to the services on mounting. A test then presses
 * controls, moves the audio position or emits service events, and lets time pass with `advance` so
 * that promises, polls and sleep timers run. The assertions read the screen, the fake's recorded
 * calls and the callback mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/store';
import { install as installAppState } from '../../platform/appState';
import { createFakeAppState } from '../../platform/appState/fake';
import { install as installAudio } from '../../platform/audio';
import { createFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import { get as getBackHandler } from '../../platform/backHandler';
import { install as installCrashReporter } from '../../platform/crashReporter';
import { createFakeCrashReporter, type FakeCrashReporter } from '../../platform/crashReporter/fake';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { install as installPageDocument } from '../../platform/document';
import { createFakeDocument, type FakeDocument } from '../../platform/document/fake';
import { PRESS_GUARD_INTERVAL } from '../../ui/kit';
import { Player, type EndReport, type PlayerProps } from './Player';

/**
 * Lengths are in milliseconds while positions and reports are in seconds: 300000 shows as 5:00 and
 * limits a skip to 300.
 */
const practice = { id: 12, audioUrl: 'https://media.test/12.wav', lengthMs: 300000, kind: 'practice' };
const learn = { id: 21, audioUrl: 'https://media.test/21.wav', lengthMs: 245000, kind: 'lesson' };
const pairPractice = { id: 22, audioUrl: 'https://media.test/22.wav', lengthMs: 600000, kind: 'practice' };

let audio: FakeAudio;
let crashes: FakeCrashReporter;
let page: FakeDocument;
type ReportMock = ReturnType<typeof vi.fn<(report: EndReport) => void>>;
let callbacks: { onClose: ReportMock; onTrackEnd: ReportMock; onLearnTrackEnd: ReportMock; onLeave: ReportMock };

/** Lets the service's answers and the timers due by then run. */
async function advance(ms = 0): Promise<void> {
  // `act` has React apply the state changes made meanwhile before the next assertion. Even with 0
  // ms, promise chains already under way get to continue.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `props` is spread last, so a test can replace any default, the callbacks included.
 */
async function open(props: Partial<PlayerProps> = {}) {
  const view = render(
    <Provider store={createAppStore()}>
      <Player
        session={{ id: 7, name: 'Evening Calm', units: [practice] }}
        unit={practice}
        downloading={false}
        isDownloaded={false}
        onDownload={() => undefined}
        {...callbacks}
        {...props}
      />
    </Provider>,
  );
  // Mounting starts a chain of setup, loading and playing; once it has run, a test begins with the
  // player already playing and its sleep timer started.
  await advance();
  return view;
}

async function openPair() {
  // The explicit `undefined` overrides the default `unit`, and a player without a unit treats the
  // session as a Learn and Practice pair.
  return open({ session: { id: 8, name: 'Learn to Pause', units: [learn, pairPractice] }, unit: undefined });
}

/** The service reaches a position and the poller picks it up. */
async function playTo(seconds: number): Promise<void> {
  audio.position = seconds;
  // One poll interval of the player. It also uses up 500 ms of the time left before the controls
  // sleep.
  await advance(500);
}

const remaining = () => screen.getByTestId('player-remaining').textContent;
/**
 * The toggle is rendered only while the player is awake, so its absence stands for sleeping
 * controls.
 */
const controlsShown = () => screen.queryByTestId('player-toggle') !== null;
/**
 * Reads the first call only; where repeated reports matter, the number of calls is checked
 * separately.
 */
const reportOf = (mock: ReportMock): EndReport => mock.mock.calls[0][0];

async function press(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  // The toggle and the unit switch await the current track before they act, so the effect of a
  // click shows only after this.
  await advance();
}

beforeEach(() => {
  vi.useFakeTimers();
  audio = createFakeAudio();
  crashes = createFakeCrashReporter();
  installAudio(audio);
  installCrashReporter(crashes);
  installAppState(createFakeAppState('active'));
  installDevice(createFakeDevice());
  page = createFakeDocument();
  installPageDocument(page);
  callbacks = { onClose: vi.fn(), onTrackEnd: vi.fn(), onLearnTrackEnd: vi.fn(), onLeave: vi.fn() };
});

afterEach(() => {
  vi.useRealTimers();
  installDevice(createFakeDevice());
});

describe('Player', () => {
  it('sets the service up, loads the queue and plays at once', async () => {
    await open();
    // The first state reads may set the service up on their own; the opening order is the same.
    const ops = audio.ops().filter((op) => ['setupPlayer', 'reset', 'add', 'getCurrentTrack', 'play'].includes(op));
    // `getCurrentTrack` comes between loading and playing because the opening ends in
    // `togglePlayback`, which first asks whether a track is loaded.
    expect(ops.slice(ops.lastIndexOf('setupPlayer'))).toEqual([
      'setupPlayer',
      'reset',
      'add',
      'getCurrentTrack',
      'play',
    ]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(remaining()).toBe('5:00');
  });

  it('hides the controls after 10000 ms without a touch; a touch wakes them again', async () => {
    await open();
    // Opening took no fake time, so the sleep timer started at 0: at 9999 ms it is still pending,
    // and one more millisecond fires it.
    await advance(9999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
    // The ring stays.
    expect(screen.getByTestId('player-progress')).toBeInTheDocument();
    await press('player-sleep-area');
    expect(controlsShown()).toBe(true);
    await advance(10000);
    expect(controlsShown()).toBe(false);
  });

  it('a pause through the button keeps the controls until the screen is touched', async () => {
    await open();
    await press('player-toggle');
    expect(audio.state).toBe('paused');
    // Three sleep periods pass without effect, because pausing by hand clears the sleep timer
    // instead of restarting it.
    await advance(30000);
    expect(controlsShown()).toBe(true);
    await press('player-sleep-area');
    await advance(10000);
    expect(controlsShown()).toBe(false);
    // The touch only woke the controls and restarted their timer; it did not resume playback.
    expect(audio.state).toBe('paused');
  });

  describe('with the keyboard', () => {
    const toggle = () => screen.getByTestId('player-toggle');

    it('keeps the controls while the keyboard focus is on them, and lets them sleep 10000 ms after it left', async () => {
      await open();
      act(() => toggle().focus());
      // The timer fires at 10000 ms, finds the keyboard focus on a control and only marks the
      // sleep as deferred.
      await advance(30000);
      expect(controlsShown()).toBe(true);
      // From one control to the next, the focus stays with the controls.
      act(() => screen.getByRole('button', { name: 'Rewind 15 seconds' }).focus());
      // Moving the focus leaves one control and enters the next. Leaving restarts the deferred
      // timer, and when that fires the focus is within again, so the sleep is deferred once more.
      await advance(10000);
      expect(controlsShown()).toBe(true);

      // With a sleep deferred, losing the focus starts a full new period instead of hiding the
      // controls at once.
      act(() => (document.activeElement as HTMLElement).blur());
      await advance(9999);
      expect(controlsShown()).toBe(true);
      await advance(1);
      expect(controlsShown()).toBe(false);
    });

    it('lets a control that was only clicked sleep with the others', async () => {
      // Focus alone does not hold the controls: the timer also asks the page whether the focus is
      // visible, and here the answer is no.
      page.focusVisible = false;
      await open();
      act(() => toggle().focus());
      await advance(10000);
      expect(controlsShown()).toBe(false);
    });

    it('wakes the controls on a key press, as a touch does', async () => {
      await open();
      await advance(10000);
      expect(controlsShown()).toBe(false);
      act(() => page.pressKey('Tab'));
      // No `advance` is needed, since waking sets the state directly in the key listener.
      expect(controlsShown()).toBe(true);
      await advance(10000);
      expect(controlsShown()).toBe(false);
    });

    it('a pause by a key on the button keeps the controls, as a pause by a touch does', async () => {
      await open();
      act(() => toggle().focus());
      // The button takes the key before the page hears it.
      await press('player-toggle');
      // The page listener ignores keys while the focus is within the controls. Otherwise this
      // Enter would wake the player and restart the sleep timer that the pause has just cleared.
      act(() => page.pressKey('Enter'));
      expect(audio.state).toBe('paused');
      // The pause also cleared any deferred sleep, so losing the focus starts no timer.
      act(() => (document.activeElement as HTMLElement).blur());
      await advance(30000);
      expect(controlsShown()).toBe(true);
    });

    it('keeps the touch area out of the Tab order and nameless', async () => {
      await open();
      const area = screen.getByTestId('player-sleep-area');
      expect(area).toHaveAttribute('tabindex', '-1');
      expect(area).not.toHaveAttribute('role');
    });
  });

  it('counts skips at both ends of the unit: none before the start, none past the end', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Rewind 15 seconds' }));
    // At position 0 `rewindFrom` yields no result, so neither the service nor the skip count is
    // touched.
    expect(audio.ops()).not.toContain('seekTo');

    await playTo(290);
    fireEvent.click(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    // Lets the button's press guard run out, or the second press would be dropped.
    await advance(PRESS_GUARD_INTERVAL);
    fireEvent.click(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    await advance();
    // From 290 the first skip would reach 305 and is cut to 300; the second stays at 300 but still
    // seeks. Both count in full, which gives the 30 seconds reported below although only 10 were
    // left.
    expect(audio.calls.filter((call) => call.op === 'seekTo').map((call) => call.args[0])).toEqual([300, 300]);
    expect(remaining()).toBe('0:00');

    await press('player-close');
    expect(reportOf(callbacks.onClose)).toEqual({
      isCompleted: false,
      progress: { position: 300, fwd: true, rew: false },
      fastForwardTime: 30,
      currentUnit: practice,
    });
  });

  it('reports one end per listening: after the end of the queue, closes and the back key count no more', async () => {
    await open();
    await playTo(299.5);
    act(() => audio.endTrack(300));
    expect(callbacks.onTrackEnd).toHaveBeenCalledTimes(1);
    // The position is the one carried by the event, 300, and not the 299.5 last polled.
    expect(reportOf(callbacks.onTrackEnd)).toEqual({
      isCompleted: true,
      progress: { position: 300 },
      fastForwardTime: 0,
      currentUnit: practice,
    });

    await press('player-close');
    // The back key still counts as handled after the end, though no close is reported.
    expect(getBackHandler().press()).toBe(true);
    act(() => audio.emit('queueEnd', { track: 0, position: 300 }));
    expect(callbacks.onTrackEnd).toHaveBeenCalledTimes(1);
    expect(callbacks.onClose).not.toHaveBeenCalled();
  });

  describe('a screen that goes without its own end', () => {
    // The two ways of leaving are tried in both orders, so whichever comes second has to find the
    // listening already ended.
    type Step = (view: { unmount: () => void }) => void;
    const unmount: Step = (view) => view.unmount();
    const hide: Step = () => page.hidePage();
    it.each<[string, Step, Step]>([
      ['removed from the screen', unmount, hide],
      ['left with the page', hide, unmount],
    ])('%s reports the listening so far once, as a close', async (_case, go, thenAlso) => {
      const view = await open();
      await playTo(42);
      act(() => go(view));
      expect(callbacks.onLeave).toHaveBeenCalledTimes(1);
      act(() => thenAlso(view));
      expect(callbacks.onLeave).toHaveBeenCalledTimes(1);
      // A leave hands over the whole progress object, skip flags included, whereas the end of a
      // track reports a position alone.
      expect(reportOf(callbacks.onLeave)).toEqual({
        isCompleted: false,
        progress: { position: 42, fwd: false, rew: false },
        fastForwardTime: 0,
        currentUnit: practice,
      });
    });

    it('reports nothing more after the player ended by itself', async () => {
      const view = await open();
      await playTo(42);
      await press('player-close');
      // Both ways out call `leave`, which stops at the `ended` flag set by the close.
      page.hidePage();
      view.unmount();
      expect(callbacks.onClose).toHaveBeenCalledTimes(1);
      expect(callbacks.onLeave).not.toHaveBeenCalled();
    });
  });

  it('the back key closes the player as not completed and never goes further', async () => {
    await open();
    await playTo(42);
    // `true` tells the back handler that the key was dealt with.
    expect(getBackHandler().press()).toBe(true);
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
    expect(reportOf(callbacks.onClose)).toEqual({
      isCompleted: false,
      progress: { position: 42, fwd: false, rew: false },
      fastForwardTime: 0,
      currentUnit: practice,
    });
  });

  it('ignores an end of the queue that names no track', async () => {
    await open();
    act(() => audio.emit('queueEnd', { track: null, position: 12 }));
    expect(callbacks.onTrackEnd).not.toHaveBeenCalled();
  });

  it('runs three remote jumps within a millisecond as one skip', async () => {
    await open();
    // No fake time passes between the three events: the first starts the 2 ms window and the
    // others find it open. After 5 ms a single skip has gone from 0 to 15.
    act(() => {
      audio.emit('remoteJumpForward', { interval: 15 });
      audio.emit('remoteJumpForward', { interval: 15 });
      audio.emit('remoteJumpForward', { interval: 15 });
    });
    await advance(5);
    expect(audio.calls.filter((call) => call.op === 'seekTo').map((call) => call.args[0])).toEqual([15]);
  });

  it('reports a playback error and plays on', async () => {
    await open();
    act(() => audio.emit('error', { code: 'decode', message: 'bad data' }));
    expect(crashes.reports()).toEqual([
      { type: 'Player playback-error', event: { code: 'decode', message: 'bad data' } },
    ]);
    expect(controlsShown()).toBe(true);
  });

  it('when the queue cannot be loaded nothing plays, and the play button loads it again', async () => {
    // The opening loads once and, finding no track, once more through the toggle.
    audio.fail('add', 'no queue', 2);
    await open();
    expect(audio.queue).toEqual([]);
    expect(audio.state).not.toBe('playing');
    // A failed load is swallowed by `reloadTracks`, so it leaves no crash report.
    expect(crashes.reports()).toEqual([]);
    // The two set failures are used up by now. The toggle finds no current track, loads the queue
    // again and plays it.
    await press('player-toggle');
    expect(audio.queue).toHaveLength(1);
    expect(audio.state).toBe('playing');
  });

  it('empties the service when it goes', async () => {
    const view = await open();
    view.unmount();
    await advance();
    expect(audio.ops().at(-1)).toBe('reset');
    expect(audio.state).toBe('none');
  });

  describe('Learn and Practice', () => {
    it('switching to Practice measures the Learn unit; switching back measures nothing', async () => {
      await openPair();
      expect(screen.getByText('Learn 4:05')).toBeInTheDocument();
      expect(screen.getByText('Practice 10:00')).toBeInTheDocument();
      expect(remaining()).toBe('4:05');
      await playTo(130);

      await press('unit-switch');
      expect(audio.ops()).toContain('skipToNext');
      expect(callbacks.onLearnTrackEnd).toHaveBeenCalledTimes(1);
      // Leaving the Learn unit counts as completed even at 130 of its 245 seconds.
      expect(reportOf(callbacks.onLearnTrackEnd)).toEqual({
        isCompleted: true,
        progress: { position: 130 },
        fastForwardTime: 0,
        currentUnit: learn,
      });
      expect(remaining()).toBe('10:00');
      expect(screen.getByRole('switch')).toHaveAccessibleName('Practice 10:00');

      await advance(PRESS_GUARD_INTERVAL);
      await press('unit-switch');
      expect(audio.ops()).toContain('skipToPrevious');
      // Going back leaves track 1, and only leaving track 0 of a pair is measured, so the count
      // stays at one.
      expect(callbacks.onLearnTrackEnd).toHaveBeenCalledTimes(1);
      expect(remaining()).toBe('4:05');
      expect(screen.getByRole('switch')).toHaveAccessibleName('Learn 4:05');
    });

    it('a Learn unit played to its end is measured and play moves on to Practice', async () => {
      await openPair();
      await playTo(200);
      fireEvent.click(screen.getByRole('button', { name: 'Forward 15 seconds' }));
      act(() => audio.endTrack(245));
      // The skip from 200 to 215 accounts for the 15 seconds; the position is again the event's
      // own.
      expect(reportOf(callbacks.onLearnTrackEnd)).toEqual({
        isCompleted: true,
        progress: { position: 245 },
        fastForwardTime: 15,
        currentUnit: learn,
      });
      // The new track starts over: its own position and no skips.
      expect(remaining()).toBe('10:00');
      expect(screen.getByRole('switch')).toHaveAccessibleName('Practice 10:00');
      await press('player-close');
      // Had the 15 seconds not been cleared on the track change, they would be counted against
      // Practice as well.
      expect(reportOf(callbacks.onClose)).toMatchObject({ fastForwardTime: 0, currentUnit: pairPractice });
    });

    it('with the queue lost, the switch loads it again and plays the unit picked from its start', async () => {
      await openPair();
      // A null index is how the service says that no track is loaded. The switch then loads the
      // queue and, for Practice, skips to the second track before playing.
      audio.index = null;
      await press('unit-switch');
      expect(audio.index).toBe(1);
      expect(audio.state).toBe('playing');
      expect(remaining()).toBe('10:00');
    });
  });

  it('on iOS the copy of a single unit is no Learn unit: only the end of the queue is reported', async () => {
    // Has to precede `open`, because the queue is loaded as the player opens.
    installDevice(createFakeDevice({ os: 'ios' }));
    await open();
    expect(audio.queue).toHaveLength(2);
    // The first end moves from the unit to its copy. `unitOfTrack` limits index 1 to the single
    // unit, so `currentUnit` is still the practice when the copy ends the queue.
    act(() => audio.endTrack(300));
    expect(callbacks.onLearnTrackEnd).not.toHaveBeenCalled();
    act(() => audio.endTrack(300));
    expect(callbacks.onTrackEnd).toHaveBeenCalledTimes(1);
    expect(reportOf(callbacks.onTrackEnd)).toMatchObject({ isCompleted: true, currentUnit: practice });
  });
});
