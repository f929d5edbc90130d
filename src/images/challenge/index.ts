// The company-challenge pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import checkActiveUrl from './checkActive.svg';
import checkInactiveUrl from './checkInactive.svg';
import clockUrl from './clock.svg';
import headphonesUrl from './headphones.svg';
import mountainUrl from './mountain.svg';
import pickerIconUrl from './pickerIcon.svg';
import whiteMountainUrl from './whiteMountain.svg';
import type { Picture } from '../../ui/kit/Picture';

export const challengeImages = {
  /** The picture at the head of every challenge screen. */
  mountain: { uri: mountainUrl, width: 120, height: 80 },
  /** The Profile banner's picture, drawn on the banner's colour. */
  whiteMountain: { uri: whiteMountainUrl, width: 45, height: 45 },
  /** The arrow at the right end of a select. */
  pickerIcon: { uri: pickerIconUrl, width: 14, height: 8 },
  clock: { uri: clockUrl, width: 40, height: 40 },
  /** Beside a participant's longest streak: the user's own row, and every top row. */
  checkActive: { uri: checkActiveUrl, width: 14, height: 14 },
  checkInactive: { uri: checkInactiveUrl, width: 14, height: 14 },
  /** Beside a participant's points. */
  headphones: { uri: headphonesUrl, width: 14, height: 14 },
} as const satisfies Record<string, Picture>;
