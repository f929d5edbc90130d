/*
 * Turns the stored challenge into a tappable banner whose text and destination depend on the
 * challenge's stage. `mapStateToProps` works out the stage from the signup flags and the start
 * time, and the view picks the scene from the resulting booleans without looking at the clock. The
 * stage is therefore as old as the last run of `mapStateToProps`; time passing does not by itself
 * redraw the banner.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { connect } from 'react-redux';
import { Actions } from '../core/router';
import type { RootState } from '../core/store/store';
import type { UserChallenge } from '../core/store/userReducer';
import { challengeImages } from '../images/challenge';
import { generalImages } from '../images/general';
import { Text, withPreventDoubleClick } from '../ui/kit';
import { AppColors, AppFonts, AppStyles } from '../ui/theme';
import { hasChallengeStarted, inChallengeZone } from '../core/domain/challengeTime';

/**
 * What the view draws from. `subtitle` is left undefined for a late signup, which has no dates to
 * show.
 */
export interface ChallengeBannerInputs {
  showBanner: boolean;
  title: string;
  subtitle?: string;
  isLateSignup: boolean;
  isBeforeStart: boolean;
  challenge: UserChallenge | null;
}

/** A period's day as "M/D" in the challenge's zone, wherever the device is. */
function monthAndDay(value: unknown): string {
  // A value that gives no date in the challenge's zone becomes an empty text, so the subtitle
  // never reads "undefined".
  return inChallengeZone(value)?.format('M/D') ?? '';
}

/**
 * Derives the banner's inputs from the store; without a challenge it returns early with the banner
 * switched off.
 */
export function mapStateToProps(state: RootState): ChallengeBannerInputs {
  const challenge = state.user.challenge ?? null;
  if (!challenge) {
    return { showBanner: false, title: '', isLateSignup: false, isBeforeStart: false, challenge: null };
  }
  // Compared with true, so a missing flag counts as no late signup.
  const isLateSignup = challenge.isLateSignup === true;
  const started = hasChallengeStarted(challenge);
  // Means joined and waiting for the start. A pending invitation before the start is neither this,
  // nor started, nor late, so the banner stays hidden for it.
  const isBeforeStart = challenge.isSignup !== true && !isLateSignup && !started;
  const title = challenge.title ?? '';
  return {
    showBanner: isBeforeStart || started || isLateSignup,
    title: isLateSignup ? `Join the ${title}` : title,
    subtitle: isLateSignup ? undefined : `(${monthAndDay(challenge.startDate)} - ${monthAndDay(challenge.endDate)})`,
    isLateSignup,
    isBeforeStart,
    challenge,
  };
}

const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

export type ChallengeBannerViewProps = ChallengeBannerInputs;

/** The Profile tab's banner for the company challenge; nothing when no challenge calls for it. */
export function ChallengeBannerView({
  showBanner,
  title,
  subtitle,
  isLateSignup,
  isBeforeStart,
  challenge,
}: ChallengeBannerViewProps): ReactElement | null {
  // The check on `challenge` also narrows its type for the press handler below.
  if (!showBanner || !challenge) return null;
  const onPress = (): void => {
    // Late signup is tested first because it can hold before or after the start. The copy is
    // marked as an invitation, leaving the stored challenge unchanged.
    if (isLateSignup) Actions.open('challengePopup', { challengeData: { ...challenge, isSignup: true } });
    else if (isBeforeStart) Actions.open('challengePopup', { challengeData: { ...challenge } });
    else Actions.open('challengeProgress', { isProfile: true });
  };
  // Counts the finished title with its "Join the " prefix: 21 characters keep the dates on the
  // same run of text, 20 put them on a new line.
  const separator = title.length > 20 ? ' ' : '\n';
  return (
    <GuardedTouchable accessibilityRole="button" style={styles.card} onPress={onPress} testID="challenge-banner">
      <Image source={challengeImages.whiteMountain} style={styles.mountain} />
      <Text style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {separator}
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </Text>
      <Image source={generalImages.whiteArrowRight} style={styles.arrow} />
    </GuardedTouchable>
  );
}

/** The banner bound to the store; the Profile tab places it with no inputs. */
export const ChallengeBanner = connect(mapStateToProps, () => ({}))(ChallengeBannerView);
export default ChallengeBanner;

/**
 * The text takes the width left between the two fixed-size images, so a long title wraps instead
 * of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    ...AppStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.greenyBlue,
    borderRadius: 4,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 15,
    paddingRight: 15,
    marginBottom: 15,
  },
  mountain: { width: 45, height: 45, marginRight: 15 },
  text: { flex: 1, color: AppColors.white },
  title: { fontFamily: AppFonts.base.strongFamily, fontSize: 16, lineHeight: 20, color: AppColors.white },
  subtitle: { fontFamily: AppFonts.base.family, fontSize: 13, lineHeight: 18, color: AppColors.white },
  arrow: { width: 11, height: 18, marginLeft: 10 },
});
