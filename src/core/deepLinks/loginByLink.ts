import { login } from '../actions/accountActions';

/** Signs in with a link's one-time token; true when the server accepted it. */
export async function loginByLink(token: string): Promise<boolean> {
  try {
    return (await login({ token })) !== undefined;
  } catch {
    // The server client's alerts and reports already tell of the failure.
    return false;
  }
}
