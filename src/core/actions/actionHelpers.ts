import type { Action, Dispatch } from 'redux';
import { reportError } from '../reportError';
import { UnreadableDocumentError } from '../storage/documentStore';

export { isRecord } from '../helpers/values';

/** Dispatch as the action creators use it: a typed action in, the same action out. */
export type ActionDispatch = Dispatch<Action>;

/** The server's reply that a failed request carries, when one came. */
export function responseOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { response?: unknown }).response : undefined;
}

/**
 * Reads a stored document; a damaged copy counts as none (reported), so it never locks the
 * user out and the next load writes over it. Other failures pass on.
 */
export async function readStoredOrNone<T>(
  read: () => Promise<T | undefined>,
  reportType: string,
): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    if (!(error instanceof UnreadableDocumentError)) throw error;
    reportError({ type: reportType, error });
    return undefined;
  }
}
