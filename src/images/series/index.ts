// The series pictures: the play arrow of the series cards and the completed-session mark.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import checkMarkUrl from './checkMark.svg';
import playArrowUrl from './playArrow.svg';
import type { Picture } from '../../ui/kit/Picture';

export const seriesImages = {
  playArrow: { uri: playArrowUrl, width: 12, height: 14 },
  checkMark: { uri: checkMarkUrl, width: 14, height: 14 },
} as const satisfies Record<string, Picture>;
