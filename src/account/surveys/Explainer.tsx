/*
 * Draws the closing step of a goal survey: a recommended practice as a tile, a Listen Now button,
 * and a hint showing the icon of the chosen goal. The store binding turns the recommended id into
 * a session for the button, while the tile gets the id itself. Tile and button both run the
 * survey's `onDone` before the practice opens, and both start from the same referer.
 */
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getGoalDisplay } from '../../core/domain/goals';
import { getOwn } from '../../core/helpers/ownKey';
import type { IdKey, Referer, Session } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { SessionItem } from '../../library/items';
import { openingReferer, openSession } from '../../library/openSession';
import { get as getDevice } from '../../platform/device';
import { Button, Text } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { surveyStyles } from './surveyStyles';

export interface ExplainerOwnProps {
  primaryGoal: string;
  recommendedSessionId: IdKey;
  /** The survey's Done: submits and closes the survey. */
  onDone: () => Promise<void>;
}

export interface ExplainerProps extends ExplainerOwnProps {
  recommendedSession: Session;
}

export const ONBOARDING_REFERER: Readonly<Referer> = Object.freeze({ page: 'Onboarding' });

/** What the step offers for an id the content lacks: a session without units. */
const NO_SESSION: Session = Object.freeze({ units: [] }) as Session;

/** iOS 13 and 14 cannot draw a picture inside a line of text: the icon goes under it. */
function iconBelowText(): boolean {
  // `parseInt` stops at the first character that is not a digit, so '13.7' gives 13. A version
  // without leading digits gives NaN, which matches neither number, and the icon then stays in the
  // row with the text.
  const { os, osVersion } = getDevice();
  const major = parseInt(osVersion, 10);
  return os === 'ios' && (major === 13 || major === 14);
}

function GoalHint({ primaryGoal }: { primaryGoal: string }) {
  const display = getGoalDisplay(primaryGoal);
  // A goal without display data gets no hint; the rest of the step is drawn as usual.
  if (!display) return null;
  const icon = (
    <Image
      source={display.icon}
      resizeMode="contain"
      style={{ width: primaryGoal === 'connection' ? 23 : 20, height: 20 }}
      testID="goal-hint-icon"
    />
  );
  if (iconBelowText()) {
    return (
      <View style={styles.hintColumn} testID="goal-hint">
        <Text strong center>{`For more ${display.title}, look for the icon:`}</Text>
        {icon}
      </View>
    );
  }
  return (
    <View style={styles.hintRow} testID="goal-hint">
      <Text strong>{`For more ${display.title}, look for the `}</Text>
      {icon}
      <Text strong> icon!</Text>
    </View>
  );
}

/** The recommendation step: one practice for the chosen goal and pain point; it finishes the survey. */
export function Explainer({ primaryGoal, recommendedSessionId, recommendedSession, onDone }: ExplainerProps) {
  const onListenNow = async (): Promise<void> => {
    // Awaited so that submitting and closing are over before the practice opens; otherwise the
    // survey would be closing while the practice is already on the scene stack. If `onDone`
    // rejects, nothing is opened.
    await onDone();
    // The one opening rule of every tile, over whatever the survey's flow has opened.
    openSession(recommendedSession, openingReferer(ONBOARDING_REFERER, recommendedSession));
  };

  return (
    <View style={styles.page}>
      <View style={surveyStyles.recommendation}>
        <Text h1>Ready to try a practice?</Text>
        <SessionItem large sessionId={recommendedSessionId} referer={ONBOARDING_REFERER} onBeforePress={onDone} />
        <Button large round title="Listen Now" onPress={() => void onListenNow()} containerViewStyle={styles.button} />
        <Text center style={styles.note}>
          (Find this session later under “Recommended” on the Home screen.)
        </Text>
        <GoalHint primaryGoal={primaryGoal} />
      </View>
    </View>
  );
}

export function mapStateToProps(state: RootState, own: ExplainerOwnProps) {
  // An id missing from the table gets the one frozen fallback, so the prop stays the same object
  // between store updates and `connect` sees no change in it.
  return { recommendedSession: getOwn(state.content.sessionsById, own.recommendedSessionId) ?? NO_SESSION };
}

export const ConnectedExplainer = connect(mapStateToProps)(Explainer);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  button: { width: 180 },
  note: { width: 260 },
  hintRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  hintColumn: { alignItems: 'center' },
});
