import { createSelector } from '@reduxjs/toolkit';
import { Component, createRef, type ReactElement } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ActionDispatch } from '../../core/actions/actionHelpers';
import { downloadUnit, trackSession, updateChallengeProgress, updateUserGoal } from '../../core/actions';
import { ErrorMessages } from '../../core/config/ErrorMessages';
import { closeSpinner } from '../../core/flows/spinner';
import type { UnitDownload } from '../../core/downloads/audioDownloads';
import { getOwn, hasOwn } from '../../core/helpers/ownKey';
import { getTimeZone, localTimestamp } from '../../core/helpers/time';
import { reportError } from '../../core/reportError';
import { onSessionEnding } from '../../core/session/session';
import { Actions, type SceneProps } from '../../core/router';
import { SceneContext, sceneHandleOf, type SceneHandle } from '../../core/router/sceneHandle';
import type {
  ById,
  ChallengePayload,
  CompletedPractice,
  DownloadedUnit,
  Instructor,
  Series,
  SystemNotifications,
  TrackingResult,
  Unit,
  UserHistory,
} from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import type { UserChallenge } from '../../core/store/userReducer';
import { get as getDialogs } from '../../platform/dialogs';
import { holdInstall } from '../../platform/updates';
import { isSessionCompleted, postPracticeFlow } from '../postPracticeFlow';
import { Player, type EndReport, type PlayerSession } from './Player';
import { safely } from './playerManager';

/** Listenings this long or shorter are not tracked. */
export const TRACK_THRESHOLD_MS = 10000;

/** What the scene is opened with (see the scene parameter map). */
export type PlayerContainerOwnProps = SceneProps<'player'>;

export interface PlayerContainerStateProps {
  session: PlayerSession;
  unit?: Unit;
  series?: Series;
  instructor?: Instructor;
  isDownloaded: boolean;
  isOnline: boolean;
  challenge?: UserChallenge | null;
  systemNotifications?: SystemNotifications;
  completedSessionHistory?: CompletedPractice[];
  reminderAt?: string | null;
}

export interface PlayerContainerDispatchProps {
  trackSession: (
    record: UserHistory,
    unit: Unit | undefined,
    isOnline: boolean,
  ) => Promise<TrackingResult | null | undefined>;
  downloadUnit: (request: UnitDownload) => void;
  updateUserGoal: (result: TrackingResult) => void;
  updateChallengeProgress: (payload: ChallengePayload | undefined) => void;
}

export type PlayerContainerProps = PlayerContainerOwnProps & PlayerContainerStateProps & PlayerContainerDispatchProps;

interface PlayerContainerState {
  downloading: boolean;
  /** As it stood when the screen opened; afterwards only a download's outcome changes it. */
  isDownloaded: boolean;
}

/** Listened time in ms: the position reached less the net time skipped forward, never below 0. */
export function listenedTime(report: Pick<EndReport, 'progress' | 'fastForwardTime'>): number {
  const position = report.progress?.position;
  const reached = typeof position === 'number' && Number.isFinite(position) ? position : 0;
  const skipped = Number.isFinite(report.fastForwardTime) ? report.fastForwardTime : 0;
  return Math.max(reached * 1000 - skipped * 1000, 0);
}

/** The container of scene `player`: measures each listening, tracks it and hands over to the flow after it. */
export class PlayerContainer extends Component<PlayerContainerProps, PlayerContainerState> {
  static contextType = SceneContext;
  declare context: SceneHandle | undefined;

  private mounted = false;
  /** A listening's end is being handled: the screen is on its way out. */
  private ending = false;
  /** Ends the wait for a covered player to show again, so that it can close. */
  private stopWaiting: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;
  private readonly player = createRef<Player>();
  /** An update waits to reload the app until this listening is tracked or queued. */
  private releaseInstall: () => void = () => undefined;

  constructor(props: PlayerContainerProps) {
    super(props);
    this.state = { downloading: false, isDownloaded: props.isDownloaded };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.releaseInstall = holdInstall();
    if (!this.props.isOnline) this.alertOffline();
    // A session that ends meanwhile (a sign-out here or in another tab, a session the server
    // ended, a link's sign-in) ends the listening first, while it is still the user's.
    this.stopWatching = onSessionEnding(() => this.player.current?.leave());
  }

  componentDidUpdate(previous: PlayerContainerProps): void {
    if (previous.isOnline && !this.props.isOnline) this.alertOffline();
  }

  componentWillUnmount(): void {
    // A download outlives the screen; its outcome then changes nothing here.
    this.mounted = false;
    this.stopWaiting?.();
    this.stopWatching?.();
    // The player beneath reports its listening as it unmounts, after this; an ending it starts
    // releases the hold once the record is kept.
    queueMicrotask(() => {
      if (!this.ending) this.releaseInstall();
    });
  }

