import { SceneSequence } from '../core/flows/SceneSequence';
import { closeSpinner } from '../core/flows/spinner';
import { saveMindfulnessSession } from '../core/health/healthBridge';
import type {
  ChallengePayload,
  CompletedPractice,
  GoalTracking,
  Series,
  Session,
  SystemNotifications,
  TrackingResult,
} from '../core/shapes';
import { isChallengeRunning } from '../core/domain/challengeTime';
import type { UserChallenge } from '../core/store/userReducer';
import { isIOS } from '../platform/device';

/** Less than this much unheard, a unit counts as complete. */
const UNHEARD_LIMIT_MS = 20000;

/**
 * Whether a listening completes its unit: never for a "lesson", and for any other unit
 * when less than 20000 ms of it went unheard.
 */
export function isSessionCompleted(
  milliseconds: number,
  kind: string | undefined,
  lengthMs: number | undefined,
): boolean {
  if (kind === 'lesson') return false;
  const length = typeof lengthMs === 'number' && Number.isFinite(lengthMs) ? lengthMs : 0;
  return length - milliseconds < UNHEARD_LIMIT_MS;
}

export interface PostPracticeInput {
  /** The track played to its end (the queue ended); false when the player was closed. */
  isComplete: boolean;
  /** The server's tracking result; absent when nothing was tracked, null when the record was queued. */
  result?: TrackingResult | null;
  /** Bound to the store. */
  updateUserGoal: (result: TrackingResult) => unknown;
  /** Bound to the store. */
  updateChallengeProgress: (payload: ChallengePayload | undefined) => unknown;
  series?: Series | null;
  session: Session;
  challenge?: UserChallenge | null;
  systemNotifications?: SystemNotifications;
  completedSessionHistory?: CompletedPractice[];
  reminderAt?: string | null;
  /** Runs when the sequence reaches its last step (the series link's way to the series). */
  onSuccess?: () => void;
  isOnline: boolean;
}

/** A notice is due when its field holds a true value. */
function notice(notifications: SystemNotifications | undefined, name: 'permissions' | 'reminders') {
  const value = notifications?.[name];
  return value ? value : undefined;
}

function newMilestoneOf(goal: GoalTracking | undefined): (GoalTracking & { newMilestone: number }) | undefined {
  const level = goal?.newMilestone;
  return goal && typeof level === 'number' && level !== 0 ? { ...goal, newMilestone: level } : undefined;
}

/** More scenes than this end the flow on the Home tab instead of where the player was opened. */
const POP_LIMIT = 3;

/**
 * What follows every end of the player: the practice goes to the health store and the goal
 * points are applied, then the player is replaced by the milestone screens, the follow-up
 * survey and, after a track that played to its end, the prompts, the challenge's progress
 * and the session-completed screen.
 */
export function postPracticeFlow(input: PostPracticeInput): void {
  const { isComplete, result, series, session, challenge, systemNotifications } = input;

  if (result) {
    const { createdAt, milliseconds } = result.userHistory ?? {};
    // Not waited for: a failed write reports itself.
    void saveMindfulnessSession(createdAt as string, milliseconds as number).catch(() => undefined);
    input.updateUserGoal(result);
  }

  const sequence = new SceneSequence();

  if (result) {
    for (const goal of [result.primaryGoal, result.secondaryGoal, result.tertiaryGoal]) {
      const reached = newMilestoneOf(goal);
      // A goal the app does not know draws no badge and no name, whether its id is empty or absent.
      if (reached) sequence.addScene('newMilestone', { goalId: reached.goalId ?? '', milestone: reached.newMilestone });
    }
    if (typeof result.followupSurveyTrigger === 'number' && result.followupSurveyTrigger !== 0) {
      sequence.addScene('followupSurvey', { followupSurveyTrigger: result.followupSurveyTrigger });
    }
  }

  if (isComplete) {
    const permissions = isIOS() ? notice(systemNotifications, 'permissions') : undefined;
    const reminders = notice(systemNotifications, 'reminders');
    if (permissions) {
      sequence.addScene('notificationsModal', {
        notificationName: 'permissions',
        notificationId: permissions.notificationId,
      });
    } else if (
      (input.reminderAt === null || input.reminderAt === undefined || input.reminderAt === '') &&
      reminders &&
      (input.completedSessionHistory?.length ?? 0) > 0
    ) {
      sequence.addScene('reminderModal', { notificationName: 'reminders', notificationId: reminders.notificationId });
    }

    if (challenge?.signupData && isChallengeRunning(challenge)) {
      if (result) input.updateChallengeProgress(result.challengePayload);
      sequence.addScene('challengeProgress', { challengePayload: result ? result.challengePayload : undefined });
    }

    sequence.addScene('sessionCompleted', {
      series,
      sessionId: session.id,
      goalProgress: result ?? undefined,
      showRatingPopup: input.isOnline === true && Boolean(systemNotifications?.appRating),
    });
  }

  sequence.addScene(sequence.length > POP_LIMIT ? 'home' : 'pop');
  if (input.onSuccess) sequence.addConclusion(input.onSuccess);

  // The spinner the player opened before tracking; only while it is still on top.
  closeSpinner();
  sequence.start(true);
}
