/*
 * Shows the sign-up form and takes a new user from typing to the login screen. Field values live
 * in local state, while `useFormSubmit` supplies the error, the waiting flag and the submission
 * itself. A submission passes the offline and name checks, calls `register`, then empties the
 * password and shows the confirmation. Once that dialog has hidden, `openLogin` leaves for the
 * login screen. The store provides just the online flag.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { register } from '../core/actions/accountActions';
import { Actions } from '../core/router';
import { useScene, type SceneHandle } from '../core/router/sceneHandle';
import type { RootState } from '../core/store/store';
import { KeyboardAwareScrollView } from '../platform/keyboard/KeyboardAwareScrollView';
import { FormInput } from '../ui/forms';
import { Button, ErrorMsg, Logo, Spacer, SuccessModal, Text, withPreventDoubleClick } from '../ui/kit';
import { AppColors, AppSizes, AppStyles, tabletStyles } from '../ui/theme';
import { accountSettings } from './accountSettings';
import { EMPTY_NAME_ERROR, OFFLINE_ERROR, registerErrorText } from './accountForms';
import { checkPasswordValidity } from './passwordPolicy';
import { PasswordRules } from './PasswordRules';
import { PasswordToggle } from './PasswordToggle';
import { useFormSubmit } from './useFormSubmit';

export const REGISTER_CONFIRMATION =
  'We sent you an email to confirm your address. Please click the verify link and login! (check spam if you don’t see it)';

export interface RegisterInputs {
  isOnline: boolean;
}

export interface RegisterProps extends RegisterInputs {
  name?: string;
}

/**
 * Wrapped once at module level: a wrapper made during render would be a new component type on
 * every draw, and React would remount the links each time.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

const openTerms = (): void => Actions.open('webView', { url: accountSettings.termsUrl, title: 'Terms of Service' });
const openPrivacy = (): void => Actions.open('webView', { url: accountSettings.privacyUrl, title: 'Privacy Policy' });

/**
 * Shows the login screen: back to the sign-in group, and off the register screen, which
 * stands over the login screen inside that group.
 */
function openLogin(scene: SceneHandle): void {
  // From the scenes `homeHome`, `register` these two calls end at `homeHome`, `login`. Without the
  // close, the register screen would still cover the login screen.
  Actions.open('authenticate');
  scene.close();
}