  private alertOffline(): void {
    getDialogs().alert(ErrorMessages.network.title, ErrorMessages.network.message);
  }

  private record(unit: Unit | undefined, milliseconds: number, isComplete: boolean): UserHistory {
    const { series, session, referer } = this.props;
    const record: UserHistory = {};
    if (series?.id !== undefined) record.seriesId = series.id;
    record.contentSessionId = session.id;
    record.unitId = unit?.id;
    record.unitKind = unit?.kind;
    record.milliseconds = milliseconds;
    record.isComplete = isComplete;
    if (referer !== undefined) record.referer = referer;
    record.deviceTimestamp = localTimestamp();
    record.deviceTimezone = getTimeZone();
    return record;
  }

  /** The player's own ends: its close button, the series link, the back key, the end of the queue. */
  private completeSession = (report: EndReport): Promise<void> => this.endListening(report, 'closed');

  /** The player is going by another way (a reset, a scene put in its place, the page closing). */
  private leaveSession = (report: EndReport): Promise<void> => this.endListening(report, 'removed');

  /**
   * The one end of a listening, whichever way the player leaves: measured at once, tracked
   * (or queued) once, then the flow after the practice, only while the player is still the
   * scene being left. A player removed by something else, or covered by the sign-in
   * meanwhile, never has the flow drawn over what replaced it.
   */
  private async endListening(report: EndReport, how: 'closed' | 'removed'): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    // What the flow decides on is the user's state before this practice counts in it.
    const { isOnline, challenge, systemNotifications, completedSessionHistory, reminderAt, series, session } =
      this.props;
    const unit = report.currentUnit;
    const milliseconds = listenedTime(report);
    const isComplete = report.isCompleted && isSessionCompleted(milliseconds, unit?.kind, unit?.lengthMs);
    const record = milliseconds > TRACK_THRESHOLD_MS ? this.record(unit, milliseconds, isComplete) : undefined;
    if (!report.isCompleted) void safely('pause');
    if (how === 'closed') Actions.open('loading');
    try {
      const result = record ? await this.props.trackSession(record, unit, isOnline) : undefined;
      this.releaseInstall();
      if (how === 'removed' || !this.isSceneLeft()) {
        this.leave();
        return;
      }
      // The flow is told whether the track ended, not whether the unit counts as complete.
      await postPracticeFlow({
        isComplete: report.isCompleted,
        result,
        updateUserGoal: this.props.updateUserGoal,
        updateChallengeProgress: this.props.updateChallengeProgress,
        series,
        session,
        challenge,
        systemNotifications,
        completedSessionHistory,
        reminderAt,
        onSuccess: report.onSuccess,
        isOnline,
      });
    } catch (error) {
      this.releaseInstall();
      reportError({ type: 'Track session error', error, isOnline });
      this.leave();
    }
  }

  /** The player's own entry. */
  private get scene(): SceneHandle {
    return sceneHandleOf(this.context, 'player');
  }

  /** Still on screen and, once the spinner is closed, the focused scene. */
  private isSceneLeft(): boolean {
    if (!this.mounted || !Actions.isMounted()) return false;
    closeSpinner();
    return this.scene.isFocused();
  }

  /**
   * Closes the spinner and the player when they are on top. A player that something covered
   * meanwhile (the sign-in) closes once it shows again, so it never stays without a way out.
   */
  private leave(): void {
    if (!this.mounted || !Actions.isMounted()) return;
    closeSpinner();
    if (this.scene.isFocused()) {
      this.scene.close();
      return;
    }
    this.stopWaiting?.();
    const stop = Actions.subscribe(() => {
      if (!this.mounted || !this.scene.isFocused()) return;
      stop();
      this.scene.close();
    });
    this.stopWaiting = stop;
  }

  private completeLearnSession = async (report: EndReport): Promise<void> => {
    try {
      const unit = report.currentUnit;
      const milliseconds = listenedTime(report);
      if (milliseconds <= TRACK_THRESHOLD_MS) return;
      const isComplete = report.isCompleted && isSessionCompleted(milliseconds, unit?.kind, unit?.lengthMs);
      // The Practice unit plays on; what the server answers for the Learn unit is not shown.
      await this.props.trackSession(this.record(unit, milliseconds, isComplete), unit, this.props.isOnline);
    } catch (error) {
      reportError({ type: 'Track learn session error', error });
    }
  };

  private finishDownload(downloaded: boolean): void {
    if (this.mounted) this.setState({ downloading: false, isDownloaded: downloaded });
  }

  private handleUnitDownload = (): void => {
    if (this.state.isDownloaded || this.state.downloading) return;
    const { session, series, unit } = this.props;
    this.setState({ downloading: true });
    const start = (target: Unit | undefined, onDone: (ok: boolean) => void): void => {
      if (!target || target.id === undefined || !target.audioUrl || session.id === undefined) {
        onDone(false);
        return;
      }
      this.props.downloadUnit({
        sessionId: session.id,
        seriesId: series?.id,
        unitId: target.id,
        uri: target.audioUrl,
        onDone,
      });
    };
    if (unit) {
      start(unit, (ok) => this.finishDownload(ok));
      return;
    }
    // A pair counts as downloaded only once both of its units are.
    const outcomes: (boolean | undefined)[] = [undefined, undefined];
    const settle = (slot: 0 | 1) => (ok: boolean) => {
      outcomes[slot] = ok;
      if (outcomes[0] !== undefined && outcomes[1] !== undefined) this.finishDownload(outcomes[0] && outcomes[1]);
    };
    start(session.units?.[0], settle(0));
    start(session.units?.[1], settle(1));
  };

  render(): ReactElement {
    const { series, session, unit, instructor } = this.props;
    return (
      <Player
        ref={this.player}
        series={series}
        session={session}
        unit={unit}
        instructor={instructor}
        downloading={this.state.downloading}
        isDownloaded={this.state.isDownloaded}
        onClose={this.completeSession}
        onTrackEnd={this.completeSession}
        onLearnTrackEnd={this.completeLearnSession}
        onLeave={this.leaveSession}
        onDownload={this.handleUnitDownload}
      />
    );
  }
}

