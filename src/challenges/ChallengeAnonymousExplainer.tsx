import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../core/router';
import { Button } from '../ui/kit';
import { AppColors } from '../ui/theme';
import { ChallengeScreen, Message, Mountain } from './ChallengeScreen';
import { SIGNUP_STEP_ANONYMOUS_NAME, SIGNUP_STEP_NAME, type SignupStep } from './ChallengeSignup';
import { Link } from './Link';

/** Back into the signup at a fresh step, which preselects the first entry of its list. */
function restartSignup(signupStep: SignupStep): () => void {
  return () => {
    Actions.pop();
    Actions.open('challengeSignup', { signupStep });
  };
}

/** Asks whether the user really wants to be anonymous, and leads back into the signup. */
export function ChallengeAnonymousExplainer(): ReactElement {
  const withRealName = restartSignup(SIGNUP_STEP_NAME);
  return (
    <ChallengeScreen onClose={withRealName} testID="challenge-anonymous-explainer">
      <Mountain />
      <Message>
        Using a real name makes the challenge more exciting and engaging. Are you sure you want to be anonymous?
      </Message>
      <Button large round title="Join With a Real Name" onPress={withRealName} containerViewStyle={styles.button} />
      <View style={styles.anonymous}>
        <Link
          title="Make Me Anonymous"
          color={AppColors.cloudyBlue}
          onPress={restartSignup(SIGNUP_STEP_ANONYMOUS_NAME)}
        />
      </View>
    </ChallengeScreen>
  );
}

export default ChallengeAnonymousExplainer;

const styles = StyleSheet.create({
  button: { marginTop: 30 },
  anonymous: { alignItems: 'center', marginTop: 20 },
});
