// Pictures shared by many screens.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import arrowSmallRightUrl from './arrowSmallRight.svg';
import arrowDownUrl from './arrowDown.svg';
import headerGradientUrl from './headerGradient.svg';
import promoStarUrl from './promoStar.svg';
import whiteArrowRightUrl from './whiteArrowRight.svg';
import type { Picture } from '../../ui/kit/Picture';

export const generalImages = {
  arrowSmallRight: { uri: arrowSmallRightUrl, width: 7, height: 12 },
  arrowDown: { uri: arrowDownUrl, width: 12, height: 7 },
  /** The header picture of the browsing tabs, stretched across the top. */
  headerGradient: { uri: headerGradientUrl, width: 375, height: 220 },
  /** Marks promoted content. */
  promoStar: { uri: promoStarUrl, width: 24, height: 24 },
  whiteArrowRight: { uri: whiteArrowRightUrl, width: 11, height: 18 },
} as const satisfies Record<string, Picture>;
