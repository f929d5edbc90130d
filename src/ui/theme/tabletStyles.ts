import { isTablet } from '../../platform/device';

/** A tablet set: only the entries that differ, each one complete. */
export type TabletStyleSet<P> = { [K in keyof P]?: object };

/**
 * Merges a tablet style set over a phone set, entry by entry: a tablet entry replaces the
 * phone entry of the same name whole (it repeats any phone values it keeps).
 */
export function mergeTabletStyles<P extends object>(phone: P, tablet: TabletStyleSet<P>, tabletDevice: boolean): P {
  return tabletDevice ? ({ ...phone, ...tablet } as P) : phone;
}

/** The style set for this device: the phone set, with the tablet set over it on a tablet. */
export function tabletStyles<P extends object>(phone: P, tablet: TabletStyleSet<P>): P {
  return mergeTabletStyles(phone, tablet, isTablet());
}
