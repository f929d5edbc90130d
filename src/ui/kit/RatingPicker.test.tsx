/*
 * Exercises the rating scale from 1 to 10: how values split into rows, which point is filled, what
 * a press reports, and the sizes, gradients and order of what is drawn. Choice is read from
 * computed styles, so the tests see what a user would see rather than internal state. The value
 * stays a prop throughout, and a press is expected to reach the callback without changing the
 * picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';

// Runs ahead of the component import, so that the theme and style modules find a device when they
// load.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { RatingPicker, ratingRows } from './RatingPicker';

const scale = { minimumValue: 1, maximumValue: 10, minDescription: 'Not at all', maxDescription: 'Completely' };
const point = (v: number) => screen.getByRole('button', { name: String(v) });
/**
 * A chosen point has a background and no border, an unchosen one a 1-point ring and no background,
 * so both conditions together pick out the chosen labels.
 */
const filled = () =>
  screen
    .getAllByRole('button')
    .filter((b) => cssOf(b)['background-color'] !== undefined && cssOf(b)['border-top-width'] === undefined)
    .map((b) => b.textContent);

describe('RatingPicker', () => {
  it('splits 1 to 10 into 1-5 and 6-10, in rising order', () => {
    expect(ratingRows(1, 10)).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
    ]);
    render(<RatingPicker {...scale} />);
    expect(screen.getByTestId('rating-band-1')).toHaveTextContent('12345');
    expect(screen.getByTestId('rating-band-2')).toHaveTextContent('678910');
  });

  it('rings every point while nothing is chosen', () => {
    render(<RatingPicker {...scale} />);
    expect(filled()).toEqual([]);
    for (let v = 1; v <= 10; v++) expect(cssOf(point(v))).toMatchObject({ 'border-top-width': '1px' });
  });

  it('fills only the chosen point, and a press only reports', () => {
    const onValueChange = vi.fn();
    render(<RatingPicker {...scale} value={7} onValueChange={onValueChange} />);
    expect(filled()).toEqual(['7']);
    expect(cssOf(point(7))['background-color']).toBe('rgb(212, 254, 93)');
    fireEvent.click(point(3));
    expect(onValueChange).toHaveBeenCalledWith(3);
    // Still 7 after the press on 3: the fill follows the prop, and no new value was passed in.
    expect(filled()).toEqual(['7']);
  });

  it('reports the chosen point again when it is pressed', () => {
    const onValueChange = vi.fn();
    render(<RatingPicker {...scale} value={7} onValueChange={onValueChange} />);
    fireEvent.click(point(7));
    expect(onValueChange).toHaveBeenCalledWith(7);
  });

  // Points compare by strict equality, so the text '7' does not equal the number 7 and every point
  // keeps its ring.
  it('matches no point for a value given as text', () => {
    render(<RatingPicker {...scale} value={'7' as unknown as number} />);
    expect(filled()).toEqual([]);
  });

  it('ignores a quick second press on a point', () => {
    const onValueChange = vi.fn();
    render(<RatingPicker {...scale} onValueChange={onValueChange} />);
    fireEvent.click(point(4));
    fireEvent.click(point(4));
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    { isCompact: false, band: '60px', caption: '110px' },
    { isCompact: true, band: '45px', caption: '140px' },
  ])('draws bands $band high and captions $caption wide (compact $isCompact)', ({ isCompact, band, caption }) => {
    render(<RatingPicker {...scale} isCompact={isCompact} />);
    expect(cssOf(screen.getByTestId('rating-band-1')).height).toBe(band);
    expect(cssOf(screen.getByTestId('rating-band-2')).height).toBe(band);
    expect(cssOf(screen.getByText('Not at all')).width).toBe(caption);
    expect(cssOf(screen.getByText('Completely'))).toMatchObject({ width: caption, 'text-align': 'right' });
    // Points keep their size in both modes; at 39 they still fit the compact band's height of 45.
    expect(cssOf(point(1))).toMatchObject({ width: '39px', height: '39px' });
  });

  it('fills the bands left to right with their stops', () => {
    render(<RatingPicker {...scale} />);
    // The colours are left open; the test fixes the direction and the stops, so a location of 0.47
    // must come out as 47%.
    expect(cssOf(screen.getByTestId('rating-band-1'))['background-image']).toMatch(
      /^linear-gradient\(90deg, .* 0%, .* 47%, .* 62%, .* 90%\)$/,
    );
    expect(cssOf(screen.getByTestId('rating-band-2'))['background-image']).toMatch(
      /^linear-gradient\(90deg, .* 0%, .* 20%, .* 35%, .* 90%\)$/,
    );
  });

  it('puts the low caption above the bands and the high caption below', () => {
    const { container } = render(<RatingPicker {...scale} style={{ marginTop: 12 }} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(cssOf(outer)['margin-top']).toBe('12px');
    expect(Array.from(outer.children).map((c) => c.textContent)).toEqual([
      'Not at all',
      '12345',
      '678910',
      'Completely',
    ]);
  });
});
