import { hasAccessToken } from '../api/client';

/** Thrown inside a chain that a newer one replaced, or whose sign-in ended; never reported. */
export class ChainSupersededError extends Error {
  constructor() {
    super('superseded');
    this.name = 'ChainSupersededError';
  }
}

export interface Chain {
  readonly id: number;
  /** True while no newer chain started and the client still holds an access token. */
  isCurrent(): boolean;
  /** Throws ChainSupersededError when the chain is no longer current. */
  check(): void;
}

let latest = 0;

/**
 * Launch, sign-in and resume-refresh chains each take a number, so that a chain left behind
 * (by a newer one, or by a failed token renewal) opens and dispatches nothing more.
 */
export function startChain(): Chain {
  const id = ++latest;
  const isCurrent = () => id === latest && hasAccessToken();
  return {
    id,
    isCurrent,
    check() {
      if (!isCurrent()) throw new ChainSupersededError();
    },
  };
}
