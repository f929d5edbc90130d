// The pictures of the downloaded sessions.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import trashIconUrl from './trashIcon.svg';
import type { Picture } from '../../ui/kit/Picture';

export const offlineImages = {
  trashIcon: { uri: trashIconUrl, width: 16, height: 18 },
} as const satisfies Record<string, Picture>;
