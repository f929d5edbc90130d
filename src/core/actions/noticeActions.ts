import { acknowledgeNotification, sendFeedback } from '../api/endpoints';
import { cacheAcknowledgeNotificationRequestToStorage, cacheFeedbackRequestToStorage } from '../queue/requestQueue';
import { reportError } from '../reportError';
import { bindToSession } from '../session/binding';

// The server calls of the notices. None of them dispatches, and none fails: what the server
// does not take is queued for a later replay, unless its user has signed out meanwhile.

/** Tells the server that a server notice was seen; the `user` slice does not change. */
export async function acknowledgeServerNotice(notificationId: number | undefined): Promise<void> {
  const session = bindToSession();
  try {
    await acknowledgeNotification({ notificationId });
  } catch {
    if (!session.isCurrent()) return;
    await cacheAcknowledgeNotificationRequestToStorage({ notificationId }).catch(() => undefined);
  }
}

/** Sends the user's feedback; a failure is reported and the feedback queued. */
export async function sendAppFeedback(feedback: string): Promise<void> {
  const session = bindToSession();
  try {
    await sendFeedback({ feedback });
  } catch (error) {
    if (!session.isCurrent()) return;
    reportError({ type: 'Send feedback error (caching for later)', error });
    await cacheFeedbackRequestToStorage({ feedback }).catch(() => undefined);
  }
}
