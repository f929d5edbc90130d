// The goal pictures: goal icons and badge pictures per family and level.
// Vite turns each SVG import into the address of the file; kept as files (not inlined in
// the bundle) so a screen loads only the pictures it shows.
import calmIconUrl from './calmIcon.svg?no-inline';
import connectionIconUrl from './connectionIcon.svg?no-inline';
import focusIconUrl from './focusIcon.svg?no-inline';
import calmAchievement50ActiveUrl from './calmAchievement50Active.svg?no-inline';
import calmAchievement50InactiveUrl from './calmAchievement50Inactive.svg?no-inline';
import calmAchievement100ActiveUrl from './calmAchievement100Active.svg?no-inline';
import calmAchievement100InactiveUrl from './calmAchievement100Inactive.svg?no-inline';
import calmAchievement250ActiveUrl from './calmAchievement250Active.svg?no-inline';
import calmAchievement250InactiveUrl from './calmAchievement250Inactive.svg?no-inline';
import calmAchievement500ActiveUrl from './calmAchievement500Active.svg?no-inline';
import calmAchievement500InactiveUrl from './calmAchievement500Inactive.svg?no-inline';
import calmAchievement750ActiveUrl from './calmAchievement750Active.svg?no-inline';
import calmAchievement750InactiveUrl from './calmAchievement750Inactive.svg?no-inline';
import calmAchievement1000ActiveUrl from './calmAchievement1000Active.svg?no-inline';
import calmAchievement1000InactiveUrl from './calmAchievement1000Inactive.svg?no-inline';
import connectionAchievement50ActiveUrl from './connectionAchievement50Active.svg?no-inline';
import connectionAchievement50InactiveUrl from './connectionAchievement50Inactive.svg?no-inline';
import connectionAchievement100ActiveUrl from './connectionAchievement100Active.svg?no-inline';
import connectionAchievement100InactiveUrl from './connectionAchievement100Inactive.svg?no-inline';
import connectionAchievement250ActiveUrl from './connectionAchievement250Active.svg?no-inline';
import connectionAchievement250InactiveUrl from './connectionAchievement250Inactive.svg?no-inline';
import connectionAchievement500ActiveUrl from './connectionAchievement500Active.svg?no-inline';
import connectionAchievement500InactiveUrl from './connectionAchievement500Inactive.svg?no-inline';
import connectionAchievement750ActiveUrl from './connectionAchievement750Active.svg?no-inline';
import connectionAchievement750InactiveUrl from './connectionAchievement750Inactive.svg?no-inline';
import connectionAchievement1000ActiveUrl from './connectionAchievement1000Active.svg?no-inline';
import connectionAchievement1000InactiveUrl from './connectionAchievement1000Inactive.svg?no-inline';
import focusAchievement50ActiveUrl from './focusAchievement50Active.svg?no-inline';
import focusAchievement50InactiveUrl from './focusAchievement50Inactive.svg?no-inline';
import focusAchievement100ActiveUrl from './focusAchievement100Active.svg?no-inline';
import focusAchievement100InactiveUrl from './focusAchievement100Inactive.svg?no-inline';
import focusAchievement250ActiveUrl from './focusAchievement250Active.svg?no-inline';
import focusAchievement250InactiveUrl from './focusAchievement250Inactive.svg?no-inline';
import focusAchievement500ActiveUrl from './focusAchievement500Active.svg?no-inline';
import focusAchievement500InactiveUrl from './focusAchievement500Inactive.svg?no-inline';
import focusAchievement750ActiveUrl from './focusAchievement750Active.svg?no-inline';
import focusAchievement750InactiveUrl from './focusAchievement750Inactive.svg?no-inline';
import focusAchievement1000ActiveUrl from './focusAchievement1000Active.svg?no-inline';
import focusAchievement1000InactiveUrl from './focusAchievement1000Inactive.svg?no-inline';
import lumoraAchievement1ActiveUrl from './lumoraAchievement1Active.svg?no-inline';
import lumoraAchievement1InactiveUrl from './lumoraAchievement1Inactive.svg?no-inline';
import lumoraAchievement2ActiveUrl from './lumoraAchievement2Active.svg?no-inline';
import lumoraAchievement2InactiveUrl from './lumoraAchievement2Inactive.svg?no-inline';
import lumoraAchievement3ActiveUrl from './lumoraAchievement3Active.svg?no-inline';
import lumoraAchievement3InactiveUrl from './lumoraAchievement3Inactive.svg?no-inline';
import lumoraAchievement4ActiveUrl from './lumoraAchievement4Active.svg?no-inline';
import lumoraAchievement4InactiveUrl from './lumoraAchievement4Inactive.svg?no-inline';
import lumoraAchievement5ActiveUrl from './lumoraAchievement5Active.svg?no-inline';
import lumoraAchievement5InactiveUrl from './lumoraAchievement5Inactive.svg?no-inline';
import lumoraAchievement6ActiveUrl from './lumoraAchievement6Active.svg?no-inline';
import lumoraAchievement6InactiveUrl from './lumoraAchievement6Inactive.svg?no-inline';

