import { Actions } from '../router';

/**
 * Closes the scene on top only while it is the one expected (any scene when no key is
 * given), so a scene opened over it in the meantime is never closed by mistake.
 */
export function closeIfFocused(key: string | undefined): void {
  if (key === undefined || Actions.currentScene() === key) Actions.pop();
}

/** Closes the spinner, but only while it is still the focused scene. */
export function closeSpinner(): void {
  closeIfFocused('loading');
}

/**
 * Runs a task behind the spinner: opens it, waits for the task, then closes it (success or
 * failure) if it is still the focused scene. Settles as the task does.
 */
export async function behindSpinner<T>(task: () => Promise<T>): Promise<T> {
  Actions.open('loading');
  try {
    return await task();
  } finally {
    closeSpinner();
  }
}
