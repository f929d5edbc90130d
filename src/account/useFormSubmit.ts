import { useRef, useState } from 'react';
import { get as keyboard } from '../platform/keyboard';

export interface FormSubmission {
  /** A reason not to send, shown in the error row; none sends. */
  problem?: string;
  /** The keyboard goes and the error row clears as the send starts. */
  clearBeforeSend?: boolean;
  /** The send and what follows a success. */
  send: () => Promise<void>;
  /** The form keeps waiting after a success: the app has moved on from it. */
  keepWaiting?: boolean;
  /** The error row's text for a failed send; undefined leaves the row as it is. */
  failureText: (failure: unknown) => string | undefined;
}

/**
 * A form's error row, its waiting state and one send at a time: a press or return key while
 * a send runs does nothing more.
 */
export function useFormSubmit() {
  const [error, setError] = useState('');
  const [waiting, setWaiting] = useState(false);
  // Read synchronously, so a second press in the same frame sends nothing more.
  const busy = useRef(false);

  const submitForm = async (submission: FormSubmission): Promise<void> => {
    if (busy.current) return;
    if (submission.problem) {
      setError(submission.problem);
      return;
    }
    if (submission.clearBeforeSend) {
      keyboard().dismiss();
      setError('');
    }
    setWaiting(true);
    busy.current = true;
    const done = (): void => {
      busy.current = false;
      setWaiting(false);
    };
    try {
      await submission.send();
      if (!submission.keepWaiting) done();
    } catch (failure) {
      done();
      const text = submission.failureText(failure);
      if (text !== undefined) setError(text);
    }
  };

  return { error, setError, waiting, submitForm };
}
