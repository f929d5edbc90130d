import { get as getSecureStore } from '../../platform/secureStore';

export const ACCESS_TOKEN_STORAGE_KEY = 'accessToken';
export const REFRESH_TOKEN_STORAGE_KEY = 'refreshToken';

// Secure-store calls run one after another, so a read always sees the writes started before
// it (the launch after a link sign-in reads the token that the sign-in is still storing).
let last: Promise<unknown> = Promise.resolve();
function inOrder<T>(step: () => Promise<T>): Promise<T> {
  const next = last.then(step, step);
  last = next.catch(() => undefined);
  return next;
}

/**
 * Stores a secret text; completes with the secure store's failure, or with nothing once the
 * text is kept. Never fails.
 */
export function storeSecureValue(key: string, value: string): Promise<unknown> {
  return inOrder(async () => {
    try {
      await getSecureStore().setItem(key, value);
      return undefined;
    } catch (error) {
      return error ?? new Error('The secure store refused the value');
    }
  });
}

/** Stores a secret text. A failing secure store is swallowed: the token is simply not kept. */
export async function setSecureValue(key: string, value: string): Promise<void> {
  // Nothing to do on a failure: the next launch finds no token and asks the user to sign in.
  await storeSecureValue(key, value);
}

/** The stored text, or undefined when there is none or it cannot be read. */
export function getSecureValue(key: string): Promise<string | undefined> {
  return inOrder(async () => {
    try {
      const value = await getSecureStore().getItem(key);
      return value === null || value === '' ? undefined : value;
    } catch {
      return undefined;
    }
  });
}

export function removeSecureValue(key: string): Promise<void> {
  return inOrder(async () => {
    try {
      await getSecureStore().removeItem(key);
    } catch {
      // A value that cannot be removed cannot be read either.
    }
  });
}
