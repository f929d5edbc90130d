/*
 * Greets an existing user after the upgrade and offers one button, which swaps this screen for the
 * goal survey. The screen holds no state and reads nothing from the store. There is no skip link
 * here, unlike on the other welcome screens.
 */
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import { Actions } from '../../core/router';
import { onboardingImages } from '../../images/onboarding';
import { Button, Text } from '../../ui/kit';
import { welcomeStyles } from './welcomeStyles';

export interface OnboardingSurveyExistingUserIntroProps {
  /**
   * Never called here, only handed on to the survey scene, so the flow can carry on from there.
   * Dropping it from the `replace` call would lose the continuation.
   */
  nextScene?: () => void;
}

/** The upgrade welcome of a signed-in user without a goal survey; it leads only into the survey. */
export function OnboardingSurveyExistingUserIntro({ nextScene }: OnboardingSurveyExistingUserIntroProps): ReactElement {
  return (
    <View style={welcomeStyles.screen} testID="onboarding-survey-existing-user-intro">
      <Image source={onboardingImages.logo} resizeMode="contain" style={welcomeStyles.logo} />
      <View>
        <Text h1>Quillmere</Text>
        <Text center style={welcomeStyles.largeText}>
          has been upgraded!
        </Text>
      </View>
      <Text style={welcomeStyles.message}>
        {"Help us optimize your experience by answering 4 questions about you and what's most imporant at work."}
      </Text>
      <Button
        large
        round
        title="Get Started"
        onPress={() => Actions.replace('onboardingSurvey', { nextScene })}
        containerViewStyle={welcomeStyles.button}
      />
    </View>
  );
}

export default OnboardingSurveyExistingUserIntro;
