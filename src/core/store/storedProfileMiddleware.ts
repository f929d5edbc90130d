import type { Middleware } from '@reduxjs/toolkit';
import type { ProfileDocument } from '../shapes';
import { saveProfileToStorage } from '../storage/documentStore';
import type { RootState } from './rootReducer';
import { PRACTICE_STATS_FIELDS } from './user/practiceStats';
import type { UserSlice } from './userReducer';
import { isRecord } from '../helpers/values';

export interface StoredProfileOptions {
  /** Writes the stored profile; the document store's by default. */
  save?: (profile: ProfileDocument) => Promise<void>;
}

/** The stored profile after a practice: the practice figures of the slice over `base`. */
function withPracticeStats(base: ProfileDocument, user: UserSlice): ProfileDocument {
  const next: Record<string, unknown> = { ...base };
  for (const field of PRACTICE_STATS_FIELDS) next[field] = user[field];
  return next as ProfileDocument;
}

/** The stored profile after a challenge change. */
function withChallenge(base: ProfileDocument, user: UserSlice): ProfileDocument {
  return { ...base, challenge: user.challenge };
}

/**
 * Rewrites the stored profile after the `user` slice has handled a practice ("SESSION_ENDED")
 * or a challenge change ("UPDATE_CHALLENGE"), so that a start without a network shows the same
 * figures. Each rewrite applies on top of the last one since the last profile load, so a
 * challenge change never undoes a practice's figures. Writes run one after another and are not
 * waited for; a failed write changes nothing and is not reported.
 */
export function createStoredProfileMiddleware({ save = saveProfileToStorage }: StoredProfileOptions = {}): Middleware<
  object,
  RootState
> {
  // The document as last written since the last profile load (the loaded one until then).
  let written: ProfileDocument | undefined;
  let queue: Promise<void> = Promise.resolve();

  const write = (profile: ProfileDocument) => {
    written = profile;
    // A document without its user is what sign-out leaves; storing it would bring back a
    // profile that is gone.
    if (!isRecord(profile.user)) return;
    queue = queue.then(() => save(profile)).catch(() => undefined);
  };

  return (api) => (next) => (action) => {
    const result = next(action);
    const type = isRecord(action) ? action.type : undefined;
    if (type === 'USER_LOADED' || type === 'CACHED_USER_LOADED') {
      written = api.getState().user.rawUserData;
    } else if (type === 'SESSION_ENDED' || type === 'UPDATE_CHALLENGE') {
      const user = api.getState().user;
      const base = written ?? user.rawUserData ?? {};
      write(type === 'SESSION_ENDED' ? withPracticeStats(base, user) : withChallenge(base, user));
    }
    return result;
  };
}
