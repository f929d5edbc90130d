// The player pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import fifteenLeftUrl from './15Left.svg';
import fifteenRightUrl from './15Right.svg';
import checkMarkUrl from './checkMark.svg';
import closeUrl from './close.svg';
import downloadIconUrl from './downloadIcon.svg';
import downloadedIconUrl from './downloadedIcon.svg';
import heartActiveUrl from './heartActive.svg';
import heartIconUrl from './heartIcon.svg';
import pauseUrl from './pause.svg';
import playUrl from './play.svg';
import playerImageUrl from './playerImage.svg';
import whiteArrowLeftUrl from './whiteArrowLeft.svg';
import whiteArrowSmallRightUrl from './whiteArrowSmallRight.svg';
import type { Picture } from '../../ui/kit/Picture';

export const playerImages = {
  whiteArrowLeft: { uri: whiteArrowLeftUrl, width: 11, height: 18 },
  /** The marked and the unmarked favourite heart. */
  heartActive: { uri: heartActiveUrl, width: 25, height: 24 },
  heartIcon: { uri: heartIconUrl, width: 25, height: 24 },
  /** The white close cross of the blue screens. */
  close: { uri: closeUrl, width: 18, height: 18 },
  play: { uri: playUrl, width: 80, height: 80 },
  pause: { uri: pauseUrl, width: 80, height: 80 },
  '15Left': { uri: fifteenLeftUrl, width: 32, height: 36 },
  '15Right': { uri: fifteenRightUrl, width: 32, height: 36 },
  /** The picture of a track without a series, and of the playback notification. */
  playerImage: { uri: playerImageUrl, width: 256, height: 256 },
  /** The session-completed check mark. */
  checkMark: { uri: checkMarkUrl, width: 90, height: 95 },
  /** The arrow of the duration rows. */
  whiteArrowSmallRight: { uri: whiteArrowSmallRightUrl, width: 7, height: 12 },
  // The download button's two pictures (kept here until the downloads area has them).
  downloadIcon: { uri: downloadIconUrl, width: 24, height: 27 },
  downloadedIcon: { uri: downloadedIconUrl, width: 24, height: 27 },
} as const satisfies Record<string, Picture>;
