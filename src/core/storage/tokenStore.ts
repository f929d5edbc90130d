import { get as getSecureStore } from '../../platform/secureStore';

export const ACCESS_TOKEN_STORAGE_KEY = 'accessToken';
export const REFRESH_TOKEN_STORAGE_KEY = 'refreshToken';

/** Stores a secret text. A failing secure store is swallowed: the token is simply not kept. */
export async function setSecureValue(key: string, value: string): Promise<void> {
  try {
    await getSecureStore().setItem(key, value);
  } catch {
    // Nothing to do: the next launch finds no token and asks the user to sign in.
  }
}

/** The stored text, or undefined when there is none or it cannot be read. */
export async function getSecureValue(key: string): Promise<string | undefined> {
  try {
    const value = await getSecureStore().getItem(key);
    return value === null || value === '' ? undefined : value;
  } catch {
    return undefined;
  }
}

export async function removeSecureValue(key: string): Promise<void> {
  try {
    await getSecureStore().removeItem(key);
  } catch {
    // A value that cannot be removed cannot be read either.
  }
}
