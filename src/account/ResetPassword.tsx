/*
 * Collects an email address, asks the server for a password-reset mail and reports the outcome
 * either in the error row or in a dialog. An address that fails the local check never reaches the
 * server. A successful request opens the dialog, whose text is built from the current address.
 * Leaving the screen takes two steps: closing the dialog hides it, and only once it has gone does
 * the router pop.
 */
import { useRef, useState, type ReactElement } from 'react';
import { requestPasswordReset } from '../core/actions';
import { isValidEmail } from '../core/helpers/text';
import { Actions, type SceneProps } from '../core/router';
import { FormInput, FormScene } from '../ui/forms';
import { ErrorMsg, Spacer, SuccessModal } from '../ui/kit';
import { accountSettings } from './accountSettings';
import { formErrorText } from './accountForms';

export const INVALID_EMAIL_ERROR = 'Please enter a valid email.';

export interface ResetPasswordProps extends SceneProps<'passwordReset'> {
  /** The address typed on the login screen, if any. */
  email?: string;
}

/** The sent dialog's text, line by line. */
export function resetSentMessage(email: string, supportEmail = accountSettings.supportEmail): string {
  return [
    `Instructions sent to ${email}`,
    '',
    'If missing, search spam for “Quillmere”.',
    '',
    'Need help?',
    `${supportEmail}.`,
  ].join('\n');
}

/** Asks the server to mail a password-reset link, then goes back to the login screen. */
export function ResetPassword({ email: initialEmail }: ResetPasswordProps): ReactElement {
  // Only the first render reads the prop; later edits live in this state. The type check lets a
  // missing or non-string route parameter start the field empty.
  const [email, setEmail] = useState(typeof initialEmail === 'string' ? initialEmail : '');
  const [error, setError] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [showModal, setShowModal] = useState(false);
  // A ref changes at once, while `waiting` reaches the handler only after a re-render, so this is
  // what stops a second submit fired in between.
  const busy = useRef(false);

  const handleSubmit = async (): Promise<void> => {
    if (busy.current) return;
    // This check runs before `busy` is set, so the early return has nothing to release.
    if (!isValidEmail(email)) {
      setError(INVALID_EMAIL_ERROR);
      return;
    }
    // The error row keeps its text until the answer comes.
    busy.current = true;
    setWaiting(true);
    try {
      await requestPasswordReset(email);
      setShowModal(true);
    } catch (failure) {
      setError(formErrorText(failure, ''));
    } finally {
      // Runs after success and failure alike; without it, one failed request would block every
      // later attempt.
      busy.current = false;
      setWaiting(false);
    }
  };

  return (
    <>
      <FormScene title="Forgot password?" action="Continue" onSubmit={() => void handleSubmit()} waiting={waiting}>
        <FormInput
          value={email}
          onChange={setEmail}
          placeholder="Enter your email address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="send"
        />
        <Spacer size={12} />
        <ErrorMsg error={error} />
      </FormScene>
      <SuccessModal
        isVisible={showModal}
        message={resetSentMessage(email)}
        onClose={() => setShowModal(false)}
        onModalHide={() => Actions.pop()}
      />
    </>
  );
}

export default ResetPassword;
