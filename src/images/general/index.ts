// Pictures shared by many screens.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import arrowSmallRightUrl from './arrowSmallRight.svg';
import arrowDownUrl from './arrowDown.svg';
import type { Picture } from '../../ui/kit/Picture';

export const generalImages = {
  arrowSmallRight: { uri: arrowSmallRightUrl, width: 7, height: 12 },
  arrowDown: { uri: arrowDownUrl, width: 12, height: 7 },
} as const satisfies Record<string, Picture>;
