/*
 * Draws the sign-in form and carries its input from two local fields to the session. Both the
 * Login button and the password field's return key go through submitForm, which holds the error
 * text and the waiting state and is given the empty-field check, the sending step and the wording
 * of failures. The sending step calls the signIn prop, which the connected version turns into a
 * dispatch of signInWithPassword. The screen can stay mounted beneath others, so the fields are
 * emptied whenever the user moves on.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { reportError } from '../core/reportError';
import { Actions, type SceneProps } from '../core/router';
import { SessionEndedError } from '../core/session/binding';
import { signInWithPassword, type Credentials } from '../core/session/session';
import { appDispatch } from '../core/store/store';
import { authImages } from '../images/auth';
import { isTablet } from '../platform/device';
import { KeyboardAwareScrollView } from '../platform/keyboard/KeyboardAwareScrollView';
import { FormInput } from '../ui/forms';
import { Button, ErrorMsg, Logo, Spacer, Text, withPreventDoubleClick } from '../ui/kit';
import { AppColors, AppSizes, AppStyles, tabletStyles } from '../ui/theme';
import { describeLoginFailure, EMPTY_FIELDS_ERROR, loginExceptionReport } from './loginErrors';
import { useFormSubmit } from './useFormSubmit';

/**
 * signIn has to return the promise of the whole sign-in: the form clears its fields when it
 * resolves and words the failure when it rejects.
 */
export interface LoginProps extends SceneProps<'login'> {
  /** Signs in and opens the app, the way every sign-in does; fails with the sign-in's failure. */
  signIn: (credentials: Credentials) => Promise<void>;
}

/**
 * Wrapped once at module level so the component type stays the same between renders; wrapping
 * inside Login would remount the touchables each time.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** The sign-in screen: e-mail and password, then into the app the way the launch goes. */
