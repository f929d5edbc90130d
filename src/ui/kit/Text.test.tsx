/*
 * Checks the kit's Text by rendering it in jsdom and reading back the styles, roles and text that
 * reach the DOM. Style tests go through cssOf, which reads the rules react-native-web wrote, while
 * heading tests use the accessible role and level. The last group covers `lines`, whose cut is
 * made on the string before rendering and whose clamp is left to CSS, so text content and styles
 * are checked separately. The fake device has to be installed before Text and its theme load.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';

// vi.hoisted moves this above the static imports, so a device is in place when Text pulls in the
// theme, which reads it on load.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { boundedText, CHARS_PER_LINE, Text } from './Text';

const css = (id: string) => cssOf(screen.getByTestId(id));

describe('Text', () => {
  it('starts from the base text', () => {
    render(<Text testID="t">plain</Text>);
    expect(css('t')).toMatchObject({
      'font-family': 'Montserrat-Light',
      'font-size': '12px',
      'line-height': '16px',
      color: 'rgb(41, 41, 41)',
    });
  });

  // Priority comes from the order of the HEADINGS and FACES lists, not from the order of the
  // props: h2 written before h1 still gives the h1 size, and strong beats light, which beats book.
  it.each([
    { flags: { h2: true, h1: true }, expected: { 'font-size': '22px', 'font-family': 'Montserrat-Bold' } },
    { flags: { h6: true, h3: true }, expected: { 'font-size': '14px', 'line-height': '16px' } },
    { flags: { strong: true, book: true }, expected: { 'font-family': 'Montserrat-Bold' } },
    { flags: { book: true, light: true }, expected: { opacity: '0.8', 'font-family': 'Montserrat-Light' } },
    { flags: { light: true }, expected: { opacity: '0.8', 'font-family': 'Montserrat-Light' } },
    { flags: { book: true }, expected: { 'font-family': 'Montserrat-Regular' } },
  ])('takes the first heading and the first face of $flags', ({ flags, expected }) => {
    render(
      <Text testID="t" {...flags}>
        x
      </Text>,
    );
    expect(css('t')).toMatchObject(expected);
  });

  // Later entries of the style list win: the caller's 40px replaces the h1 size, and its left
  // alignment replaces the one from `center`.
  it('lays centring and then the caller style over the flags', () => {
    render(
      <Text testID="t" h1 strong center style={{ fontSize: 40, textAlign: 'left' }}>
        x
      </Text>,
    );
    expect(css('t')).toMatchObject({ 'font-size': '40px', 'text-align': 'left' });
  });

  // The level is the position in HEADINGS plus one, so h3 with h2 finds index 1 and reports level
  // 2.
  it.each([
    [{ h1: true }, 1],
    [{ h3: true, h2: true }, 2],
    [{ h6: true }, 6],
  ])('is a heading for assistive technology with %j, at level %i', (flags, level) => {
    render(<Text {...flags}>Your Week</Text>);
    expect(screen.getByRole('heading', { name: 'Your Week', level })).toBeInTheDocument();
  });

  it('is no heading without a heading flag, inside another text, or where the caller names a role', () => {
    render(
      <>
        <Text strong>plain</Text>
        <Text>
          outer <Text h2>inner</Text>
        </Text>
        <Text h1 accessibilityRole="button">
          pressable
        </Text>
      </>,
    );
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.getByRole('button', { name: 'pressable' })).toBeInTheDocument();
  });

  it('hands other props to the platform text', () => {
    render(
      <Text testID="t" numberOfLines={1} accessibilityLabel="label">
        x
      </Text>,
    );
    expect(screen.getByLabelText('label')).toBe(screen.getByTestId('t'));
  });

  // The nested text skips the base style and adds only its face, so its own rules must hold no
  // font size.
  it('lets a nested text inherit the outer style and change only its own flags', () => {
    render(
      <Text testID="outer" h1>
        A{' '}
        <Text testID="inner" strong>
          B
        </Text>
      </Text>,
    );
    const inner = css('inner');
    expect(inner['font-family']).toBe('Montserrat-Bold');
    // The base size would undo the outer heading.
    expect(inner['font-size']).toBeUndefined();
  });
});

describe('Text with lines', () => {
  const word = (length: number) => 'w'.repeat(length);

  // jsdom does no layout, so the 600 characters left of 30,000 (2 lines of 300) can only come from
  // the string cut, not from the clamp.
  it('draws a long word in its lines, broken inside the word, and cut to what they hold', () => {
    render(
      <Text testID="t" lines={2}>
        {word(30_000)}
      </Text>,
    );
    const element = screen.getByTestId('t');
    expect(element.textContent).toBe(word(2 * CHARS_PER_LINE));
    expect(css('t')).toMatchObject({ 'overflow-wrap': 'anywhere', '-webkit-line-clamp': '2' });
  });

  // Parts are joined before the cut: "Hello, " takes 7 of the 300 characters, which leaves 293 for
  // the word, and the full stop falls away.
  it.each([
    { name: 'a short text', children: 'Ocean Shore', text: 'Ocean Shore' },
    { name: 'text in parts', children: ['Hello, ', word(1_000), '.'], text: `Hello, ${word(CHARS_PER_LINE - 7)}` },
    { name: 'a number among the parts', children: ['Session ', 12], text: 'Session 12' },
  ])('cuts $name only past its lines', ({ children, text }) => {
    render(
      <Text testID="t" lines={1}>
        {children}
      </Text>,
    );
    expect(screen.getByTestId('t').textContent).toBe(text);
  });

  // The outer children include an element, so they are kept whole and the inner text cuts itself.
  // A single line is drawn with nowrap instead of a line clamp, hence the different property on
  // the outer text.
  it('cuts a nested text without clamping it; the outer text draws the lines', () => {
    render(
      <Text testID="outer" lines={1}>
        {'Session 1 of '}
        <Text testID="inner" lines={1}>
          {word(5_000)}
        </Text>
      </Text>,
    );
    expect(screen.getByTestId('inner').textContent).toBe(word(CHARS_PER_LINE));
    expect(css('inner')['-webkit-line-clamp']).toBeUndefined();
    expect(css('outer')['white-space']).toBe('nowrap');
  });

  // An emoji takes two UTF-16 units. After 299 letters its first half would be unit 300, so the
  // cut moves back to 299; after 300 letters the cut falls before it. Zero lines count as one, and
  // 2.7 lines round down to 2, or 600 characters.
  it.each([
    { text: word(CHARS_PER_LINE - 1) + '\u{1F600}', lines: 1, length: CHARS_PER_LINE - 1 },
    { text: word(CHARS_PER_LINE) + '\u{1F600}', lines: 1, length: CHARS_PER_LINE },
    { text: word(10), lines: 0, length: 10 },
    { text: word(5 * CHARS_PER_LINE), lines: 2.7, length: 2 * CHARS_PER_LINE },
  ])('never cuts inside a character ($length of $lines lines)', ({ text, lines, length }) => {
    expect(boundedText(text, lines)).toBe(text.slice(0, length));
  });
});
