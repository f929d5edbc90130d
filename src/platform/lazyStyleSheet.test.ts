/*
 * Checks when a lazy style sheet reaches the page by reading the text of the renderer's own sheet
 * before and after the first style is read.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyStyleSheet } from './lazyStyleSheet';

/**
 * The cast reaches `getSheet`, which the React Native types do not declare.
 */
const sheetText = (): string =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('style sheet compiled on first read', () => {
  it('writes no rule into the page until a style is read, then all of the sheet at once', () => {
    const styles = lazyStyleSheet({
      banner: { backgroundColor: 'rgb(1, 2, 3)' },
      label: { color: 'rgb(4, 5, 6)' },
    });
    // Listing the keys does not run the getters, so the sheet must still be uncompiled on the next
    // line.
    expect(Object.keys(styles)).toEqual(['banner', 'label']);
    expect(sheetText()).not.toContain('rgba(1,2,3,1.00)');
    const banner = styles.banner;
    expect(sheetText()).toContain('rgba(1,2,3,1.00)');
    expect(sheetText()).toContain('rgba(4,5,6,1.00)');
    // Read again, the same compiled style: the renderer recognises it as a sheet's own.
    expect(styles.banner).toBe(banner);
    expect(StyleSheet.flatten(styles.label)).toEqual({ color: 'rgb(4, 5, 6)' });
  });
});
