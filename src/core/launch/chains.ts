import { hasAccessToken } from '../api/client';

/** Thrown inside a chain that a newer one replaced, or whose sign-in ended; never reported. */
export class ChainSupersededError extends Error {
  constructor() {
    super('superseded');
    this.name = 'ChainSupersededError';
  }
}

/** What a chain does: a launch and a sign-in load afresh, so a resume never replaces them. */
export type ChainKind = 'launch' | 'signIn' | 'resume';

export interface Chain {
  readonly id: number;
  readonly kind: ChainKind;
  /** True while no newer chain started and the client still holds an access token. */
  isCurrent(): boolean;
  /** Throws ChainSupersededError when the chain is no longer current. */
  check(): void;
  /** Marks the chain as over, whatever its outcome. */
  finish(): void;
}

let latest = 0;
let running: { id: number; kind: ChainKind } | undefined;

/**
 * Launch, sign-in and resume-refresh chains each take a number, so that a chain left behind
 * (by a newer one, or by a failed token renewal) opens and dispatches nothing more.
 */
export function startChain(kind: ChainKind): Chain {
  const id = ++latest;
  running = { id, kind };
  const isCurrent = () => id === latest && hasAccessToken();
  return {
    id,
    kind,
    isCurrent,
    check() {
      if (!isCurrent()) throw new ChainSupersededError();
    },
    finish() {
      if (running?.id === id) running = undefined;
    },
  };
}

/** True while the newest chain is a launch or a sign-in that has not finished. */
export function isLoadChainRunning(): boolean {
  return running !== undefined && running.kind !== 'resume';
}
