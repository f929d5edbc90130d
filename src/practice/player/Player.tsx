import { Component, type ReactElement } from 'react';
import { View } from 'react-native';
import { getUnitDuration, secondsToMinutesAndSeconds } from '../../core/helpers/durations';
import { reportError } from '../../core/reportError';
import type { Instructor, Series, Session, Unit } from '../../core/shapes';
import { get as getAudio, type AudioEventMap, type PlaybackState, type Subscription } from '../../platform/audio';
import { get as getBackHandler } from '../../platform/backHandler';
import { get as getPageDocument } from '../../platform/document';
import { LinearGradient } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { Controls, HeaderControls, playerStyles as styles, SleepContainer, Title } from './parts';
import {
  followPlaybackState,
  loadTracks,
  pollPlayerProgress,
  safely,
  setup,
  SLEEP_AFTER,
  type LoadTracksInput,
  type ProgressSample,
  type Stop,
} from './playerManager';
import { ProgressIndicator, UnitButton, type SwitchValue } from './progress';
import { followPosition, forwardFrom, rewindFrom, START_PROGRESS, type PlayerProgress, type SkipResult } from './skips';

/** What the screen hands on when a listening ends. */
export interface EndReport {
  /** The track played to its end (false: the user closed the player). */
  isCompleted: boolean;
  /** The position reached, in seconds. */
  progress: { position?: number };
  /** Net seconds skipped forward in the track, never below 0. */
  fastForwardTime: number;
  currentUnit: Unit | undefined;
  /** Only from the series link: what to run once the flow after the practice reaches its end. */
  onSuccess?: () => void;
}

export type PlayerSession = Session & { favoriteId?: number };

export interface PlayerProps {
  series?: Series | null;
  session: PlayerSession;
  /** Absent for a Learn and Practice pair, which plays both units in one queue. */
  unit?: Unit | null;
  instructor?: Instructor | null;
  downloading: boolean;
  isDownloaded: boolean;
  onClose: (report: EndReport) => void;
  onTrackEnd: (report: EndReport) => void;
  onLearnTrackEnd: (report: EndReport) => void;
  /**
   * The screen, or the page with it, goes away while the listening has not ended: the player
   * was removed by another way than its own (a reset, a scene put in its place, a reload).
   */
  onLeave: (report: EndReport) => void;
  onDownload: () => void;
}

export interface PlayerState {
  currentUnit: Unit | undefined;
  fastForwardTime: number;
  progress: PlayerProgress;
  /** Undefined while not known. */
  playbackState: PlaybackState | undefined;
  awake: boolean;
}

/** How often the position is read while playing. */
export const POLL_INTERVAL_MS = 500;
/** Remote jump-forward requests closer together than this run once. */
export const REMOTE_JUMP_WINDOW_MS = 2;

const PLAYABLE_STATES: readonly (PlaybackState | undefined)[] = ['none', 'ready', 'paused', 'stopped'];
const CONNECTING_STATES: readonly (PlaybackState | undefined)[] = ['none', 'connecting', 'stopped'];

function sameUnit(a: Unit | undefined, b: Unit | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id !== undefined && a.id === b.id);
}

/**
 * The player: plays the session's audio, follows its position and the net time skipped
 * forward, and reports every end of a listening to its container. It never tracks or
 * navigates by itself.
 */
export class Player extends Component<PlayerProps, PlayerState> {
  /** The state as of now: handlers of service events read it, not a render's copy. */
  private live: PlayerState;
  private mounted = false;
  /** A close, a back key or the end of the queue was reported: nothing more ends this listening. */
  private ended = false;
  private sleepTimer: ReturnType<typeof setTimeout> | undefined;
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: Subscription[] = [];
  /** The focus is on one of the controls. */
  private focusWithin = false;
  /** The sleep timer fired while the keyboard's focus was on the controls: they sleep once it leaves. */
  private sleepDeferred = false;
  private stops: Stop[] = [];

  constructor(props: PlayerProps) {
    super(props);
    this.live = {
      currentUnit: props.unit ?? this.learnUnit(),
      fastForwardTime: 0,
      progress: START_PROGRESS,
      playbackState: 'none',
      awake: true,
    };
    this.state = this.live;
  }

  componentDidMount(): void {
    this.mounted = true;
    const audio = getAudio();
    this.subscriptions = [
      audio.addEventListener('remotePlay', () => void safely('play')),
      audio.addEventListener('remotePause', () => void safely('pause')),
      audio.addEventListener('remoteJumpForward', this.onRemoteJumpForward),
      audio.addEventListener('remoteJumpBackward', () => this.rewind()),
      audio.addEventListener('trackChange', this.onTrackChange),
      audio.addEventListener('queueEnd', this.onQueueEnd),
      audio.addEventListener('error', (event) => reportError({ type: 'Player playback-error', event })),
      getBackHandler().addEventListener(this.onBack),
      // A key press counts as a touch of the screen (a key on the controls holds them anyway).
      getPageDocument().addKeyDownListener(() => {
        if (!this.focusWithin) this.wake();
      }),
      getPageDocument().addPageHideListener(this.leave),
    ];
    this.stops = [
      followPlaybackState((playbackState) => this.update({ playbackState })),
      pollPlayerProgress(this.onSample, POLL_INTERVAL_MS),
    ];
    void this.open();
  }

