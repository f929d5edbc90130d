/*
 * A popup without props or state that reads nothing from the store and sends nothing. Its one
 * action is the OK button, which pops the top scene, so it has to be opened as a scene of its own;
 * drawn inside another screen, the button would close that screen instead.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../core/router';
import { Button, PopupContainer } from '../ui/kit';
import { Message, Mountain } from './ChallengeScreen';

/** Explains, over the details form, the choice between a real and an anonymous name. */
export function ChallengeNameExplainer(): ReactElement {
  return (
    <PopupContainer>
      <View style={styles.content} testID="challenge-name-explainer">
        <Mountain />
        <Message>
          Joining the challenge with your email or first name helps others know who you are and makes it more fun, but
          you can also hide your identity and choose an anonymous nickname.
        </Message>
        <Button large round title="OK" onPress={() => Actions.pop()} containerViewStyle={styles.button} />
      </View>
    </PopupContainer>
  );
}

export default ChallengeNameExplainer;

const styles = StyleSheet.create({
  content: { paddingTop: 40, paddingBottom: 30, paddingLeft: 25, paddingRight: 25 },
  button: { marginTop: 25 },
});
