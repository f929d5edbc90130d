import { currentSession } from '../api/client';

/** Thrown inside work whose session ended or whose load a newer one replaced; never reported. */
export class SessionEndedError extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEndedError';
  }
}

/** The signed-in session an effect was started in. */
export interface SessionBinding {
  /** The session's number, as the server client counts sign-ins and sign-outs. */
  readonly number: number;
  /** True while that session goes on: no sign-out, newer sign-in or failed renewal since. */
  isCurrent(): boolean;
  /** Throws SessionEndedError once the session is over. */
  check(): void;
}

/**
 * Binds an effect to the session signed in now. A reply or step that arrives after that
 * session ended must dispatch, store, open and send nothing: check before each of them.
 */
export function bindToSession(): SessionBinding {
  const number = currentSession();
  // Every sign-in, sign-out and failed renewal changes the number; a renewal keeps it.
  const isCurrent = (): boolean => currentSession() === number;
  return {
    number,
    isCurrent,
    check() {
      if (!isCurrent()) throw new SessionEndedError();
    },
  };
}
