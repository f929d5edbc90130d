import type { UnknownAction } from 'redux';

/**
 * `unknown` until the launch has looked for a stored sign-in; `restoring` while a stored
 * sign-in loads; `signedIn` once a sign-in holds its tokens; `signedOut` after a sign-out,
 * a failed renewal, or a start without a stored sign-in.
 */
export type SessionStatus = 'unknown' | 'restoring' | 'signedIn' | 'signedOut';

export interface SessionSlice {
  status: SessionStatus;
  /** The session's number (the server client's count of sign-ins and sign-outs). */
  number: number;
}

export interface SessionChangedAction {
  type: 'SESSION_CHANGED';
  data: SessionSlice;
}

export const initialSessionState: SessionSlice = { status: 'unknown', number: 0 };

export function sessionReducer(state: SessionSlice = initialSessionState, action: UnknownAction): SessionSlice {
  if (action.type !== 'SESSION_CHANGED') return state;
  const { status, number } = (action as unknown as SessionChangedAction).data;
  return status === state.status && number === state.number ? state : { status, number };
}

/** True while the session counts as signed in (a stored sign-in being restored included). */
export function isSignedIn(slice: SessionSlice | undefined): boolean {
  return slice?.status === 'signedIn' || slice?.status === 'restoring';
}