  componentWillUnmount(): void {
    // Measured before anything stops: the position as it stands now is what was heard.
    this.leave();
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    for (const stop of this.stops) stop();
    this.stopSleep();
    if (this.jumpTimer !== undefined) clearTimeout(this.jumpTimer);
    void safely('reset');
  }

  // ---------------------------------------------------------------------------------------
  // Units and queue

  private isPair(): boolean {
    return !this.props.unit;
  }

  private learnUnit(): Unit | undefined {
    return this.props.session.units?.[0];
  }

  private practiceUnit(): Unit | undefined {
    return this.props.session.units?.[1];
  }

  /** The unit loaded at a queue index; the iOS copy of the last track stands for that track. */
  private unitOfTrack(index: number): Unit | undefined {
    const units = this.isPair() ? [this.learnUnit(), this.practiceUnit()] : [this.props.unit ?? undefined];
    return units[Math.min(Math.max(0, index), units.length - 1)];
  }

  private tracksInput(): LoadTracksInput {
    const { series, session, unit, instructor } = this.props;
    return { series, session, unit, instructor, learnUnit: this.learnUnit(), practiceUnit: this.practiceUnit() };
  }

  private async reloadTracks(): Promise<void> {
    try {
      await loadTracks(this.tracksInput());
    } catch {
      // Nothing plays; the play button loads the queue again.
    }
  }

  private update(patch: Partial<PlayerState>): void {
    this.live = { ...this.live, ...patch };
    if (this.mounted) this.setState(patch as PlayerState);
  }

  private async open(): Promise<void> {
    await setup();
    if (!this.mounted) return;
    await this.reloadTracks();
    if (!this.mounted) return;
    await this.togglePlayback('none');
  }

  // ---------------------------------------------------------------------------------------
  // Controls

  private togglePlayback = async (state: PlaybackState | undefined = this.live.playbackState): Promise<void> => {
    const index = await safely('getCurrentTrack');
    if (!this.mounted) return;
    if (index === null) {
      await this.reloadTracks();
      if (!this.mounted) return;
      void safely('play');
      this.wake();
    } else if (PLAYABLE_STATES.includes(state)) {
      void safely('play');
      this.wake();
    } else {
      void safely('pause');
      // Paused by hand, the controls stay until the screen is touched again.
      this.stopSleep();
    }
  };

  private applySkip(result: SkipResult): void {
    this.update(result);
    void safely('seekTo', result.progress.position);
    if (this.live.playbackState === 'playing') this.restartSleep();
  }

  private rewind = (): void => {
    const result = rewindFrom(this.live.progress, this.live.fastForwardTime);
    if (result) this.applySkip(result);
  };

  private forward = (): void => {
    this.applySkip(forwardFrom(this.live.progress, this.live.fastForwardTime, getUnitDuration(this.live.currentUnit)));
  };

