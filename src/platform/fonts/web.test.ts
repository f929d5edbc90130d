/*
 * Checks that registering the fonts twice leaves one style element with a rule for each face, and
 * that the list of faces is the expected one.
 */
import { describe, expect, it } from 'vitest';
import { FONT_FACES, registerFonts } from './web';

describe('registerFonts', () => {
  it('adds one rule per face, once', () => {
    registerFonts();
    // Must find the first call's element and add nothing.
    registerFonts();
    const styles = document.head.querySelectorAll('style#app-font-faces');
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent ?? '';
    for (const { family, url } of FONT_FACES) {
      expect(css).toContain(`font-family:"${family}";src:url("${url}")`);
    }
    expect(FONT_FACES.map((f) => [f.family, f.weight])).toEqual([
      ['Montserrat-Light', 300],
      ['Montserrat-Regular', 400],
      ['Montserrat-Bold', 700],
    ]);
    expect(FONT_FACES.every((f) => f.url.endsWith('.woff2'))).toBe(true);
  });
});