/** Creates an account from a first name, a company e-mail and a password that passes the rules. */
export function Register({ isOnline }: RegisterProps): ReactElement {
  // Handle of this screen's own scene, handed to `openLogin` so that it can close the screen.
  const scene = useScene('register');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Holds the verdict on the current password. It is set together with the password in
  // `changePassword`; calling `setPassword` elsewhere would let the two drift apart.
  const [canSubmit, setCanSubmit] = useState(false);
  const { error, waiting, submitForm } = useFormSubmit();
  const [successModalShow, setSuccessModalShow] = useState(false);
  // These refs let the keyboard's return key move the focus on: from the name to the address, and
  // from the address to the password.
  const emailInput = useRef<FormInput>(null);
  const passwordInput = useRef<FormInput>(null);

  // Used for typing and for emptying the field after success, so the button's state follows the
  // password in both cases.
  const changePassword = (text: string): void => {
    setPassword(text);
    setCanSubmit(checkPasswordValidity(text));
  };

  // The first problem found wins: being offline is reported before a blank name. The name is
  // trimmed just for this check, since a name such as "   " is not empty for the button and gets
  // this far. The address and the password need no check here because the button stays disabled
  // without them. Clearing before the send removes an old error, so the rules list is back while
  // the request runs.
  const handleSubmit = (): Promise<void> =>
    submitForm({
      problem: !isOnline ? OFFLINE_ERROR : name.trim() === '' ? EMPTY_NAME_ERROR : undefined,
      clearBeforeSend: true,
      // A rejected `register` skips the lines after it: the password stays for another try, no
      // confirmation shows, and `registerErrorText` decides on the message. For some refusals it
      // gives none, and then the rules list remains.
      send: async () => {
        // Sent as typed: the server decides on the address and keeps the name as given.
        await register({ email, password, name });
        // The screen stays while the confirmation shows: it keeps no password.
        changePassword('');
        // Only makes the dialog visible. Pressing its button hides it again, and the move to the
        // login screen hangs on the dialog having hidden, so the two do not overlap.
        setSuccessModalShow(true);
      },
      failureText: registerErrorText,
    });

  // Taps are set to "handled" so that a press on a button or link works while the keyboard is
  // open, instead of just closing it. The error and the password rules share one place, with the
  // error first. The create button compares the raw name and address with the empty string, which
  // leaves a name of blanks to the check in `handleSubmit`. Both ways out, the login link and the
  // hidden confirmation, go through `openLogin`.
  return (
    <View style={styles.screen} testID="register-screen">
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Logo />
        <Spacer size={25} />
        <Text strong center style={styles.title}>
          Create a new account:
        </Text>
        <Spacer size={15} />
        <FormInput
          small
          label="First Name"
          value={name}
          onChange={setName}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="send"
          onSubmitEditing={() => emailInput.current?.input?.focus()}
        />
        <Spacer size={12} />
        <FormInput
          ref={emailInput}
          small
          label="Company Email"
          value={email}
          onChange={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.input?.focus()}
        />
        <Spacer size={12} />
        <FormInput
          ref={passwordInput}
          small
          label="Password"
          value={password}
          onChange={changePassword}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
        >
          <PasswordToggle shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />
        </FormInput>
        <Spacer size={12} />
        {/* An error takes the place of the rules until a later submission clears it. */}
        {error ? <ErrorMsg error={error} /> : <PasswordRules password={password} />}
        <View style={styles.consent}>
          <Text center style={styles.consentText}>
            By creating an account, you agree to our{' '}
          </Text>
          <View style={styles.consentLinks}>
            <GuardedTouchable accessibilityRole="link" onPress={openTerms}>
              <Text style={[styles.consentText, styles.link]}>Terms</Text>
            </GuardedTouchable>
            <Text style={styles.consentText}> and </Text>
            <GuardedTouchable accessibilityRole="link" onPress={openPrivacy}>
              <Text style={[styles.consentText, styles.link]}>Privacy Policies</Text>
            </GuardedTouchable>
          </View>
        </View>
        <Button
          large
          title="Create Account"
          onPress={() => void handleSubmit()}
          waiting={waiting}
          disabled={!canSubmit || name === '' || email === ''}
        />
        <View style={styles.login}>
          <Text center style={styles.loginPrompt}>
            Already registered?
          </Text>
          <GuardedTouchable accessibilityRole="link" onPress={() => openLogin(scene)}>
            <Text center strong style={styles.loginLink}>
              LOGIN HERE
            </Text>
          </GuardedTouchable>
        </View>
      </KeyboardAwareScrollView>
      <SuccessModal
        isVisible={successModalShow}
        message={REGISTER_CONFIRMATION}
        onClose={() => setSuccessModalShow(false)}
        onModalHide={() => openLogin(scene)}
      />
    </View>
  );
}

/**
 * Keeps the online flag current, so a submission is checked against the latest known connection
 * state.
 */
export const mapStateToProps = (state: RootState): RegisterInputs => ({ isOnline: state.app.isOnline });

/** The screen of scene `register`, bound to the store. */
export const ConnectedRegister = connect(mapStateToProps)(Register);
export default ConnectedRegister;

/**
 * Stands below the component that uses it, which works because the styles are read at render time,
 * after the module has loaded. The second set restates `content` with side paddings of 200 in
 * place of 35, which keeps the form narrow on a wide screen.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { ...AppStyles.container },
      content: { paddingTop: AppSizes.isX ? 60 : 40, paddingBottom: 34, paddingLeft: 35, paddingRight: 35 },
      title: { fontSize: 17, lineHeight: 21 },
      consent: { marginTop: 20, marginBottom: 20, alignItems: 'center' },
      consentLinks: { flexDirection: 'row', justifyContent: 'center' },
      consentText: { fontSize: 14, lineHeight: 19, color: AppColors.newGrey },
      link: { color: AppColors.niceBlue, textDecorationLine: 'underline' },
      login: { marginTop: 25, alignItems: 'center' },
      loginPrompt: { color: AppColors.newGrey },
      loginLink: { color: AppColors.niceBlue, textDecorationLine: 'underline', marginTop: 5 },
    },
    {
      content: { paddingTop: 60, paddingBottom: 34, paddingLeft: 200, paddingRight: 200 },
    },
  ),
);
