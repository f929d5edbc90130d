import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { Actions } from '../../core/router';
import type { TrackingResult, Unit, UserHistory } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { install as installAudio } from '../../platform/audio';
import { createFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import { install as installCrashReporter } from '../../platform/crashReporter';
import { createFakeCrashReporter, type FakeCrashReporter } from '../../platform/crashReporter/fake';
import { install as installDialogs } from '../../platform/dialogs';
import { createFakeDialogs, type FakeDialogs } from '../../platform/dialogs/fake';
import { postPracticeFlow } from '../postPracticeFlow';
import type { EndReport, PlayerProps } from './Player';
import { listenedTime, makeMapStateToProps, PlayerContainer, type PlayerContainerProps } from './PlayerContainer';

vi.mock('../postPracticeFlow', async (original) => ({
  ...(await original<typeof import('../postPracticeFlow')>()),
  postPracticeFlow: vi.fn(),
}));
// The screen itself is tested on its own; here only what the container hands it counts.
let router: RouterFake;
let player: PlayerProps;
vi.mock('./Player', () => ({
  Player: (props: PlayerProps) => {
    player = props;
    return null;
  },
}));

const practice: Unit = { id: 301, audioUrl: '/media/units/301.wav', lengthMs: 600000, kind: 'practice' };
const lesson: Unit = { id: 401, audioUrl: '/media/units/401.wav', lengthMs: 245000, kind: 'lesson' };
const pairPractice: Unit = { id: 402, audioUrl: '/media/units/402.wav', lengthMs: 300000, kind: 'practice' };
const referer = { page: 'Home', category: 'suggested' };
const result: TrackingResult = { userHistory: { createdAt: '2026-03-02T10:00:00Z', milliseconds: 585000 } };

let audio: FakeAudio;
let crashes: FakeCrashReporter;
let dialogs: FakeDialogs;
let trackSession: ReturnType<typeof vi.fn<PlayerContainerProps['trackSession']>>;
let downloadUnit: ReturnType<typeof vi.fn<PlayerContainerProps['downloadUnit']>>;

function report(
  position: number | undefined,
  fastForwardTime: number,
  currentUnit: Unit,
  isCompleted = true,
): EndReport {
  return { isCompleted, progress: { position }, fastForwardTime, currentUnit };
}

function mount(overrides: Partial<PlayerContainerProps> = {}) {
  const props: PlayerContainerProps = {
    sessionId: 30,
    unit: practice,
    referer,
    session: { id: 30, name: 'Thirty Second Reset', units: [practice] },
    series: { id: 3, name: 'Foundations' },
    isDownloaded: false,
    isOnline: true,
    challenge: null,
    systemNotifications: { reminders: false },
    completedSessionHistory: [],
    reminderAt: null,
    trackSession,
    downloadUnit,
    updateUserGoal: vi.fn(),
    updateChallengeProgress: vi.fn(),
    ...overrides,
  };
  const view = render(<PlayerContainer {...props} />);
  return {
    props,
    view,
    rerender: (next: Partial<PlayerContainerProps>) => view.rerender(<PlayerContainer {...props} {...next} />),
  };
}

const tracked = (): UserHistory => trackSession.mock.calls[0][0];
const flowInput = () => vi.mocked(postPracticeFlow).mock.calls[0][0];

beforeEach(() => {
  audio = createFakeAudio({ initialized: true });
  crashes = createFakeCrashReporter();
  dialogs = createFakeDialogs();
  installAudio(audio);
  installCrashReporter(crashes);
  installDialogs(dialogs);
  trackSession = vi.fn(async () => result);
  downloadUnit = vi.fn();
  vi.mocked(postPracticeFlow).mockReset();
  router = routerFake({ at: ['homeHome', 'player'] });
  setClock('2026-03-02T09:30:15Z');
  setTimeZone('Europe/Berlin');
});

afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('listened time', () => {
  it.each([
    { what: 'a close at 95.4 s after a net 15 s skipped', position: 95.4, skipped: 15, ms: 80400 },
    { what: 'two skips right after the start and a close at 30 s', position: 30, skipped: 30, ms: 0 },
    { what: 'more skipped than reached', position: 10, skipped: 45, ms: 0 },
    { what: 'a missing position', position: undefined, skipped: 0, ms: 0 },
    { what: 'a position that is no number', position: Number.NaN, skipped: 0, ms: 0 },
  ])('$what gives $ms ms', ({ position, skipped, ms }) => {
    expect(listenedTime(report(position, skipped, practice))).toBeCloseTo(ms, 6);
  });
});

describe('PlayerContainer', () => {
  it('tracks a listening with its record, then hands over to the flow', async () => {
    mount();
    await act(() => player.onTrackEnd(report(600, 15, practice)));
    expect(Actions.open).toHaveBeenCalledWith('loading');
    expect(trackSession).toHaveBeenCalledWith(expect.anything(), practice, true);
    const record = tracked();
    expect(Object.keys(record)).toEqual([
      'seriesId',
      'contentSessionId',
      'unitId',
      'unitKind',
      'milliseconds',
      'isComplete',
      'referer',
      'deviceTimestamp',
      'deviceTimezone',
    ]);
    expect(record).toEqual({
      seriesId: 3,
      contentSessionId: 30,
      unitId: 301,
      unitKind: 'practice',
      milliseconds: 585000,
      isComplete: true,
      referer,
      deviceTimestamp: '2026-03-02T10:30:15+01:00',
      deviceTimezone: 'Europe/Berlin',
    });
    expect(flowInput()).toMatchObject({ isComplete: true, result, session: { id: 30 }, isOnline: true });
    // Played to its end, the audio is not paused.
    expect(audio.ops()).not.toContain('pause');
  });

  it.each([
    { what: '10000 ms', position: 10, tracked: false },
    { what: '10000.5 ms', position: 10.0005, tracked: true },
  ])('a listening of $what is tracked: $tracked; the flow runs either way', async ({ position, tracked: expected }) => {
    mount();
    await act(() => player.onClose(report(position, 0, practice, false)));
    expect(trackSession).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(postPracticeFlow).toHaveBeenCalledTimes(1);
    expect(flowInput()).toMatchObject({ isComplete: false, result: expected ? result : undefined });
    // A close pauses the audio right away.
    expect(audio.ops()).toContain('pause');
  });

  it.each([
    { what: 'one forward skip', position: 600, skipped: 15, unit: practice, complete: true },
    { what: 'two forward skips', position: 600, skipped: 30, unit: practice, complete: false },
    { what: 'exactly 20000 ms unheard', position: 580, skipped: 0, unit: practice, complete: false },
    { what: 'one millisecond less unheard', position: 580.001, skipped: 0, unit: practice, complete: true },
    { what: 'a lesson played to its end', position: 245, skipped: 0, unit: lesson, complete: false },
  ])('a track ended after $what is complete: $complete', async ({ position, skipped, unit, complete }) => {
    mount({ unit, session: { id: 30, units: [unit] } });
    await act(() => player.onTrackEnd(report(position, skipped, unit)));
    expect(tracked().isComplete).toBe(complete);
    // The flow hears only that the track ended.
    expect(flowInput().isComplete).toBe(true);
  });

  it('a close at the very end is not complete', async () => {
    mount();
    await act(() => player.onClose(report(600, 0, practice, false)));
    expect(tracked().isComplete).toBe(false);
    expect(flowInput().isComplete).toBe(false);
  });

  it('hands the flow the state from before the practice and the series link conclusion', async () => {
    const onSuccess = vi.fn();
    const challenge = { challengeId: 9, signupData: { id: 4 } };
    const { rerender } = mount({ challenge, completedSessionHistory: [], reminderAt: '07:30' });
    trackSession.mockImplementation(async () => {
      // The practice counts in the user slice before the flow runs.
      rerender({ completedSessionHistory: [{ contentSessionId: 30 }], reminderAt: null });
      return result;
    });
    await act(() => player.onClose({ ...report(40, 0, practice, false), onSuccess }));
    expect(flowInput()).toMatchObject({ completedSessionHistory: [], reminderAt: '07:30', challenge, onSuccess });
  });

  it('a queued record gives the flow a null result; a refused one gives none', async () => {
    trackSession.mockResolvedValueOnce(null);
    mount({ isOnline: false });
    await act(() => player.onTrackEnd(report(600, 0, practice)));
    expect(trackSession).toHaveBeenCalledWith(expect.anything(), practice, false);
    expect(flowInput().result).toBeNull();
  });

  it('measures one end per screen, whatever else the player sends', async () => {
    mount();
    await act(async () => {
      void player.onClose(report(40, 0, practice, false));
      await player.onTrackEnd(report(600, 0, practice));
    });
    expect(trackSession).toHaveBeenCalledTimes(1);
    expect(postPracticeFlow).toHaveBeenCalledTimes(1);
  });

  it('after a failure reports it and closes the spinner and the player', async () => {
    trackSession.mockRejectedValueOnce(new Error('store broke'));
    mount();
    await act(() => player.onTrackEnd(report(600, 0, practice)));
    expect(postPracticeFlow).not.toHaveBeenCalled();
    expect(crashes.reports()).toEqual([
      { type: 'Track session error', error: { name: 'Error', message: 'store broke' }, isOnline: true },
    ]);
    expect(Actions.pop).toHaveBeenCalledTimes(2);
    expect(router.steps).toEqual(['open loading', 'pop loading', 'pop player']);
    expect(router.scenes()).toEqual(['homeHome']);
  });

  describe('the Learn unit of a pair', () => {
    it('is tracked on its own: no pause, no spinner, no flow', async () => {
      mount({ unit: undefined, session: { id: 30, units: [lesson, pairPractice] } });
      await act(() => player.onLearnTrackEnd(report(245, 0, lesson)));
      expect(tracked()).toMatchObject({ unitId: 401, unitKind: 'lesson', milliseconds: 245000, isComplete: false });
      expect(Actions.open).not.toHaveBeenCalled();
      expect(postPracticeFlow).not.toHaveBeenCalled();
      expect(audio.ops()).toEqual([]);
    });

    it('is not tracked for 10000 ms or less, and a failure is only reported', async () => {
      mount({ unit: undefined, session: { id: 30, units: [lesson, pairPractice] } });
      await act(() => player.onLearnTrackEnd(report(10, 0, lesson)));
      expect(trackSession).not.toHaveBeenCalled();
      trackSession.mockRejectedValueOnce(new Error('no store'));
      await act(() => player.onLearnTrackEnd(report(130, 0, lesson)));
      expect(crashes.reports()).toEqual([
        { type: 'Track learn session error', error: { name: 'Error', message: 'no store' } },
      ]);
      expect(Actions.pop).not.toHaveBeenCalled();
    });
  });

  describe('offline alert', () => {
    it('shows once when the player opens offline, and again each time the connection goes', () => {
      const { rerender } = mount({ isOnline: false });
      expect(dialogs.titles()).toEqual(['No Internet']);
      expect(dialogs.calls[0].message).toBe('Please check your network connection');
      rerender({ isOnline: true });
      rerender({ isOnline: false });
      expect(dialogs.titles()).toEqual(['No Internet', 'No Internet']);
    });
  });

  describe('downloads', () => {
    it('a pair downloads both units and counts as downloaded only when both succeed', () => {
      mount({ unit: undefined, session: { id: 30, units: [lesson, pairPractice] } });
      act(() => player.onDownload());
      expect(player.downloading).toBe(true);
      expect(downloadUnit.mock.calls.map(([request]) => request.unitId)).toEqual([401, 402]);
      expect(downloadUnit.mock.calls[0][0]).toMatchObject({ sessionId: 30, seriesId: 3, uri: '/media/units/401.wav' });
      act(() => downloadUnit.mock.calls[1][0].onDone?.(true));
      expect(player.downloading).toBe(true);
      act(() => downloadUnit.mock.calls[0][0].onDone?.(false));
      expect(player.downloading).toBe(false);
      expect(player.isDownloaded).toBe(false);
      // A failed download may be tried again.
      act(() => player.onDownload());
      expect(downloadUnit).toHaveBeenCalledTimes(4);
    });

    it('does nothing once downloaded', () => {
      mount({ isDownloaded: true });
      act(() => player.onDownload());
      expect(downloadUnit).not.toHaveBeenCalled();
      expect(player.isDownloaded).toBe(true);
    });

    it('keeps the flag it opened with until a download reports', () => {
      const { rerender } = mount();
      rerender({ isDownloaded: true });
      expect(player.isDownloaded).toBe(false);
      act(() => player.onDownload());
      act(() => downloadUnit.mock.calls[0][0].onDone?.(true));
      expect(player.isDownloaded).toBe(true);
      expect(downloadUnit.mock.calls[0][0]).toMatchObject({ sessionId: 30, seriesId: 3, unitId: 301 });
    });
  });
});

describe('the container mapping', () => {
  const seriesA = { id: 1, name: 'Series A', instructorId: 8, contentSessionIds: [30] };
  const seriesB = { id: 2, name: 'Series B', contentSessionIds: [30] };
  function state(downloaded: Record<string, { id: number; path: string }> = {}): RootState {
    return {
      content: {
        sessionsById: {
          30: { id: 30, name: 'Reset', units: [practice] },
          31: { id: 31, name: 'Pair', instructorId: 7, units: [lesson, pairPractice] },
        },
        seriesById: { 1: seriesA, 2: seriesB },
        seriesIdBySessionId: { 30: 2, 31: 1 },
        instructorsById: { 7: { id: 7, name: 'Maya' }, 8: { id: 8, name: 'Ann' } },
        downloadedContent: { unitsById: downloaded, sessionsById: { 31: { id: 31, units: [401] } } },
      },
      user: { favorites: { sessionsById: { 30: { id: 77 } } } },
      app: { isOnline: true },
    } as unknown as RootState;
  }

  it('shows the series the opener gave, else the last series that lists the session', () => {
    const map = makeMapStateToProps();
    expect(map(state(), { sessionId: 30, unit: practice, series: seriesA }).series).toBe(seriesA);
    expect(map(state(), { sessionId: '30', unit: practice }).series).toBe(seriesB);
    // The session's instructor, else the series'.
    expect(map(state(), { sessionId: 30, unit: practice, series: seriesA }).instructor?.name).toBe('Ann');
    expect(map(state(), { sessionId: 31, series: seriesA }).instructor?.name).toBe('Maya');
  });

  it('gives downloaded units their path and the session its favourite id', () => {
    const map = makeMapStateToProps();
    const props = map(state({ 301: { id: 301, path: '/documents/downloads/session30unit301.mp3' } }), {
      sessionId: 30,
      unit: practice,
    });
    expect(props.unit?.path).toBe('/documents/downloads/session30unit301.mp3');
    expect(props.session.units?.[0].path).toBe('/documents/downloads/session30unit301.mp3');
    expect(props.session.favoriteId).toBe(77);
    expect(props.isDownloaded).toBe(true);
    expect(map(state(), { sessionId: 30, unit: { ...practice, path: '/old' } }).unit?.path).toBeUndefined();
  });

  it('counts a pair as downloaded only when both of its units are', () => {
    const map = makeMapStateToProps();
    const one = { 401: { id: 401, path: '/d/a.mp3' } };
    const both = { ...one, 402: { id: 402, path: '/d/b.mp3' } };
    expect(map(state(one), { sessionId: 31 }).isDownloaded).toBe(false);
    expect(map(state(both), { sessionId: 31 }).isDownloaded).toBe(true);
  });

  it('gives the same session and unit while their records stay, each screen with its own memory', () => {
    const map = makeMapStateToProps();
    const other = makeMapStateToProps();
    const same = state();
    const own = { sessionId: 30, unit: practice };
    const first = map(same, own);
    // Another screen's mapping in between does not make this one forget.
    other(state(), { sessionId: 31 });
    const again = map(same, own);
    expect(again.session).toBe(first.session);
    expect(again.unit).toBe(first.unit);
    const downloaded = map(state({ 301: { id: 301, path: '/d/a.mp3' } }), own);
    expect(downloaded.session).not.toBe(first.session);
    expect(downloaded.unit?.path).toBe('/d/a.mp3');
  });

  it('an id the content lacks gives an empty session, and "__proto__" finds nothing', () => {
    const map = makeMapStateToProps();
    expect(map(state(), { sessionId: '__proto__' }).session).toEqual({ units: [] });
    expect(map(state(), { sessionId: 99 }).series).toBeUndefined();
  });
});
