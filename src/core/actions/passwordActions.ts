import { resetPassword } from '../api/endpoints';

/** Asks the server to mail a password-reset link; dispatches nothing, and a failure is passed on. */
export async function requestPasswordReset(email: string): Promise<void> {
  await resetPassword(email);
}
