/*
 * Asks the user to rate three skills again and sends the result, or sends only the fact that the
 * survey was answered without ratings. The stored scores come in from the store as props and seed
 * a local copy; the pickers change that copy alone, and it reaches the store's action only when
 * the user saves. Both buttons end in `finish`, which submits behind a spinner and then either
 * hands over to the surrounding flow or closes the scene. The title and message are worked out
 * from the given texts first and the trigger second.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { submitOnboardingSurvey } from '../../core/actions';
import { goalDisplayMetadata, type GoalId } from '../../core/domain/goals';
import type { GoalSurveySubmission, Id, SurveyAnswers } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { isTablet } from '../../platform/device';
import { Button, RatingPicker, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts, AppSizes } from '../../ui/theme';
import { RATING_TEXTS } from './ratingSteps';
import { closeScene, submitBehindSpinner, type SubmitSurvey } from './submitAndClose';
import type { SceneProps } from '../../core/router';

export interface FollowupSurveyOwnProps extends SceneProps<'followupSurvey'> {
  /** The tracking result's trigger: 30 asks about the last month, anything else is minutes practised. */
  followupSurveyTrigger?: number | string;
  surveyTitle?: string;
  surveyMessage?: string;
  challengeId?: Id;
  /**
   * When given, it takes over after the submission and the survey does not close itself; when
   * absent, the survey closes its own scene.
   */
  nextScene?: () => void;
}

export interface FollowupSurveyProps extends FollowupSurveyOwnProps {
  calmScore?: number;
  focusScore?: number;
  connectionScore?: number;
  submitOnboardingSurvey: SubmitSurvey;
}

/**
 * The answers use other names than the stored scores: `calmScore` becomes `calmBalance`,
 * `focusScore` becomes `focusProductivity` and `connectionScore` becomes `connectionTeamwork`. A
 * field may be absent, which means not rated yet.
 */
type Ratings = Pick<SurveyAnswers, 'calmBalance' | 'focusProductivity' | 'connectionTeamwork'>;
type RatingField = keyof Ratings;

const MONTHLY_TRIGGER = 30;

/**
 * Drives both the drawing and the check for saving, so a section added here is also required
 * before the ratings can be saved. `field` ties together the answer, the picker's texts and the
 * test id.
 */
const SECTIONS: readonly { heading: string; goal: GoalId; field: RatingField; compact: boolean }[] = [
  { heading: 'Calm and Balance', goal: 'calm', field: 'calmBalance', compact: false },
  { heading: 'Focus and Productivity', goal: 'focus', field: 'focusProductivity', compact: true },
  { heading: 'Connection and Teamwork', goal: 'connection', field: 'connectionTeamwork', compact: true },
];

/**
 * Treats an empty text like a missing one, so a caller passing '' still gets the default wording.
 */
const nonEmpty = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** The title: the given one, else the monthly question, else the minutes practised. */
export function followupTitle(surveyTitle: string | undefined, trigger: unknown): string {
  if (nonEmpty(surveyTitle)) return surveyTitle;
  // The comparison is strict: the number 30 gets the monthly question, while the text '30' falls
  // through to the minutes below.
  if (trigger === MONTHLY_TRIGGER) return 'How have you been feeling over the last month?';
  // Without a trigger there are no minutes to name: ask as the monthly survey does.
  if (trigger === undefined || trigger === null || trigger === '') return 'How have you been feeling lately?';
  return `You just completed ${String(trigger)} minutes of practice!`;
}

/**
 * Follows the same order as the title, but has no separate wording for a missing trigger: that
 * case shares the question about skills with every trigger other than the number 30.
 */
export function followupMessage(surveyMessage: string | undefined, trigger: unknown): string {
  if (nonEmpty(surveyMessage)) return surveyMessage;
  if (trigger === MONTHLY_TRIGGER) return 'We’ll check-in later to see how you’ve improved!';
  return 'Have you improved with these important skills?';
}

/**
 * Lets through finite numbers only, so undefined, null, NaN and number-like texts all count as not
 * rated.
 */
const isRating = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Wrapped once, outside the component. Wrapping during a render would create a new component type
 * each time, and React would remount the link on every redraw.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The follow-up ratings: the three skills again, from the user's last answers. */
