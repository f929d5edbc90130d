import type { ReactElement, ReactNode } from 'react';

/** The app root around the router; it gains its listeners with the launch. */
export function App({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