  private onRemoteJumpForward = (): void => {
    // Headsets can repeat a request within a millisecond: the requests of one window skip once.
    if (this.jumpTimer !== undefined) return;
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = undefined;
      this.forward();
    }, REMOTE_JUMP_WINDOW_MS);
  };

  private onSample = (sample: ProgressSample): void => {
    const progress = followPosition(this.live.progress, sample.position);
    if (progress !== this.live.progress) this.update({ progress });
  };

  private switchUnit = async (value: SwitchValue): Promise<void> => {
    if (!this.isPair()) return;
    const picked = value === 1 ? this.learnUnit() : this.practiceUnit();
    this.update({ currentUnit: picked });
    try {
      const index = await safely('getCurrentTrack');
      if (index === null) {
        // The queue is lost: load it again and play the picked unit from its start.
        await loadTracks(this.tracksInput());
        if (value === 2) await safely('skipToNext', 0);
        void safely('play');
      } else if (index === 0) {
        await safely('skipToNext', 0);
      } else {
        await safely('skipToPrevious', 0);
      }
      // The net skips start over with the track change.
      this.update({ progress: START_PROGRESS });
    } catch (error) {
      reportError({ type: 'Player changeUnit error', error });
    }
  };

  // ---------------------------------------------------------------------------------------
  // Sleep and wake

  private restartSleep(): void {
    this.stopSleep();
    this.sleepTimer = setTimeout(() => {
      this.sleepTimer = undefined;
      // Hiding the control that holds the keyboard's focus would drop the focus to the page.
      // A control merely clicked or tapped keeps no one from sleeping.
      if (this.focusWithin && getPageDocument().focusIsVisible()) this.sleepDeferred = true;
      else this.update({ awake: false });
    }, SLEEP_AFTER);
  }

  private stopSleep(): void {
    if (this.sleepTimer !== undefined) clearTimeout(this.sleepTimer);
    this.sleepTimer = undefined;
    this.sleepDeferred = false;
  }

  private onFocusIn = (): void => {
    this.focusWithin = true;
  };

  private onFocusOut = (): void => {
    // Moving between two controls leaves and enters again at once; the sleep then starts over.
    this.focusWithin = false;
    if (this.sleepDeferred) this.restartSleep();
  };

  private wake = (): void => {
    this.update({ awake: true });
    this.restartSleep();
  };

  // ---------------------------------------------------------------------------------------
  // Ends of a listening

  private report(kind: 'onClose' | 'onTrackEnd' | 'onLeave', report: EndReport): void {
    // One end per listening: a second close, a back key or the end of the queue after it
    // would count the same listening twice.
    if (this.ended) return;
    this.ended = true;
    this.stopSleep();
    this.props[kind](report);
  }

  private closeReport(): EndReport {
    const { progress, fastForwardTime, currentUnit } = this.live;
    return { isCompleted: false, progress, fastForwardTime, currentUnit };
  }

  private close = (onSuccess?: () => void): void => {
    const report = this.closeReport();
    if (onSuccess) report.onSuccess = onSuccess;
    this.report('onClose', report);
  };

  /** Ends the listening as the player goes by another way than its own: reported as a close. */
  leave = (): void => {
    this.report('onLeave', this.closeReport());
  };

  private onBack = (): boolean => {
    // The back key closes the player and never leaves the app.
    this.close();
    return true;
  };

  private onQueueEnd = ({ track, position }: AudioEventMap['queueEnd']): void => {
    if (track === null || track === undefined) return;
    const { fastForwardTime, currentUnit } = this.live;
    this.report('onTrackEnd', { isCompleted: true, progress: { position }, fastForwardTime, currentUnit });
  };

  private onTrackChange = ({ track, position, nextTrack }: AudioEventMap['trackChange']): void => {
    // The first load of a queue names only the track entered.
    if (track === null || track === undefined || nextTrack === null || nextTrack === undefined) return;
    if (this.ended) return;
    // Only a pair's Learn unit is measured when left; on iOS a single unit's copy is no Learn unit.
    if (track === 0 && this.isPair()) {
      this.props.onLearnTrackEnd({
        isCompleted: true,
        progress: { position },
        fastForwardTime: this.live.fastForwardTime,
        currentUnit: this.unitOfTrack(0),
      });
    }
    this.update({ currentUnit: this.unitOfTrack(nextTrack), progress: START_PROGRESS, fastForwardTime: 0 });
  };

  // ---------------------------------------------------------------------------------------

  render(): ReactElement {
    const { series, session, downloading, isDownloaded, onDownload } = this.props;
    const { awake, progress, playbackState, currentUnit } = this.state;
    const learn = this.learnUnit();
    const practice = this.practiceUnit();
    const gradient = AppColors.getPrimaryGradient();
    return (
      <LinearGradient colors={gradient.colors} style={styles.screen} testID="player">
        <SleepContainer awake={awake} wakeUp={this.wake}>
          <View style={styles.content} onFocus={this.onFocusIn} onBlur={this.onFocusOut}>
            <View>
              {awake ? (
                <>
                  <HeaderControls session={session} onClose={this.close} />
                  <Title
                    series={series}
                    session={session}
                    downloading={downloading}
                    isDownloaded={isDownloaded}
                    onDownload={onDownload}
                    onClose={this.close}
                  />
                </>
              ) : null}
            </View>
            <View style={styles.middle}>
              {this.isPair() && awake ? (
                <UnitButton
                  value={sameUnit(currentUnit, learn) ? 1 : 2}
                  text1={`Learn ${secondsToMinutesAndSeconds(getUnitDuration(learn))}`}
                  text2={`Practice ${secondsToMinutesAndSeconds(getUnitDuration(practice))}`}
                  onValueChange={(value) => void this.switchUnit(value)}
                />
              ) : null}
              <ProgressIndicator
                progress={progress.position}
                unit={currentUnit}
                isBuffering={progress.position === 0 && playbackState === 'buffering'}
                isConnecting={CONNECTING_STATES.includes(playbackState)}
              />
            </View>
            <View>
              {awake ? (
                <Controls
                  playbackState={playbackState}
                  onRewind={this.rewind}
                  onTogglePlayback={() => void this.togglePlayback()}
                  onFastForward={this.forward}
                />
              ) : null}
            </View>
          </View>
        </SleepContainer>
      </LinearGradient>
    );
  }
}