export function FollowupSurvey(props: FollowupSurveyProps): ReactElement {
  const { followupSurveyTrigger, surveyTitle, surveyMessage } = props;
  // Taken once: a later change of the stored survey does not move the user's choices.
  const [survey, setSurvey] = useState<Ratings>(() => {
    // A score that is no usable number leaves its key out. Stored scores of 4, 6 and undefined
    // give `{ calmBalance: 4, focusProductivity: 6 }`, and saving waits for the third choice.
    const start: Ratings = {};
    if (isRating(props.calmScore)) start.calmBalance = props.calmScore;
    if (isRating(props.focusScore)) start.focusProductivity = props.focusScore;
    if (isRating(props.connectionScore)) start.connectionTeamwork = props.connectionScore;
    return start;
  });
  const canSave = SECTIONS.every(({ field }) => isRating(survey[field]));

  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it. It is never set back, so one mounted screen submits once, whichever of the
  // two buttons comes first.
  const running = useRef(false);
  const finish = async (withRatings: boolean): Promise<void> => {
    if (running.current) return;
    running.current = true;
    // Keys are added only when there is something to send. Declining with trigger 300 and no
    // challenge sends `{ followupPoints: 300 }`, without an empty `survey` key, even if some
    // ratings had been chosen.
    const submission: GoalSurveySubmission = {};
    if (withRatings) submission.survey = { ...survey };
    if (followupSurveyTrigger !== undefined) submission.followupPoints = followupSurveyTrigger as number;
    if (props.challengeId !== undefined) submission.challengeId = props.challengeId;
    await submitBehindSpinner(props.submitOnboardingSurvey, submission);
    // Exactly one of the two runs, and only after the submission has settled. Doing both would
    // move the flow on and pop the survey as well.
    if (typeof props.nextScene === 'function') props.nextScene();
    else closeScene(props.name);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, isTablet() && styles.tabletContent]}
      showsVerticalScrollIndicator={false}
      testID="followup-survey"
    >
      <Text strong style={styles.title}>
        {followupTitle(surveyTitle, followupSurveyTrigger)}
      </Text>
      <Text strong style={styles.message}>
        {followupMessage(surveyMessage, followupSurveyTrigger)}
      </Text>
      {SECTIONS.map(({ heading, goal, field, compact }) => (
        <View key={field} style={styles.section} testID={`followup-${field}`}>
          <View style={styles.heading}>
            <Image source={goalDisplayMetadata[goal].icon} resizeMode="contain" style={styles.icon} />
            <Text strong style={styles.headingText}>
              {heading}
            </Text>
          </View>
          <RatingPicker
            minimumValue={1}
            maximumValue={10}
            minDescription={RATING_TEXTS[field].minDescription}
            maxDescription={RATING_TEXTS[field].maxDescription}
            value={survey[field]}
            onValueChange={(value) => setSurvey((current) => ({ ...current, [field]: value }))}
            isCompact={compact}
          />
        </View>
      ))}
      <Button
        large
        round
        title="Save My Ratings"
        disabled={!canSave}
        onPress={() => void finish(true)}
        containerViewStyle={styles.save}
      />
      <GuardedPressable accessibilityRole="button" onPress={() => void finish(false)} style={styles.decline}>
        <Text center style={styles.declineText}>
          {"No Thanks, Don't Save"}
        </Text>
      </GuardedPressable>
    </ScrollView>
  );
}

/**
 * A user without a stored survey gets three undefined scores, which start the screen with no
 * ratings.
 */
export function mapStateToProps(state: RootState) {
  const goalSurvey = state.user.goalSurvey;
  return {
    calmScore: goalSurvey?.calmScore,
    focusScore: goalSurvey?.focusScore,
    connectionScore: goalSurvey?.connectionScore,
  };
}

export const mapDispatchToProps = (dispatch: Dispatch) => ({
  // Returns the dispatched thunk's result so that `finish` can wait for it before the screen moves
  // on.
  submitOnboardingSurvey: (submission?: GoalSurveySubmission) =>
    appDispatch(dispatch)(submitOnboardingSurvey(submission)),
});

/** The screen of scene `followupSurvey`, bound to the store. */
export const ConnectedFollowupSurvey = connect(mapStateToProps, mapDispatchToProps)(FollowupSurvey);
export default ConnectedFollowupSurvey;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'space-evenly', padding: AppSizes.padding },
  tabletContent: { paddingLeft: 200, paddingRight: 200 },
  title: { fontSize: 20, lineHeight: 25, textAlign: 'left', color: AppColors.textPrimary, marginBottom: 10 },
  message: { fontSize: 14, lineHeight: 18, marginBottom: 10 },
  section: { marginTop: 10, marginBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  icon: { width: 24, height: 24, marginRight: 8 },
  headingText: { fontSize: 15, lineHeight: 18 },
  save: { alignSelf: 'center', width: 220, marginTop: 20 },
  decline: { alignSelf: 'center', marginTop: 15, padding: 5 },
  declineText: {
    fontFamily: AppFonts.base.lightFamily,
    fontSize: 13,
    lineHeight: 16,
    color: AppColors.niceBlue,
    textDecorationLine: 'underline',
  },
});
