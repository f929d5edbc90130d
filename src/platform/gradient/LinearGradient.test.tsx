/*
 * Checks the CSS text made from a gradient's colours, stops and direction, and then that the
 * component puts it behind its children. Points are fractions of the box, with y growing
 * downwards.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { LinearGradient } from './LinearGradient';
import { gradientCss } from './gradientCss';

describe('gradientCss', () => {
  // In the partial segment, y runs from 0.25 to 0.75, so the colours sit at 25% and 75% of a line
  // that spans the whole box. A single colour is written twice, because a CSS gradient needs two
  // stops.
  it.each([
    [
      'runs top to bottom without a direction',
      { colors: ['#111111', '#222222'] },
      'linear-gradient(180deg, #111111 0%, #222222 100%)',
    ],
    [
      'runs left to right from mid-height to mid-height, with stops',
      { colors: ['#FF8D8590', '#FDFF9990'], locations: [0, 0.9], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      'linear-gradient(90deg, #FF8D8590 0%, #FDFF9990 90%)',
    ],
    [
      'places stops of a partial segment on the line',
      { colors: ['#000000', '#ffffff'], start: { x: 0, y: 0.25 }, end: { x: 0, y: 0.75 } },
      'linear-gradient(180deg, #000000 25%, #ffffff 75%)',
    ],
    [
      'runs corner to corner',
      { colors: ['#000000', '#ffffff'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      'linear-gradient(135deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'runs upwards',
      { colors: ['#000000', '#ffffff'], start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } },
      'linear-gradient(0deg, #000000 0%, #ffffff 100%)',
    ],
    ['fills one colour plainly', { colors: ['#123456'] }, 'linear-gradient(#123456, #123456)'],
  ])('%s', (_what, gradient, css) => {
    expect(gradientCss(gradient)).toBe(css);
  });
});

describe('LinearGradient', () => {
  it('draws its children over the gradient background', () => {
    render(
      <LinearGradient testID="fill" colors={['#157595', '#71f1d8']} style={{ height: 10 }}>
        <Text>inside</Text>
      </LinearGradient>,
    );
    const fill = screen.getByTestId('fill');
    // Only the start is compared, since the DOM may rewrite the colours in its own notation.
    expect(fill.style.backgroundImage).toContain('linear-gradient(180deg');
    expect(fill).toHaveTextContent('inside');
  });
});
