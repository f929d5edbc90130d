/*
 * Covers the small kit components with one short group each: the gap, the error row, the list row,
 * the tab icon, the logo and the dots. Most checks render a component and read its styles with
 * cssOf or its images with the `pictures` helper, then compare them with the app's own image
 * records. The imported components belong to the default fake device; the tablet case loads a
 * second copy of the kit through loadForDevice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';
import { loadForDevice } from '../testing/deviceModules';

// Has to run before the imports below, since kit modules read the device as they load.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { authImages } from '../../images/auth';
import { generalImages } from '../../images/general';
import { tabbarImages } from '../../images/tabbar';
import { Elipsis } from './Elipsis';
import { ErrorMsg } from './ErrorMsg';
import { ListItem } from './ListItem';
import { Logo } from './Logo';
import { Spacer } from './Spacer';
import { TabIcon, activeIconSources, iconSources, type TabTitle } from './TabIcon';

/**
 * Lists the drawn images as address and box size. react-native-web paints an image as an inline
 * background on a layer inside the sized box, so the address comes from the element and the size
 * from its parent.
 */
const pictures = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[style*="background-image"]')).map((el) => ({
    uri: /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage)?.[1],
    size: cssOf(el.parentElement as HTMLElement),
  }));

/**
 * The space a spacer takes up is its height plus its top margin; a property that is not set counts
 * as 0.
 */
const gap = (el: Element) => {
  const css = cssOf(el);
  return parseFloat(css.height ?? '0') + parseFloat(css['margin-top'] ?? '0');
};

describe('Spacer', () => {
  // The view itself stays 1px high and the margin supplies the rest: the default of 20 is 1 + 19,
  // and size 1 needs no margin.
  it.each([
    { size: undefined, total: 20 },
    { size: 7, total: 7 },
    { size: 1, total: 1 },
  ])('makes a gap of $total points for size $size', ({ size, total }) => {
    const { container } = render(<Spacer size={size} />);
    const view = container.firstElementChild as Element;
    expect(cssOf(view).height).toBe('1px');
    expect(gap(view)).toBe(total);
  });

  // Size 0 cannot follow the same split, which would need a margin of -1px, so height and margin
  // must both be 0.
  it('takes no height at all for size 0', () => {
    const { container } = render(<Spacer size={0} />);
    expect(cssOf(container.firstElementChild as Element)).toMatchObject({ height: '0px', 'margin-top': '0px' });
  });
});

describe('ErrorMsg', () => {
  // An empty string counts as no error, just like undefined. The style is passed to show that its
  // margin leaves no gap behind.
  it.each([undefined, ''])('renders nothing for the error %j', (error) => {
    const { container } = render(<ErrorMsg error={error} style={{ marginTop: 10 }} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the picture and the text in one row, as an alert that screen readers read out', () => {
    const { container } = render(<ErrorMsg error="Wrong password" />);
    expect(screen.getByText('Wrong password')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong password');
    // toEqual on the whole list also proves that no second picture is drawn.
    expect(pictures(container)).toEqual([
      { uri: authImages.errorPasswordRuleIcon.uri, size: expect.objectContaining({ width: '17px', height: '17px' }) },
    ]);
  });
});

describe('ListItem', () => {
  it('shows title and value and calls onPress', () => {
    const onPress = vi.fn();
    render(<ListItem title="Reminder" value="8:00 AM" onPress={onPress} />);
    expect(cssOf(screen.getByText('Reminder'))['font-family']).toBe('Montserrat-Bold');
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The expected size is taken from the image record, so replacing the picture with one of other
  // dimensions needs no change here.
  it.each([
    { expanded: false, arrow: generalImages.arrowSmallRight },
    { expanded: true, arrow: generalImages.arrowDown },
  ])('on a phone draws the arrow at its own size (expanded $expanded)', ({ expanded, arrow }) => {
    const { container } = render(<ListItem title="A" expanded={expanded} />);
    expect(pictures(container)).toEqual([
      { uri: arrow.uri, size: expect.objectContaining({ width: `${arrow.width}px`, height: `${arrow.height}px` }) },
    ]);
  });

  // `expanded` is set as well, to show that hideArrow wins over the arrow for the open state.
  it('draws no picture with hideArrow', () => {
    const { container } = render(<ListItem title="A" expanded hideArrow />);
    expect(pictures(container)).toEqual([]);
  });

  it.each([
    { expanded: false, size: { width: '9px', height: '16px' } },
    { expanded: true, size: { width: '16px', height: '9px' } },
  ])('on a tablet draws a larger title and a fixed arrow (expanded $expanded)', async ({ expanded, size }) => {
    // The ListItem imported at the top keeps the device it was loaded with, so the test must
    // render the one from the fresh kit. The import sits in a callback because it may run only
    // after the tablet device is installed.
    const kit = await loadForDevice({ isTablet: true, window: { width: 768, height: 1024 } }, () => import('./index'));
    const { container } = render(<kit.ListItem title="A" expanded={expanded} />);
    expect(pictures(container)[0].size).toMatchObject(size);
    expect(cssOf(screen.getByText('A'))).toMatchObject({ 'font-size': '22px', 'line-height': '22px' });
  });
});

describe('TabIcon', () => {
  // The type does not force this list to be complete: a title added to TabTitle has to be added
  // here too, or its pictures go unchecked.
  const titles: TabTitle[] = ['Home', 'Learn', 'Situation', 'Mood', 'Profile'];

  it('maps every title to its pictures', () => {
    for (const title of titles) {
      // toBe compares identity, so the maps must hold the very records of tabbarImages, not
      // copies.
      expect(iconSources[title]).toBe(tabbarImages[title]);
      expect(activeIconSources[title]).toBe(tabbarImages[`${title}Active`]);
    }
  });

  // The two colours are the theme's pelorous for the focused tab and cloudyBlue for the others.
  it.each([
    { focused: true, uri: tabbarImages.SituationActive.uri, colour: 'rgb(62, 172, 179)' },
    { focused: false, uri: tabbarImages.Situation.uri, colour: 'rgb(184, 193, 208)' },
  ])('draws Situation (focused $focused)', ({ focused, uri, colour }) => {
    const { container } = render(<TabIcon title="Situation" focused={focused} />);
    expect(pictures(container)).toEqual([{ uri, size: expect.objectContaining({ height: '26px' }) }]);
    expect(cssOf(screen.getByText('Situation')).color).toBe(colour);
  });
});

describe('Logo and Elipsis', () => {
  it('whitens all three texts', () => {
    render(<Logo white />);
    // getByText matches the whole text of an element, so "by" does not also match a longer text
    // that contains it.
    for (const text of ['Quillmere', 'by', 'TARNVALE']) {
      expect(cssOf(screen.getByText(text)).color).toBe('rgb(255, 255, 255)');
    }
  });

  it('draws three grey dots', () => {
    render(<Elipsis />);
    // The dots are three full stops; a single ellipsis character would not be found.
    expect(cssOf(screen.getByText('...'))).toMatchObject({ color: 'rgb(196, 196, 196)', 'font-size': '30px' });
  });
});
