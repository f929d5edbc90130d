// The navigation pictures: close and back.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import closeUrl from './close.svg';
import bigArrowDarkLeftUrl from './bigArrowDarkLeft.svg';
import type { Picture } from '../../ui/kit/Picture';

export const navigationImages = {
  close: { uri: closeUrl, width: 18, height: 18 },
  bigArrowDarkLeft: { uri: bigArrowDarkLeftUrl, width: 16, height: 28 },
} as const satisfies Record<string, Picture>;
