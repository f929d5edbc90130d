/*
 * Draws one screen from three inputs: the stored challenge, an optional practice payload and a
 * leaderboard fetched after mounting. On each render the first two are reduced to one `Standing`,
 * from which the title, goal message, bar, days left and button text follow. The leaderboard lives
 * in component state and is fetched behind the spinner when online. The same load runs again
 * through `onChange`, which is handed to the participant rows and to the full leaderboard scene.
 * Numbers and lists are checked before use, so a missing count becomes 0 and an unusable list
 * becomes empty.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { responseOf } from '../core/actions/actionHelpers';
import { loadChallengeLeaderboard } from '../core/actions';
import { behindSpinner } from '../core/flows/spinner';
import { reportError } from '../core/reportError';
import { Actions } from '../core/router';
import type { ChallengePayload } from '../core/shapes';
import type { RootState } from '../core/store/store';
import type { UserChallenge } from '../core/store/userReducer';
import { challengeImages } from '../images/challenge';
import { AnimatedBar, AnimatedCounter, Button, Elipsis, Text } from '../ui/kit';
import { AppColors, AppStyles, tabletStyles } from '../ui/theme';
import { LEADERBOARD_HEADING, LEADERBOARD_SUBHEADING } from './ChallengeLeaderboard';
import { Message, Mountain, challengeTextStyles } from './ChallengeScreen';
import { challengeDaysLeft } from '../core/domain/challengeTime';
import { Link } from './Link';
import {
  EmptyParticipant,
  Participant,
  ParticipantSection,
  TopThreeParticipant,
  rowProps,
  type LeaderboardParticipant,
} from './participantRows';

export interface ChallengeProgressInputs {
  challenge: UserChallenge | null;
  isOnline: boolean;
}

export interface ChallengeProgressProps extends ChallengeProgressInputs {
  /** The tracking result's payload after a practice; only its limit fields are read. */
  challengePayload?: ChallengePayload | null;
  /** Opened from the Profile banner or the challenge popup. */
  isProfile?: boolean;
  /** The next step of the post-practice flow. */
  nextScene?: () => void;
}

/** The short leaderboard; `otherParticipants` is absent when the user is among the first three. */
export interface ShortLeaderboard {
  top3Participants: LeaderboardParticipant[];
  otherParticipants?: LeaderboardParticipant[];
}

interface ChallengeProgressState {
  leaderboard: ShortLeaderboard;
}

/**
 * Anything but a finite number becomes 0, including NaN, Infinity and numeric strings such as "7",
 * so the comparisons on the standing never meet NaN.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Entries that are null or primitives are dropped and a value that is not an array gives an empty
 * list. The fields inside an entry are not checked here.
 */
function participants(value: unknown): LeaderboardParticipant[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is LeaderboardParticipant => entry !== null && typeof entry === 'object')
    : [];
}

/**
 * Returns undefined for a payload that is not a plain object, which tells the loader to keep the
 * board it already has.
 */
function shortLeaderboardOf(payload: unknown): ShortLeaderboard | undefined {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const { top3Participants, otherParticipants } = payload as Record<string, unknown>;
  const board: ShortLeaderboard = { top3Participants: participants(top3Participants) };
  // Absence is kept as absence: with progress above 0, the renderer reads a missing list as "the
  // user is in the top 3". Null counts as absent too, while a value of another wrong type becomes
  // an empty list.
  if (otherParticipants !== undefined && otherParticipants !== null)
    board.otherParticipants = participants(otherParticipants);
  return board;
}

/**
 * Adds the plural "s" above 1: 1 gives "1 more session", 3 gives "3 more sessions". Both callers
 * pass a positive difference.
 */
const sessions = (n: number, word: string): string => `${n} ${word}${n > 1 ? 's' : ''}`;

interface Standing {
  progress: number;
  treshold: number;
  daysLeft: number;
  limitReached: boolean;
  dailyLimit: number;
}

/**
 * Expiry is tested first, so a finished challenge has one title whatever the progress. While time
 * remains and the goal is 10, progress 0, 4, 10 and 12 reach the four other titles in turn.
 */
function getTitle({ progress, treshold, daysLeft }: Standing): string {
  if (daysLeft <= 0) return 'Challenge Completed!';
  if (progress < treshold) return progress === 0 ? 'Time to get started!' : 'Nice work on the challenge!';
  if (progress === treshold) return `Awesome, you’ve reached ${treshold} sessions!`;
  return 'Good work keeping the challenge going!';
}

/**
 * The order of the checks sets the priority: time run out, then the daily limit, then the distance
 * to the goal. A user who hits today's limit therefore sees the limit message even with the goal
 * already met.
 */