/** An image source for react-native's Image. */
export interface GoalPicture {
  /**
   * Address that Vite gives for the imported SVG. This is the only field, so unlike the entries in
   * the other picture maps, which also carry a width and height, a goal picture says nothing about
   * its size. React Native does not work out the size of an image given by uri on its own, so
   * whoever draws one has to set the dimensions in the style, or nothing visible appears.
   */
  uri: string;
}

/**
 * Keys follow a fixed pattern: family, then "Achievement", then level, then "Active" or
 * "Inactive", as in calmAchievement250Active. The calm, connection and focus families each have an
 * icon and the levels 50, 100, 250, 500, 750 and 1000; lumora has no icon and its levels run from
 * 1 to 6. Each level has both states, so a new level needs two imports and two entries. The
 * satisfies check tests every entry against GoalPicture yet keeps the exact key names in the type,
 * so a misspelt literal key fails to compile, while a key built at run time that matches no entry
 * yields undefined.
 */
export const goalsImages = {
  calmIcon: { uri: calmIconUrl },
  connectionIcon: { uri: connectionIconUrl },
  focusIcon: { uri: focusIconUrl },
  calmAchievement50Active: { uri: calmAchievement50ActiveUrl },
  calmAchievement50Inactive: { uri: calmAchievement50InactiveUrl },
  calmAchievement100Active: { uri: calmAchievement100ActiveUrl },
  calmAchievement100Inactive: { uri: calmAchievement100InactiveUrl },
  calmAchievement250Active: { uri: calmAchievement250ActiveUrl },
  calmAchievement250Inactive: { uri: calmAchievement250InactiveUrl },
  calmAchievement500Active: { uri: calmAchievement500ActiveUrl },
  calmAchievement500Inactive: { uri: calmAchievement500InactiveUrl },
  calmAchievement750Active: { uri: calmAchievement750ActiveUrl },
  calmAchievement750Inactive: { uri: calmAchievement750InactiveUrl },
  calmAchievement1000Active: { uri: calmAchievement1000ActiveUrl },
  calmAchievement1000Inactive: { uri: calmAchievement1000InactiveUrl },
  connectionAchievement50Active: { uri: connectionAchievement50ActiveUrl },
  connectionAchievement50Inactive: { uri: connectionAchievement50InactiveUrl },
  connectionAchievement100Active: { uri: connectionAchievement100ActiveUrl },
  connectionAchievement100Inactive: { uri: connectionAchievement100InactiveUrl },
  connectionAchievement250Active: { uri: connectionAchievement250ActiveUrl },
  connectionAchievement250Inactive: { uri: connectionAchievement250InactiveUrl },
  connectionAchievement500Active: { uri: connectionAchievement500ActiveUrl },
  connectionAchievement500Inactive: { uri: connectionAchievement500InactiveUrl },
  connectionAchievement750Active: { uri: connectionAchievement750ActiveUrl },
  connectionAchievement750Inactive: { uri: connectionAchievement750InactiveUrl },
  connectionAchievement1000Active: { uri: connectionAchievement1000ActiveUrl },
  connectionAchievement1000Inactive: { uri: connectionAchievement1000InactiveUrl },
  focusAchievement50Active: { uri: focusAchievement50ActiveUrl },
  focusAchievement50Inactive: { uri: focusAchievement50InactiveUrl },
  focusAchievement100Active: { uri: focusAchievement100ActiveUrl },
  focusAchievement100Inactive: { uri: focusAchievement100InactiveUrl },
  focusAchievement250Active: { uri: focusAchievement250ActiveUrl },
  focusAchievement250Inactive: { uri: focusAchievement250InactiveUrl },
  focusAchievement500Active: { uri: focusAchievement500ActiveUrl },
  focusAchievement500Inactive: { uri: focusAchievement500InactiveUrl },
  focusAchievement750Active: { uri: focusAchievement750ActiveUrl },
  focusAchievement750Inactive: { uri: focusAchievement750InactiveUrl },
  focusAchievement1000Active: { uri: focusAchievement1000ActiveUrl },
  focusAchievement1000Inactive: { uri: focusAchievement1000InactiveUrl },
  lumoraAchievement1Active: { uri: lumoraAchievement1ActiveUrl },
  lumoraAchievement1Inactive: { uri: lumoraAchievement1InactiveUrl },
  lumoraAchievement2Active: { uri: lumoraAchievement2ActiveUrl },
  lumoraAchievement2Inactive: { uri: lumoraAchievement2InactiveUrl },
  lumoraAchievement3Active: { uri: lumoraAchievement3ActiveUrl },
  lumoraAchievement3Inactive: { uri: lumoraAchievement3InactiveUrl },
  lumoraAchievement4Active: { uri: lumoraAchievement4ActiveUrl },
  lumoraAchievement4Inactive: { uri: lumoraAchievement4InactiveUrl },
  lumoraAchievement5Active: { uri: lumoraAchievement5ActiveUrl },
  lumoraAchievement5Inactive: { uri: lumoraAchievement5InactiveUrl },
  lumoraAchievement6Active: { uri: lumoraAchievement6ActiveUrl },
  lumoraAchievement6Inactive: { uri: lumoraAchievement6InactiveUrl },
} as const satisfies Record<string, GoalPicture>;
