import type { Action, Dispatch } from 'redux';

export { isRecord } from '../helpers/values';

/** Dispatch as the action creators use it: a typed action in, the same action out. */
export type ActionDispatch = Dispatch<Action>;

/** The server's reply that a failed request carries, when one came. */
export function responseOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { response?: unknown }).response : undefined;
}
