import type { ReactElement } from 'react';
import { configureServerClient } from './api/client';
import { setCurrentUserIdProvider } from './queue/requestQueue';
import { AppBoundary } from './router/SceneBoundary';
import { sessionExpired } from './session/session';
import { AppContainer } from './shell/AppContainer';
import { createAppStore } from './store/store';
import { createStoredProfileMiddleware } from './store/storedProfileMiddleware';
import { setStoreRef } from './store/storeRef';

// Console output is no behaviour of the app; test builds keep it for the end-to-end checks.
if (!__KEEP_CONSOLE__) {
  const silent = (): void => undefined;
  console.log = silent;
  console.warn = silent;
  console.error = silent;
}

export const store = createAppStore({ after: [createStoredProfileMiddleware()] });
setStoreRef(store);
// A failed renewal ends the session: its owner asks for a new sign-in.
configureServerClient({ onSessionExpired: () => store.dispatch(sessionExpired()) });
// Queued requests belong to the user signed in when they were queued.
setCurrentUserIdProvider(() => (store.getState().user as { id?: string | number }).id);

/** The registered root component. */
export function Root(): ReactElement {
  return (
    <AppBoundary>
      <AppContainer store={store} />
    </AppBoundary>
  );
}