const NO_UNITS: Unit[] = [];

function withPath(unit: Unit, unitsById: ById<DownloadedUnit> | undefined): Unit {
  const path = getOwn(unitsById, unit?.id)?.path;
  const copy: Unit = { ...unit };
  if (typeof path === 'string') copy.path = path;
  else delete copy.path;
  return copy;
}

export function makeMapStateToProps() {
  // One memo per screen: the session and the unit are rebuilt only when their records change,
  // so the screen is not redrawn for nothing.
  const selectSession = createSelector(
    [
      (state: RootState, own: PlayerContainerOwnProps) => getOwn(state.content.sessionsById, own.sessionId),
      (state: RootState) => state.content.downloadedContent?.unitsById,
      (state: RootState, own: PlayerContainerOwnProps) => getOwn(state.user.favorites?.sessionsById, own.sessionId)?.id,
    ],
    (record, unitsById, favoriteId): PlayerSession => {
      const session: PlayerSession = {
        ...record,
        units: (record?.units ?? NO_UNITS).map((u) => withPath(u, unitsById)),
      };
      if (favoriteId !== undefined) session.favoriteId = favoriteId;
      else delete session.favoriteId;
      return session;
    },
  );
  const selectUnit = createSelector(
    [
      (_state: RootState, own: PlayerContainerOwnProps) => own.unit,
      (state: RootState) => state.content.downloadedContent?.unitsById,
    ],
    (unit, unitsById) => (unit ? withPath(unit, unitsById) : undefined),
  );

  return (state: RootState, own: PlayerContainerOwnProps): PlayerContainerStateProps => {
    const { content, user, app } = state;
    const unitsById = content.downloadedContent?.unitsById;
    const record = getOwn(content.sessionsById, own.sessionId);
    const session = selectSession(state, own);
    const series = own.series ?? getOwn(content.seriesById, getOwn(content.seriesIdBySessionId, own.sessionId));
    // The session's own instructor when it names one, else the series' instructor.
    const instructorId =
      record?.instructorId !== undefined && record?.instructorId !== null ? record.instructorId : series?.instructorId;
    const instructor = getOwn(content.instructorsById, instructorId);
    // A pair counts as downloaded only when both of its units are.
    const isDownloaded = own.unit
      ? hasOwn(unitsById, own.unit.id)
      : (session.units ?? NO_UNITS).length >= 2 &&
        hasOwn(unitsById, session.units?.[0]?.id) &&
        hasOwn(unitsById, session.units?.[1]?.id);
    return {
      session,
      unit: selectUnit(state, own),
      series,
      instructor,
      isDownloaded,
      isOnline: app.isOnline,
      challenge: user.challenge,
      systemNotifications: user.systemNotifications,
      completedSessionHistory: user.completedSessionHistory,
      reminderAt: user.reminderAt,
    };
  };
}

export const mapDispatchToProps = (dispatch: Dispatch): PlayerContainerDispatchProps => {
  const run = appDispatch(dispatch);
  const plain = dispatch as ActionDispatch;
  return {
    trackSession: (record, unit, isOnline) => run(trackSession(record, unit, isOnline)),
    downloadUnit: (request) => void run(downloadUnit(request)).catch(() => undefined),
    updateUserGoal: (result) => void plain(updateUserGoal(result)),
    updateChallengeProgress: (payload) => void plain(updateChallengeProgress(payload)),
  };
};

/** The screen of scene `player`, bound to the store. */
export const ConnectedPlayerContainer = connect(makeMapStateToProps, mapDispatchToProps)(PlayerContainer);
export default ConnectedPlayerContainer;
