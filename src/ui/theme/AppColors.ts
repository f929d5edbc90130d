import type { Gradient } from '../../platform/gradient/types';

export type { Gradient, GradientPoint } from '../../platform/gradient/types';

const niceBlue = '#157595';
const tiffanyBlue = '#71f1d8';
const pelorous = '#3eacb3';
const cloudyBlue = '#b8c1d0';
const darkGrey2 = '#AEAEAE';
const lightGrey2 = '#F4F4F4';
const newGrey = '#292929';
const white = '#ffffff';
const dark = '#28202e';

export const AppColors = Object.freeze({
  niceBlue,
  tiffanyBlue,
  pelorous,
  greenyBlue: '#3caab1',
  greenyBlueTwo: '#3ca9b1',
  tealish: '#26a3c0',
  aquaMarine: '#44dab0',
  lightGreen: '#57CEC5',
  paleGreen: '#ACE4D5',
  veryPaleGreen: '#ddf6bc',
  paleCyan: '#c1eff0',
  grayBlue: '#D2E0E9',
  cloudyBlue,
  shadow: '#ccd2dd',
  lightYellow: '#d6df11',
  pissYellow: '#d6df11',
  desaturatedYellow: '#E4E99F',
  offYellowTwo: '#ecf445',
  white,
  whiteTwo: '#fafafa',
  veryLightPink: '#f2f2f2',
  veryLightPink30: '#d8d8d830',
  lightGrey2,
  darkGrey2,
  lightGrey3: '#A6ADBB',
  lightGrey4: '#6A6A6A',
  warmGrey: '#9b9b9b',
  brownGrey: '#979797',
  newLightGrey: '#8F8F8F',
  newDarkGrey: '#8F919B',
  newDarkDarkGrey: '#696969',
  tundora: '#4a4a4a',
  charcoalGrey: '#464747',
  purplishGrey: '#5b555f',
  newGrey,
  dark,

  brand: Object.freeze({ primary: pelorous }),
  textPrimary: newGrey,
  border: cloudyBlue,

  /**
   * The fill of buttons and of the app's blue screens. A fresh record each call, so a
   * caller may adjust its copy. `alpha` (two hex digits) is appended to both colours.
   */
  getPrimaryGradient(alpha = ''): Gradient {
    return { colors: [niceBlue + alpha, tiffanyBlue + alpha] };
  },
  /** The fill of a disabled button; a fresh record each call. */
  getPrimaryDisabledGradient(): Gradient {
    return { colors: [darkGrey2, lightGrey2] };
  },
  /** Laid over the series hero picture. */
  heroOverlayGradient: Object.freeze<Gradient>({ colors: [`${dark}28`, `${white}50`] }),
});