function getProgressMessage({ progress, treshold, daysLeft, limitReached, dailyLimit }: Standing): ReactNode {
  if (daysLeft <= 0) {
    // The bound is inclusive: with a goal of 10, up to 6 sessions get the consoling text, 7 to 9
    // the "almost" text, and 10 or more the success text.
    if (progress <= 0.6 * treshold) {
      return `You didn’t quite reach the ${treshold} session goal, but hopefully you got a taste of how helpful a little practice during the work week can be!`;
    }
    if (progress < treshold) {
      return 'You almost made it! Nice work getting so many sessions in. Keep up the practice and continue reaping the benefits at work!';
    }
    return 'Awesome! You reached the challenge goal! Keep up the practice and continue reaping the benefits at work!';
  }
  if (limitReached) {
    return (
      <>
        {'You’ve reached '}
        <Text strong>{`today’s ${dailyLimit} practice maximum`}</Text>
        {' for counting toward your goal. Keep going tomorrow to build a habit!'}
      </>
    );
  }
  // With a goal of 10 and progress 7 this reads "3 more sessions".
  if (progress < treshold) {
    return (
      <>
        {'Complete '}
        <Text strong>{sessions(treshold - progress, 'more session')}</Text>
        {' to reach the challenge goal!'}
      </>
    );
  }
  if (progress === treshold) return 'Don’t stop now! Rack up bonus sessions and build your lumora!';
  // Only progress above the goal gets here, so the difference is positive: 12 of 10 reads "2 bonus
  // sessions".
  return `You’re building some serious lumora! You’ve racked up ${sessions(progress - treshold, 'bonus session')}!`;
}

/**
 * Where the user stands in the challenge: the goal bar, a message chosen by progress, limit and
 * time left, the short leaderboard and the days left.
 */
export class ChallengeProgress extends Component<ChallengeProgressProps, ChallengeProgressState> {
  /**
   * `otherParticipants` starts as an empty list, not undefined, because undefined would
   * congratulate a user with progress on being in the top 3 before any board has loaded.
   */
  state: ChallengeProgressState = { leaderboard: { top3Participants: [], otherParticipants: [] } };

  /**
   * True between mounting and unmounting; the loader reads it after its await so that a late reply
   * does not set state on a screen already gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.loadChallengeDataset();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Offline it returns before opening the spinner or sending a request. A failed request is caught
   * inside the spinner's callback and reported, and the board on screen stays as it was.
   */
  loadChallengeDataset = async (): Promise<void> => {
    const { challenge, isOnline } = this.props;
    if (!isOnline) return;
    // Without a signup the server answers for the challenge alone.
    const query = { challengeId: challenge?.challengeId, signupId: challenge?.signupData?.id };
    await behindSpinner(async () => {
      try {
        const leaderboard = shortLeaderboardOf(await loadChallengeLeaderboard(query));
        // An unusable reply leaves the current board in place without a report, since nothing was
        // thrown.
        if (leaderboard && this.mounted) this.setState({ leaderboard });
      } catch (error) {
        reportError({ type: 'Challenge progress mounting', response: responseOf(error), error });
      }
    });
  };

  /**
   * An arrow field, so `this` stays bound when the rows and the full leaderboard scene call it
   * later.
   */
  onChange = (): void => {
    void this.loadChallengeDataset();
  };

  /**
   * Inside the post-practice flow the caller's next step decides where to go; without one the
   * screen just closes itself.
   */
  onContinue = (): void => {
    const { nextScene } = this.props;
    if (typeof nextScene === 'function') nextScene();
    else Actions.pop();
  };

  /**
   * Recomputed on each render from the current props. The limit counts as reached if either the
   * stored challenge or the practice payload says exactly `true`. For the daily limit the
   * challenge's own number wins unless it is 0 or unusable: 0 there and 3 in the payload gives 3.
   */
  private standing(): Standing {
    const challenge = this.props.challenge ?? {};
    const payload = this.props.challengePayload ?? {};
    return {
      progress: count(challenge.progress),
      treshold: count(challenge.treshold),
      daysLeft: challengeDaysLeft(challenge),
      limitReached: challenge.limitReached === true || payload.limitReached === true,
      dailyLimit: count(challenge.challengeLimit) || count(payload.challengeLimit),
    };
  }

