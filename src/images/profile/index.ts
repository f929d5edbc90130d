// The Profile tab's pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import currentStreakIconBigUrl from './currentStreakIconBig.svg';
import longestStreacIcomUrl from './longestStreacIcom.svg';
import settingsIconUrl from './settingsIcon.svg';
import timeMeditatingIconUrl from './timeMeditatingIcon.svg';
import totalSessionsIconUrl from './totalSessionsIcon.svg';
import type { Picture } from '../../ui/kit/Picture';

export const profileImages = {
  currentStreakIconBig: { uri: currentStreakIconBigUrl, width: 40, height: 48 },
  // The name is the picture's own, spelling included.
  longestStreacIcom: { uri: longestStreacIcomUrl, width: 45, height: 45 },
  totalSessionsIcon: { uri: totalSessionsIconUrl, width: 45, height: 45 },
  timeMeditatingIcon: { uri: timeMeditatingIconUrl, width: 45, height: 45 },
  /** Opens the profile details from the header. */
  settingsIcon: { uri: settingsIconUrl, width: 24, height: 24 },
} as const satisfies Record<string, Picture>;
