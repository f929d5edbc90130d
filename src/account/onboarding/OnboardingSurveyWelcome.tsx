import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { submitOnboardingSurvey } from '../../core/actions';
import { Actions } from '../../core/router';
import type { GoalSurveySubmission } from '../../core/shapes';
import { appDispatch } from '../../core/store/store';
import { onboardingImages } from '../../images/onboarding';
import { Button, Text } from '../../ui/kit';
import { WelcomeLink } from './WelcomeLink';
import { welcomeStyles } from './welcomeStyles';

export interface OnboardingSurveyWelcomeProps {
  nextScene?: () => void;
  submitOnboardingSurvey: (submission?: GoalSurveySubmission) => Promise<unknown>;
}

/** The welcome of a first sign-in: take the goal survey, or skip it and the tour welcome after it. */
export function OnboardingSurveyWelcome({
  nextScene,
  submitOnboardingSurvey: submit,
}: OnboardingSurveyWelcomeProps): ReactElement {
  const onCustomize = (): void => {
    Actions.replace('onboardingSurvey', { nextScene });
  };

  const onSkip = (): void => {
    // An empty survey tells the server the user chose to skip; nobody waits for it.
    void submit().catch(() => undefined);
    Actions.pop();
    if (typeof nextScene === 'function') {
      // Passes over the step right after this one (the tour welcome) to the one after it.
      nextScene();
      Actions.pop();
      nextScene();
    }
  };

  return (
    <View style={welcomeStyles.screen} testID="onboarding-survey-welcome">
      <Image source={onboardingImages.logo} resizeMode="contain" style={welcomeStyles.logo} />
      <View>
        <Text center>Welcome to</Text>
        <Text h1>Quillmere</Text>
      </View>
      <Text style={welcomeStyles.message}>
        This is a different kind of mindfulness app that helps build calm, increase focus, and deepen connection at
        work.
      </Text>
      <Button large round title="Get Customized" onPress={onCustomize} containerViewStyle={welcomeStyles.button} />
      <View>
        <WelcomeLink title="Skip Customizing >" onPress={onSkip} />
        <Text center style={welcomeStyles.note}>
          (you can do this later in profile)
        </Text>
      </View>
    </View>
  );
}

export const mapDispatchToProps = (dispatch: Dispatch) => ({
  submitOnboardingSurvey: (submission?: GoalSurveySubmission) =>
    appDispatch(dispatch)(submitOnboardingSurvey(submission)),
});

/** The screen of scene `onboardingSurveyWelcome`, bound to the store. */
export const ConnectedOnboardingSurveyWelcome = connect(null, mapDispatchToProps)(OnboardingSurveyWelcome);
export default ConnectedOnboardingSurveyWelcome;
