/*
 * Checks the theme builder against plain device records, then the colour gradients, the tablet
 * style merge and the theme index. The builder and the merge take everything they need as
 * arguments, so their cases install no device. The index builds its theme while it loads, so its
 * case clears the module registry, installs a fake device and only then imports it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice } from '../../platform/device/fake';
import { AppColors } from './AppColors';
import { buildTheme, type ThemeDevice } from './buildTheme';
import { mergeTabletStyles } from './tabletStyles';

/**
 * An Android phone 800 points high unless told otherwise, so a case names only what it varies.
 */
const phone = (width: number, height = 800, os: ThemeDevice['os'] = 'android'): ThemeDevice => ({
  os,
  isTablet: false,
  window: { width, height },
});

describe('size classes', () => {
  // The rows sit on both sides of each limit, 349 and 350, then 399 and 400, so a comparison
  // changed from below to at-or-below fails here.
  it.each([
    { width: 320, small: true, factor: 1 },
    { width: 349, small: true, factor: 1 },
    { width: 350, small: false, factor: 1.25 },
    { width: 399, small: false, factor: 1.25 },
    { width: 400, small: false, factor: 1.5 },
  ])('a $width-point window: small $small, scaling $factor', ({ width, small, factor }) => {
    const { AppSizes, AppFonts } = buildTheme(phone(width));
    expect(AppSizes.isSmallScreen).toBe(small);
    expect(AppSizes.getScalingFactor()).toBe(factor);
    expect(AppFonts.h1).toEqual(small ? { size: 18, lineHeight: 21 } : { size: 22, lineHeight: 27 });
  });

  it('ignores the height', () => {
    // At 349 points wide the factor stays 1, however tall the window.
    expect(buildTheme(phone(349, 2000)).AppSizes.getScalingFactor()).toBe(1);
  });
});

describe('widths', () => {
  it('takes the sidebar off a tablet window', () => {
    const { AppSizes } = buildTheme({ os: 'ios', isTablet: true, window: { width: 768, height: 1024 } });
    // 768 less the 81-point sidebar is 687, the display width; a further 40 off gives 647.
    expect(AppSizes.viewportWidth).toBe(647);
    expect(AppSizes.display).toEqual({ width: 687, height: 1024 });
    expect(AppSizes.screen).toEqual({ width: 768, height: 1024 });
  });

  it('keeps the whole window on a phone', () => {
    const { AppSizes } = buildTheme(phone(360, 740));
    expect(AppSizes.viewportWidth).toBe(320);
    expect(AppSizes.display.width).toBe(360);
  });
});

describe('platform differences', () => {
  // The heights run well past the one that sets isX on iOS, which shows that the platform counts
  // as well as the height.
  it.each([600, 801, 1200])('an Android phone %i points high has a 16-point line and no notch', (height) => {
    const { AppSizes, AppFonts } = buildTheme(phone(375, height));
    expect(AppFonts.base.lineHeight).toBe(16);
    expect(AppSizes.isX).toBe(false);
  });

  it.each([
    { height: 800, isX: false },
    { height: 812, isX: true },
  ])('an iOS phone $height points high: isX $isX, 13-point line', ({ height, isX }) => {
    const { AppSizes, AppFonts } = buildTheme(phone(375, height, 'ios'));
    expect(AppSizes.isX).toBe(isX);
    expect(AppFonts.base.lineHeight).toBe(13);
  });

  it('gives a narrow tablet the tablet type sizes', () => {
    // A phone 340 points wide would get the small h1 of 18; the tablet branch is taken before the
    // small-screen flag is looked at, so h1 is 26.
    const { AppFonts, AppStyles } = buildTheme({ os: 'ios', isTablet: true, window: { width: 340, height: 900 } });
    expect(AppFonts.base).toMatchObject({ size: 14, lineHeight: 15 });
    expect(AppFonts.h1).toEqual({ size: 26, lineHeight: 31 });
    expect(AppStyles.baseText).toMatchObject({ fontSize: 14, lineHeight: 15, fontFamily: 'Montserrat-Light' });
  });

  it('shrinks large text on a small screen', () => {
    expect(buildTheme(phone(349)).AppStyles.largeText).toMatchObject({ fontSize: 14, lineHeight: 20 });
    expect(buildTheme(phone(350)).AppStyles.largeText).toMatchObject({ fontSize: 18, lineHeight: 23 });
  });
});

describe('gradients', () => {
  it.each([
    ['getPrimaryGradient', AppColors.getPrimaryGradient, ['#157595', '#71f1d8']],
    ['getPrimaryDisabledGradient', AppColors.getPrimaryDisabledGradient, ['#AEAEAE', '#F4F4F4']],
  ] as const)('%s returns a fresh record each call', (_name, make, colors) => {
    const first = make();
    const second = make();
    expect(first).toEqual({ colors });
    expect(second).not.toBe(first);
    // Changes the first record in two ways, a pushed colour and a new start point. Neither may
    // show up in a later record or in the one already handed out.
    first.colors.push('#000000');
    first.start = { x: 0, y: 0 };
    expect(make()).toEqual({ colors });
    expect(second).toEqual({ colors });
  });

  it('appends an opacity to both primary colours', () => {
    // The opacity is two hex digits put after each colour, so '#157595' with '80' becomes
    // '#15759580', about half opaque.
    expect(AppColors.getPrimaryGradient('80').colors).toEqual(['#15759580', '#71f1d880']);
  });

  it('has the hero overlay with its opacities', () => {
    expect(AppColors.heroOverlayGradient.colors).toEqual(['#28202e28', '#ffffff50']);
  });
});

describe('tablet style sets', () => {
  const phoneSet = { title: { fontSize: 12, color: 'red' }, row: { padding: 4 } };
  const tabletSet = { title: { fontSize: 22 } };

  it('replaces whole entries on a tablet and keeps the others', () => {
    const merged = mergeTabletStyles(phoneSet, tabletSet, true);
    // The phone entry's red must be gone: the merge is shallow, so a tablet entry has to repeat
    // whatever it wants to keep.
    expect(merged.title).toEqual({ fontSize: 22 });
    expect(merged.row).toBe(phoneSet.row);
  });

  it('uses the phone set alone elsewhere', () => {
    // Checks identity, not equality: off a tablet the phone set comes back without a copy.
    expect(mergeTabletStyles(phoneSet, tabletSet, false)).toBe(phoneSet);
  });
});

describe('the theme index', () => {
  afterEach(() => vi.resetModules());

  it('sizes the app from the device once, at load', async () => {
    // The device module and the index must come from the same fresh registry, or the fake would be
    // installed in a copy the index does not read.
    vi.resetModules();
    const device = await import('../../platform/device');
    device.install(createFakeDevice({ isTablet: true, window: { width: 768, height: 1024 } }));
    const theme = await import('./index');
    expect(theme.AppSizes.viewportWidth).toBe(647);
    // A later change of the window restyles nothing.
    device.install(createFakeDevice({ window: { width: 320, height: 500 } }));
    // Without a reset in between, this import gives back the module already loaded, so the width
    // is still the tablet's 647.
    const again = await import('./index');
    expect(again.AppSizes.viewportWidth).toBe(647);
    // Unlike the sizes, tabletStyles asks for the device at each call, so it already follows the
    // second fake and picks the phone value.
    expect(theme.tabletStyles({ a: { x: 1 } }, { a: { x: 2 } }).a.x).toBe(1);
  });
});
