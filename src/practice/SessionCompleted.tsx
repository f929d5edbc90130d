/*
 * Shows the end of a practice: praise, then either streak, points and goal progress or an offline
 * message, and a button that leads on. The store supplies the user, the session and the online
 * flag, while the result and the next step come with the scene's own parameters. The points
 * sentence is built by a separate function that tolerates missing goals, so a partial result can
 * still be reported. On "Continue" the flow moves first and the rating popup is opened last.
 */
import { memo, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { getGoalDisplay } from '../core/domain/goals';
import { getOwn } from '../core/helpers/ownKey';
import { Actions, type SceneProps } from '../core/router';
import type { GoalTracking, Session, TrackingResult } from '../core/shapes';
import type { RootState } from '../core/store/rootReducer';
import type { UserSlice } from '../core/store/userReducer';
import { playerImages } from '../images/player';
import { CurrentStreak } from '../library/items';
import { Button, Text } from '../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../ui/theme';
import { MilestoneTracker } from './MilestoneTracker';

/** What the scene is opened with (see the scene parameter map). */
export type SessionCompletedOwnProps = SceneProps<'sessionCompleted'>;

/**
 * The scene's parameters and the store's values arrive merged in one object. A test can therefore
 * draw the screen without a store by passing these props itself.
 */
export interface SessionCompletedProps extends SessionCompletedOwnProps {
  user: UserSlice;
  session?: Session;
  isOnline: boolean;
}

/**
 * Turns a missing goal, a missing value, NaN or an infinite number into 0, so that the sums and
 * the sentence never show "undefined" or "NaN". A negative number passes through unchanged.
 */
function points(record: GoalTracking | undefined): number {
  const value = record?.points;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "You just got 10 CALM points and 5 bonus points for your time practicing!" */
export function pointsMessage(goalProgress: TrackingResult): string {
  const { primaryGoal, secondaryGoal, tertiaryGoal } = goalProgress;
  // Without a primary goal the sentence names the `calm` goal, with 0 points from the helper
  // above. An id with no display entry leaves the label blank instead of printing "undefined".
  const label = getGoalDisplay(primaryGoal?.goalId ?? 'calm')?.label ?? '';
  // Both lesser goals count as one bonus: 3 for the secondary and 2 for the tertiary give 5, and
  // an absent one adds 0.
  const bonus = points(secondaryGoal) + points(tertiaryGoal);
  const earned = `You just got ${points(primaryGoal)} ${label} points`;
  return bonus !== 0
    ? `${earned} and ${bonus} bonus points for your time practicing!`
    : `${earned} for your time practicing!`;
}

function SessionCompletedScreen(props: SessionCompletedProps): ReactElement {
  const { user, goalProgress, isOnline, nextScene, showRatingPopup } = props;
  // Multiplies the check mark's base size of 90 by 95, so a factor of 2 would draw it 180 by 190
  // with its proportions kept.
  const scale = AppSizes.getScalingFactor();

  // The order matters: the popup must be opened after the flow has moved. Were it opened first,
  // `pop` would take away the popup instead of this screen, and a next scene could cover it.
  const onContinue = (): void => {
    if (typeof nextScene === 'function') nextScene();
    else Actions.pop();
    // Over whatever the flow's last step left on top.
    if (showRatingPopup) Actions.open('appRatingPopup');
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="session-completed"
    >
      <Image source={playerImages.checkMark} style={{ width: 90 * scale, height: 95 * scale }} resizeMode="contain" />
      <Text h1 center style={styles.title}>{`Nice work, ${user.name ?? ''}!`}</Text>
      {isOnline ? (
        <>
          <CurrentStreak streak={user.currentStreak} />
          {goalProgress ? (
            <Text center style={styles.message}>
              {pointsMessage(goalProgress)}
            </Text>
          ) : null}
          {goalProgress ? (
            <MilestoneTracker
              config={{
                primaryGoal: goalProgress.primaryGoal,
                secondaryGoal: goalProgress.secondaryGoal,
                tertiaryGoal: goalProgress.tertiaryGoal,
              }}
            />
          ) : null}
          <Text center style={styles.message}>
            Keep up the practice!
          </Text>
        </>
      ) : (
        <>
          <Text strong center style={[styles.message, styles.offline]}>
            Since you are offline, we can’t show or save your latest stats until you get reconnected.
          </Text>
          <Text center style={[styles.message, styles.offlineNext]}>
            {"Don't stop now! Keep up the practice!"}
          </Text>
        </>
      )}
      <Button large round title="Continue" onPress={onContinue} containerViewStyle={styles.button} />
    </ScrollView>
  );
}

/** The screen that closes a practice played to its end; redrawn only when its inputs change. */
export const SessionCompleted = memo(SessionCompletedScreen);

/**
 * `connect` lays these values over the scene's own parameters, so `goalProgress`, `nextScene` and
 * `showRatingPopup` reach the screen as its opener passed them. The session is looked up by the
 * `sessionId` the scene was opened with.
 */
export function mapStateToProps(state: RootState, own: SessionCompletedOwnProps) {
  return {
    user: state.user,
    session: getOwn(state.content.sessionsById, own.sessionId),
    isOnline: state.app.isOnline,
  };
}

/** The screen of scene `sessionCompleted`, bound to the store. */
export const ConnectedSessionCompleted = connect(mapStateToProps)(SessionCompleted);
/**
 * The default export is the store-bound screen; importing the named `SessionCompleted` gives the
 * one that needs all its props passed in.
 */
export default ConnectedSessionCompleted;

/**
 * Declared below the component that uses it, which works because the styles are read only when the
 * screen renders, after the module has finished loading.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { flex: 1, backgroundColor: AppColors.whiteTwo },
      content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
      title: { marginTop: 15, marginBottom: 20 },
      message: { marginVertical: 10 },
      offline: { width: 220 },
      offlineNext: { width: 240 },
      button: { width: 150, marginTop: 20 },
    },
    {
      title: { marginTop: 15, marginBottom: 20, fontSize: 26, lineHeight: 30 },
      button: { width: 213, marginTop: 20 },
    },
  ),
);
