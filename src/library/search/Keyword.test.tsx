/*
 * Renders single keyword chips and checks their colour, the text they hand over when pressed, and
 * that nothing is drawn for an entry without an item. Colours are compared in the `rgb()` form in
 * which the DOM reports them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../../ui/testing/cssOf';
import { AppColors } from '../../ui/theme';
import { Keyword } from './Keyword';

describe('Keyword', () => {
  it.each([
    ['calm', AppColors.grayBlue],
    ['focus', AppColors.desaturatedYellow],
    ['connection', AppColors.paleGreen],
  ])('draws a %s keyword on its goal colour and hands its text over', (goal, colour) => {
    const onPress = vi.fn();
    render(<Keyword resultItem={{ item: { keyword: 'Deep Sleep', goal, sessions: [] } }} onPress={onPress} />);
    const chip = screen.getByTestId('search-keyword');
    expect(chip).toHaveTextContent('Deep Sleep');
    expect(cssOf(chip)['background-color']).toBe(hexToRgb(colour));
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledWith('Deep Sleep');
  });

  // Covers the entry and its `item` being absent, and the absent item both as null and as
  // undefined.
  it.each([null, undefined, {}, { item: null }])('draws nothing for the entry %j', (entry) => {
    const { container } = render(<Keyword resultItem={entry} onPress={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  // A lookup of this name in a plain object would find the object's prototype instead of
  // undefined. The colour must still be the neutral one.
  it('draws a keyword of an unknown goal ("__proto__") on a neutral colour', () => {
    render(<Keyword resultItem={{ item: { keyword: 'Odd', goal: '__proto__' } }} onPress={() => undefined} />);
    expect(cssOf(screen.getByTestId('search-keyword'))['background-color']).toBe(hexToRgb(AppColors.veryLightPink));
  });
});

/**
 * Reads three pairs of hex digits after the "#", so it needs the six-digit form: "#0a10ff" gives
 * "rgb(10, 16, 255)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
