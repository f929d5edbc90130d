import type { ReactElement } from 'react';
import { AppContainer } from './shell/AppContainer';
import { createAppStore } from './store/store';

// Console output is no behaviour of the app; test builds keep it for the end-to-end checks.
if (!__KEEP_CONSOLE__) {
  const silent = (): void => undefined;
  console.log = silent;
  console.warn = silent;
  console.error = silent;
}

export const store = createAppStore();

/** The registered root component. */
export function Root(): ReactElement {
  return <AppContainer store={store} />;
}
