// The onboarding pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import calmBalanceUrl from './calmBalance.svg';
import checkmarkUrl from './checkmark.svg';
import connectionTeamworkUrl from './connectionTeamwork.svg';
import focusProductivityUrl from './focusProductivity.svg';
import learnBigIconUrl from './learnBigIcon.svg';
import logoUrl from './logo.svg';
import moodsBigIconUrl from './moodsBigIcon.svg';
import onboardingBannerIconUrl from './onboardingBannerIcon.svg';
import situationBigIconUrl from './situationBigIcon.svg';
import type { Picture } from '../../ui/kit/Picture';

export const onboardingImages = {
  onboardingBannerIcon: { uri: onboardingBannerIconUrl, width: 40, height: 40 },
  /** The product's logo picture at the top of the welcome screens. */
  logo: { uri: logoUrl, width: 72, height: 72 },
  // The pictures of the three rating steps.
  calmBalance: { uri: calmBalanceUrl, width: 96, height: 96 },
  focusProductivity: { uri: focusProductivityUrl, width: 96, height: 96 },
  connectionTeamwork: { uri: connectionTeamworkUrl, width: 96, height: 96 },
  /** Marks the chosen option of the goal pickers. */
  checkmark: { uri: checkmarkUrl, width: 18, height: 14 },
  // The pictures of the tour's three slides.
  learnBigIcon: { uri: learnBigIconUrl, width: 90, height: 90 },
  situationBigIcon: { uri: situationBigIconUrl, width: 90, height: 90 },
  moodsBigIcon: { uri: moodsBigIconUrl, width: 90, height: 90 },
} as const satisfies Record<string, Picture>;
