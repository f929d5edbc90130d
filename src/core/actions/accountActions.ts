import { setAccessToken, setRefreshToken } from '../api/client';
import { apiLogin, type LoginRequest, type LoginSession } from '../api/endpoints';
import { ACCESS_TOKEN_STORAGE_KEY, REFRESH_TOKEN_STORAGE_KEY, setSecureValue } from '../storage/tokenStore';

/** Signs in and keeps both tokens; dispatches nothing and completes with the sign-in reply. */
export async function login(credentials: LoginRequest): Promise<LoginSession | undefined> {
  const session = await apiLogin(credentials);
  if (session) {
    setAccessToken(session.accessToken);
    setRefreshToken(session.refreshToken);
    // Stored in the background: the tokens already work from memory.
    void setSecureValue(ACCESS_TOKEN_STORAGE_KEY, session.accessToken).catch(() => undefined);
    void setSecureValue(REFRESH_TOKEN_STORAGE_KEY, session.refreshToken).catch(() => undefined);
  }
  return session;
}
