/*
 * Confirms the user's primary goal and offers the tour. The goal comes from the store, is turned
 * into a sentence through a fixed phrase table, and is left out when there is no matching phrase.
 * Taking the tour replaces this screen and passes `nextScene` along; skipping closes the screen
 * and calls `nextScene` directly.
 */
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';
import { getOwn } from '../../core/helpers/ownKey';
import { Actions } from '../../core/router';
import type { RootState } from '../../core/store/rootReducer';
import { onboardingImages } from '../../images/onboarding';
import { Button, Text } from '../../ui/kit';
import { onboardingSlideStyles } from './onboardingSlideStyles';
import { WelcomeLink } from './WelcomeLink';
import { welcomeStyles } from './welcomeStyles';

export interface OnboardingWelcomeProps {
  /** The user's primary goal, absent without a goal survey. */
  goal?: string;
  nextScene?: () => void;
}

/**
 * The keys have to match the values of the survey's `primaryGoal`; a goal without an entry here
 * simply gets no sentence.
 */
export const GOAL_PHRASES: Readonly<Record<string, string>> = Object.freeze({
  calm: 'calm and balance',
  connection: 'connection and teamwork',
  focus: 'focus and productivity',
});

/** "Quillmere is now optimized to help you build …", or nothing without a goal. */
export function goalSentence(goal: string | null | undefined): string | undefined {
  // Covers null, undefined and empty goals before the lookup.
  if (typeof goal !== 'string' || goal === '') return undefined;
  // Looks at the table's own entries only, so a goal such as "constructor" finds nothing instead
  // of an inherited member. "calm" gives a sentence ending in "build calm and balance."
  const phrase = getOwn(GOAL_PHRASES, goal);
  return phrase === undefined ? undefined : `Quillmere is now optimized to help you build ${phrase}.`;
}

/** The tour welcome: confirms the goal and offers the tour. */
export function OnboardingWelcome({ goal, nextScene }: OnboardingWelcomeProps): ReactElement {
  const sentence = goalSentence(goal);
  const onSkip = (): void => {
    // Closes this screen before moving on, so the pop can't remove a screen that `nextScene` has
    // just opened.
    Actions.pop();
    if (typeof nextScene === 'function') nextScene();
  };
  return (
    <View style={welcomeStyles.screen} testID="onboarding-welcome">
      <Image source={onboardingImages.logo} resizeMode="contain" style={welcomeStyles.logo} />
      <Text h1>Awesome!</Text>
      {sentence ? <Text style={onboardingSlideStyles.message}>{sentence}</Text> : null}
      <Text center style={welcomeStyles.capitals}>
        Ready to try the tour and get the most out of the app?
      </Text>
      <Button
        large
        round
        title="Take the tour"
        onPress={() => Actions.replace('onboarding', { nextScene })}
        containerViewStyle={welcomeStyles.button}
      />
      <WelcomeLink title="Skip Tour and Dive in >" onPress={onSkip} />
    </View>
  );
}

export function mapStateToProps(state: RootState) {
  // A missing survey and a null goal both become undefined, which fits the optional `goal` prop.
  return { goal: state.user.goalSurvey?.primaryGoal ?? undefined };
}

/** The screen of scene `onboardingWelcome`, bound to the store. */
export const ConnectedOnboardingWelcome = connect(mapStateToProps)(OnboardingWelcome);
export default ConnectedOnboardingWelcome;
