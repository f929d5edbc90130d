// The player pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import whiteArrowLeftUrl from './whiteArrowLeft.svg';
import type { Picture } from '../../ui/kit/Picture';

export const playerImages = {
  whiteArrowLeft: { uri: whiteArrowLeftUrl, width: 11, height: 18 },
} as const satisfies Record<string, Picture>;
