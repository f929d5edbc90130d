// The search bar's pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import chevronRightUrl from './chevronRight.svg';
import closeSmallUrl from './closeSmall.svg';
import searchColorUrl from './searchColor.svg';
import searchWhiteUrl from './searchWhite.svg';
import type { Picture } from '../../ui/kit/Picture';

export const searchImages = {
  /** The closed bar's icon, over the tab's header. */
  searchWhite: { uri: searchWhiteUrl, width: 20, height: 20 },
  /** The open bar's icon, on white. */
  searchColor: { uri: searchColorUrl, width: 20, height: 20 },
  /** Closes the bar. */
  closeSmall: { uri: closeSmallUrl, width: 12, height: 12 },
  /** At the end of each result row. */
  chevronRight: { uri: chevronRightUrl, width: 7, height: 12 },
} as const satisfies Record<string, Picture>;