  /**
   * Expects the normalised progress. Above 0, the top rows show when there are any, followed by
   * either the congratulation or the remaining participants. At 0, the names stay hidden behind an
   * empty row, and the text below depends on whether anyone is on the board.
   */
  private renderLeaderboard(progress: number): ReactElement {
    if (!this.props.isOnline) {
      return <Message>Leaderboard info not accessible while offline</Message>;
    }
    const { challenge } = this.props;
    const { top3Participants, otherParticipants } = this.state.leaderboard;
    const hasProgress = progress > 0;
    const showsTop = hasProgress && top3Participants.length > 0;
    const rows = (list: LeaderboardParticipant[]) => list.map((p) => rowProps(p, challenge, this.onChange));
    let after: ReactElement;
    // Only a missing list means the top 3; an empty one falls to the next branch, which shows the
    // ellipsis with no rows under it.
    if (hasProgress && otherParticipants === undefined) {
      after = (
        <View style={styles.centred}>
          <Message strong>Congratulations!</Message>
          <Message>You&apos;re in the top 3!</Message>
        </View>
      );
    } else if (hasProgress) {
      after = (
        <>
          <View style={styles.centred}>
            <Elipsis />
          </View>
          <ParticipantSection>
            {rows(otherParticipants ?? []).map((row, index) => (
              <Participant key={`row-${index}`} {...row} />
            ))}
          </ParticipantSection>
        </>
      );
    } else if (top3Participants.length > 0) {
      // The board has entries, but this user has no session yet, so they are announced without
      // being shown.
      after = <Message>To see the leaderboard, you need to complete at least one session!</Message>;
    } else {
      after = <Message>There’s no one on the leaderboard yet! Complete a session and be the first!</Message>;
    }
    return (
      <View testID="short-leaderboard">
        <Text h1 center style={styles.leaderboardHeading}>
          {LEADERBOARD_HEADING}
        </Text>
        <Text style={[challengeTextStyles.message, styles.subheading]}>{LEADERBOARD_SUBHEADING}</Text>
        {showsTop ? (
          rows(top3Participants).map((row, index) => <TopThreeParticipant key={`top-${index}`} {...row} />)
        ) : (
          <EmptyParticipant />
        )}
        {after}
        {showsTop ? (
          <View style={styles.centred}>
            <Text style={challengeTextStyles.message}>
              <Link
                title="See top 100 -->"
                onPress={() => Actions.open('challengeLeaderboard', { onChange: this.onChange })}
              />
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  render(): ReactElement {
    const standing = this.standing();
    const { progress, treshold, daysLeft } = standing;
    const message = getProgressMessage(standing);
    // The Profile wording applies only when `isProfile` is exactly true; the post-practice flow
    // reads "Continue" whatever time is left.
    const buttonText =
      this.props.isProfile === true ? (daysLeft > 0 ? 'GET BACK\nTO PRACTICING' : 'Got it') : 'Continue';
    // The bar takes progress capped at the goal, while the counter takes it uncapped: 12 of 10
    // fills the bar at 10 and still counts 12. Days are rounded up and the plural tests the
    // unrounded value, which agree: 0.5 reads "1 day left" and 1.2 reads "2 days left".
    return (
      <View style={styles.screen} testID="challenge-progress">
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Mountain />
          <Text h1 center style={styles.title}>
            {getTitle(standing)}
          </Text>
          <View style={styles.goal}>
            <AnimatedBar
              disableAnimation
              isLarge
              startValue={Math.min(progress, treshold)}
              endValue={Math.min(progress, treshold)}
              maxValue={treshold}
              darkColor={AppColors.niceBlue}
              lightColor={AppColors.paleCyan}
            />
            <View style={styles.counter}>
              <AnimatedCounter
                disableAnimation
                isLarge
                showTotal
                startValue={progress}
                endValue={progress}
                maxValue={treshold}
                color={AppColors.niceBlue}
              />
            </View>
          </View>
          <View style={styles.message} testID="progress-message">
            <Message>{message}</Message>
          </View>
          {this.renderLeaderboard(progress)}
          {daysLeft > 0 ? (
            <View style={styles.daysLeft} testID="days-left">
              <Image source={challengeImages.clock} style={styles.clock} />
              <Message strong>{`${Math.ceil(daysLeft)} day${daysLeft > 1 ? 's' : ''} left`}</Message>
              <Message>in the challenge!</Message>
            </View>
          ) : null}
          <Button large round title={buttonText} onPress={this.onContinue} containerViewStyle={styles.button} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * A challenge missing from the store becomes null, the one empty value the component's props
 * allow.
 */
export const mapStateToProps = (state: RootState): ChallengeProgressInputs => ({
  challenge: state.user.challenge ?? null,
  isOnline: state.app.isOnline,
});

/** The screen of scene `challengeProgress`, bound to the store. */
export const ConnectedChallengeProgress = connect(mapStateToProps)(ChallengeProgress);
export default ConnectedChallengeProgress;

/**
 * Declared below the class that uses it, which works because the styles are read at render time,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { ...AppStyles.container },
      content: { paddingTop: 40, paddingBottom: 34, paddingLeft: 20, paddingRight: 20 },
      title: { marginBottom: 20 },
      goal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      counter: { marginLeft: 10 },
      message: { marginTop: 20, marginBottom: 25 },
      leaderboardHeading: { marginBottom: 8 },
      subheading: { marginBottom: 20 },
      centred: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
      daysLeft: { alignItems: 'center', marginTop: 25 },
      clock: { width: 40, height: 40, marginBottom: 10 },
      button: { marginTop: 25 },
    },
    {
      content: { paddingTop: 40, paddingBottom: 34, paddingLeft: 150, paddingRight: 150 },
    },
  ),
);
