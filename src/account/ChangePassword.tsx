/*
 * Collects the current password and the new one twice, checks them on the device and sends the
 * change. The fields are local state; one flag shows or hides all three. Return keys lead from
 * field to field, and the last one submits like the button does, through useFormSubmit, which is
 * given the first problem found, the sending step and the text for a failure. On success the
 * fields are emptied and the screen closes.
 */
import { useRef, useState, type ReactElement } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { updateUser, type UserChanges } from '../core/actions/accountActions';
import { Actions, type SceneProps } from '../core/router';
import { appDispatch, type RootState } from '../core/store/store';
import type { UserSlice } from '../core/store/userReducer';
import { FormInput, FormScene } from '../ui/forms';
import { ErrorMsg, Spacer } from '../ui/kit';
import { formErrorText, OFFLINE_ERROR } from './accountForms';
import { checkPasswordValidity } from './passwordPolicy';
import { PasswordRules } from './PasswordRules';
import { PasswordToggle } from './PasswordToggle';
import { useFormSubmit } from './useFormSubmit';

export const EMPTY_FIELDS_ERROR = 'Please fill out all the fields.';
export const PASSWORD_RULES_ERROR = 'The new password does not meet the password rules.';
export const PASSWORDS_DIFFER_ERROR = 'Passwords must match.';

export interface ChangePasswordInputs {
  isOnline: boolean;
  user: UserSlice;
}

export interface ChangePasswordProps extends ChangePasswordInputs, SceneProps<'changePassword'> {
  updateUser: (fields: UserChanges) => Promise<unknown>;
}

/**
 * Changes the signed-in user's password: the current one and the new one twice. The new
 * password is held to the password rules on every submission, whichever way it comes.
 */
export function ChangePassword({ isOnline, updateUser: sendUpdate }: ChangePasswordProps): ReactElement {
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Validity of the new password as last typed; it starts false because the field starts empty.
  const [canSubmitPassword, setCanSubmitPassword] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const { error, waiting, submitForm } = useFormSubmit();
  // These refs let the return key of one field move the focus to the next.
  const newInput = useRef<FormInput>(null);
  const confirmInput = useRef<FormInput>(null);

  // Text and validity change together here, so nothing else should call setPassword. The check
  // uses `text`, as `password` still holds the previous value during this call.
  const changePassword = (text: string): void => {
    setPassword(text);
    setCanSubmitPassword(checkPasswordValidity(text));
  };

  /** The first reason not to send, if any. */
  const problem = (): string | undefined => {
    // The order decides which message shows: offline with an empty field gives the offline error,
    // not the one about empty fields.
    if (!isOnline) return OFFLINE_ERROR;
    // Nothing is trimmed, because blanks can be part of a password; a field holding one blank
    // counts as filled.
    if (!currentPassword || !password || !confirmPassword) return EMPTY_FIELDS_ERROR;
    // Checked again although the button is disabled for a weak password, because the return key of
    // the last field submits without the button.
    if (!checkPasswordValidity(password)) return PASSWORD_RULES_ERROR;
    if (password !== confirmPassword) return PASSWORDS_DIFFER_ERROR;
    return undefined;
  };

  const handleSubmit = (): Promise<void> =>
    submitForm({
      problem: problem(),
      // If the update rejects, the lines after it are skipped: the fields keep their text and the
      // screen stays open.
      send: async () => {
        await sendUpdate({ currentPassword, password });
        // Cleared before leaving, in case the screen stays mounted.
        setCurrentPassword('');
        // Goes through changePassword, so the validity flag is worked out anew for the empty text.
        changePassword('');
        setConfirmPassword('');
        Actions.pop();
      },
      // The fallback is empty, so a failure without a detail, such as no reply, leaves the error
      // row blank.
      failureText: (failure) => formErrorText(failure, ''),
    });

  const submit = (): void => void handleSubmit();
  const toggle = (): void => setShowPassword((shown) => !shown);
  // One element serves all three inputs, so any eye flips the same flag.
  const eye = <PasswordToggle shown={showPassword} onToggle={toggle} />;

  return (
    <FormScene
      title="Change Password"
      action="CHANGE"
      onSubmit={submit}
      waiting={waiting}
      canSubmit={canSubmitPassword && currentPassword !== '' && password !== '' && confirmPassword !== ''}
    >
      <FormInput
        label="Current Password"
        value={currentPassword}
        onChange={setCurrentPassword}
        secureTextEntry={!showPassword}
        autoCapitalize="none"
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => newInput.current?.input?.focus()}
      >
        {eye}
      </FormInput>
      <Spacer size={25} />
      <FormInput
        ref={newInput}
        label="New Password"
        value={password}
        onChange={changePassword}
        secureTextEntry={!showPassword}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.input?.focus()}
      >
        {eye}
      </FormInput>
      <Spacer size={25} />
      <PasswordRules password={password} />
      <ErrorMsg error={error} />
      <Spacer size={25} />
      <FormInput
        ref={confirmInput}
        label="Confirm Password"
        value={confirmPassword}
        onChange={setConfirmPassword}
        secureTextEntry={!showPassword}
        autoCapitalize="none"
        returnKeyType="send"
        onSubmitEditing={submit}
      >
        {eye}
      </FormInput>
    </FormScene>
  );
}

export const mapStateToProps = (state: RootState): ChangePasswordInputs => ({
  isOnline: state.app.isOnline,
  user: state.user,
});

export const mapDispatchToProps = (dispatch: Dispatch) => ({
  // Returns the update's promise, which the sending step awaits before it clears the fields and
  // leaves.
  updateUser: (fields: UserChanges) => appDispatch(dispatch)(updateUser(fields)),
});

/** The screen of scene `changePassword`, bound to the store. */
export const ConnectedChangePassword = connect(mapStateToProps, mapDispatchToProps)(ChangePassword);
export default ConnectedChangePassword;