export function Login(props: LoginProps): ReactElement {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const { error, setError, waiting, submitForm } = useFormSubmit();
  const passwordInput = useRef<FormInput>(null);
  // The latest inputs, for the sign-in that outlives the render that started it.
  const latest = useRef(props);
  // Written on every render, so signIn below picks up the newest prop at the moment it is called,
  // even from an older closure.
  latest.current = props;

  // Empties the error row too, so a message about the old input does not stay beside blank fields.
  const clearFields = useCallback(() => {
    setUsername('');
    setPassword('');
    setError('');
  }, [setError]);

  // The e-mail goes out exactly as typed, without trimming or lower-casing. The tablet flag is
  // read at the time of sending.
  const signIn = (): Promise<void> => latest.current.signIn({ email: username, password, isPad: isTablet() });

  // The returned text goes to the error row; undefined leaves it without a message. The
  // SessionEndedError test has to come first, or a sign-in that was merely overtaken would go on
  // to be described as a login failure.
  const failureText = (failure: unknown): string | undefined => {
    // A newer sign-in or launch took over, or the sign-in ended: nothing to tell, and the
    // screen may show again for a new sign-in, so the password goes.
    if (failure instanceof SessionEndedError) {
      setPassword('');
      return undefined;
    }
    // A known refusal gets its own text and no report: "Invalid password." reads as "Invalid
    // username or password." A detail outside the table, such as "Account locked.", reads as
    // "Unknown error happened" and is reported once.
    const { message, isUnknown } = describeLoginFailure(failure);
    if (isUnknown) reportError(loginExceptionReport(failure));
    return message;
  };

  // The check is for empty strings only, so a field holding a single blank counts as filled. With
  // a problem set, nothing is sent and the keyboard stays up.
  const handleSubmit = (): Promise<void> =>
    submitForm({
      problem: !username || !password ? EMPTY_FIELDS_ERROR : undefined,
      clearBeforeSend: true,
      // clearFields runs only once signIn has resolved. A rejection skips it, so after a wrong
      // password both fields keep their input and the user can correct it and send again.
      send: async () => {
        await signIn();
        // The app has moved on to its tabs, but this screen stays mounted beneath them and
        // shows again after a failed renewal: it keeps no password and takes a new sign-in.
        clearFields();
      },
      failureText,
    });

  // Drops the promise, since the press and return-key callbacks have no use for it.
  const submit = (): void => void handleSubmit();

  // Hands over the e-mail typed so far, or an empty string if there is none. The fields are then
  // cleared because back from the reset screen shows this one again.
  const openPasswordReset = (): void => {
    Actions.open('passwordReset', { email: username });
    clearFields();
  };

  const openRegister = (): void => {
    Actions.open('register');
    clearFields();
  };

  // With keyboardShouldPersistTaps "handled", a tap on a button works while the keyboard is open
  // instead of only closing it. The plain View around the password field is the frame in which the
  // absolutely placed "Forgot?" link sits. On tablets the register prompt is left out altogether.
  return (
    <View style={styles.screen} testID="login-screen">
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={authImages.owl} style={styles.owl} accessibilityIgnoresInvertColors />
        <Spacer size={15} />
        <Logo />
        <Spacer size={40} />
        <FormInput
          label="Email"
          value={username}
          onChange={setUsername}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.input?.focus()}
        />
        <Spacer size={15} />
        <View>
          <FormInput
            ref={passwordInput}
            label="Password"
            value={password}
            onChange={setPassword}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={submit}
          >
            <GuardedTouchable
              accessibilityRole="button"
              accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
              onPress={() => setShowPassword((shown) => !shown)}
              style={styles.toggle}
            >
              <Image source={showPassword ? authImages.eye : authImages.eyeClosed} style={styles.eye} />
            </GuardedTouchable>
          </FormInput>
          {/* On the line of the field's label, at its right end. */}
          <GuardedTouchable accessibilityRole="link" onPress={openPasswordReset} style={styles.forgot}>
            <Text style={styles.forgotText}>Forgot?</Text>
          </GuardedTouchable>
        </View>
        <ErrorMsg error={error} style={styles.error} />
        <Spacer size={20} />
        <Button large title="Login" onPress={submit} waiting={waiting} />
        {isTablet() ? null : (
          <View style={styles.register}>
            <Text center style={styles.registerPrompt}>
              New to Quillmere?
            </Text>
            <GuardedTouchable accessibilityRole="link" onPress={openRegister}>
              <Text center strong style={styles.registerLink}>
                REGISTER HERE
              </Text>
            </GuardedTouchable>
          </View>
        )}
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The dispatch result is returned, not dropped, because the form awaits it to know when the
 * sign-in has finished or failed.
 */
export const mapDispatchToProps = (dispatch: Dispatch): Pick<LoginProps, 'signIn'> => {
  const run = appDispatch(dispatch);
  return { signIn: (credentials) => run(signInWithPassword(credentials)) };
};

/** The screen of scene `login`, bound to the store. */
export const ConnectedLogin = connect(null, mapDispatchToProps)(Login);
export default ConnectedLogin;

/**
 * The second set restates only the content padding, with 200 at the sides instead of 35.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { ...AppStyles.container },
      content: { paddingTop: AppSizes.isX ? 60 : 40, paddingBottom: 34, paddingLeft: 35, paddingRight: 35 },
      owl: { width: 68, height: 110, alignSelf: 'center' },
      toggle: { paddingLeft: 10, paddingTop: 4, paddingBottom: 4 },
      eye: { width: 22, height: 14 },
      forgot: { position: 'absolute', top: 0, right: 0 },
      forgotText: { color: AppColors.niceBlue, fontSize: 15, lineHeight: 19 },
      error: { marginTop: 10 },
      register: { marginTop: 30, alignItems: 'center' },
      registerPrompt: { color: AppColors.newGrey },
      registerLink: { color: AppColors.niceBlue, textDecorationLine: 'underline', marginTop: 5 },
    },
    {
      content: { paddingTop: 60, paddingBottom: 34, paddingLeft: 200, paddingRight: 200 },
    },
  ),
);
