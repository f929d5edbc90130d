import type { ReactElement } from 'react';
import { BusyOverlay } from '../shell/BusyOverlay';

/** The spinner scene that slow work opens first and closes after. */
export function Loading(): ReactElement {
  return <BusyOverlay />;
}
