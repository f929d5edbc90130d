/*
 * Renders the button to DOM elements and checks it through roles, text and CSS, so the
 * expectations use web terms such as px sizes and rgb colours. The small helpers at the top look
 * the button up afresh on each call, which lets a case render first and query after. The cases
 * cover which fill wins, when a press gets through, how label and picture styles stack, and which
 * press feedback a platform gets. A case for another platform renders a separately loaded copy of
 * the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';
import { loadForDevice } from '../testing/deviceModules';

// Vitest runs hoisted code ahead of the imports, and the await holds them back until this module
// has run. Moving it below the Button import in plain form would let the device module load first.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { Button, pressFeedback } from './Button';
import { PRESS_GUARD_INTERVAL } from './withPreventDoubleClick';

/**
 * Pure red and green appear in neither the primary nor the disabled gradient, so a match proves
 * this gradient was used.
 */
const custom = { colors: ['#ff0000', '#00ff00'] };
/**
 * The first child of the pressable is the face: the gradient, or the plain outlined view with
 * negativeColor.
 */
const face = () => screen.getByRole('button').firstElementChild as HTMLElement;
/**
 * Undefined when the face has no gradient, which the outline case relies on.
 */
const fill = () => cssOf(face())['background-image'];

// Restores the clock even when the case that fakes it fails halfway, so later cases don't inherit
// frozen timers.
afterEach(() => vi.useRealTimers());

describe('Button fill', () => {
  it.each([
    { name: 'primary by default', props: {}, colours: ['rgb(21, 117, 149)', 'rgb(113, 241, 216)'] },
    { name: 'the given gradient', props: { gradient: custom }, colours: ['rgb(255, 0, 0)', 'rgb(0, 255, 0)'] },
    {
      name: 'grey when disabled, even with a gradient',
      props: { disabled: true, gradient: custom },
      colours: ['rgb(174, 174, 174)', 'rgb(244, 244, 244)'],
    },
  ])('is $name, top to bottom', ({ props, colours }) => {
    render(<Button title="Go" {...props} />);
    expect(fill()).toBe(`linear-gradient(180deg, ${colours[0]} 0%, ${colours[1]} 100%)`);
  });

  it('is an outline without any fill when negativeColor, even with a gradient', () => {
    render(<Button title="Go" negativeColor gradient={custom} />);
    expect(fill()).toBeUndefined();
    expect(cssOf(face())).toMatchObject({ 'border-top-width': '2px', 'border-top-color': 'rgb(21, 117, 149)' });
    expect(cssOf(screen.getByText('Go'))).toMatchObject({ color: 'rgb(21, 117, 149)' });
  });
});

describe('Button presses', () => {
  it('calls onPress', () => {
    const onPress = vi.fn();
    render(<Button title="Go" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(<Button title="Go" disabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the spinner while waiting, keeps its fill and ignores presses', () => {
    const onPress = vi.fn();
    // The gradient shows that waiting, unlike disabled, doesn't turn the fill grey; the picture is
    // given so that its absence below means something.
    render(<Button title="Go" waiting gradient={custom} buttonImageSource={{ uri: 'x.svg' }} onPress={onPress} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    expect(fill()).toContain('rgb(255, 0, 0)');
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores a quick second press and takes one after the guard interval', () => {
    // The clock is faked before the first press, so the guard's interval passes only when the test
    // advances it.
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(<Button title="Go" onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(PRESS_GUARD_INTERVAL));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('hands other props to the touchable', () => {
    const onLongPress = vi.fn();
    render(<Button title="Go" testID="go" accessibilityLabel="Start" onLongPress={onLongPress} />);
    // Finding the same element by test id and by accessible name shows that both props reached the
    // pressable.
    expect(screen.getByTestId('go')).toBe(screen.getByRole('button', { name: 'Start' }));
  });
});

describe('Button label and picture', () => {
  it('takes the large label over the medium one', () => {
    render(<Button title="Go" medium large buttonImageSource={{ uri: 'x.svg' }} />);
    // A line of 20 is the Android size for a large label, so the default fake device counts as
    // Android here.
    expect(cssOf(screen.getByText('Go'))).toMatchObject({ 'font-size': '15px', 'line-height': '20px' });
  });

  it('draws a medium label at 14 on 16, and a 12-point picture by default', () => {
    const { container } = render(<Button title="Go" medium buttonImageSource={{ uri: 'x.svg' }} />);
    expect(cssOf(screen.getByText('Go'))).toMatchObject({ 'font-size': '14px', 'line-height': '16px' });
    // The address is in the style of an inner element; the size is set on its parent.
    const picture = container.querySelector('[style*="x.svg"]')?.parentElement as HTMLElement;
    expect(cssOf(picture)).toMatchObject({ width: '12px', height: '12px' });
  });

  it('lays textStyle, buttonStyle and imageStyle over its own', () => {
    const { container } = render(
      <Button
        title="Go"
        large
        negativeColor
        buttonImageSource={{ uri: 'x.svg' }}
        textStyle={{ color: '#000000', fontSize: 30 }}
        buttonStyle={{ borderRadius: 9 }}
        imageStyle={{ width: 40 }}
      />,
    );
    expect(cssOf(screen.getByText('Go'))).toMatchObject({ color: 'rgb(0, 0, 0)', 'font-size': '30px' });
    expect(cssOf(face())['border-top-left-radius']).toBe('9px');
    const picture = container.querySelector('[style*="x.svg"]')?.parentElement as HTMLElement;
    // Only the width was overridden, so the height stays at the 17 that large gives.
    expect(cssOf(picture)).toMatchObject({ width: '40px', height: '17px' });
  });

  it('rounds the face with round', () => {
    render(<Button title="Go" round />);
    expect(cssOf(face())['border-top-left-radius']).toBe('23px');
  });

  it('uses a 17-point line for a large label on iOS', async () => {
    // The label's line height follows the device's platform, so this case needs a Button loaded
    // for iOS: 17, against 20 on Android.
    const ios = await loadForDevice({ os: 'ios', osVersion: '17.0' }, () => import('./Button'));
    render(<ios.Button title="Go" large />);
    expect(cssOf(screen.getByText('Go'))).toMatchObject({ 'font-size': '15px', 'line-height': '17px' });
  });
});

describe('pressFeedback', () => {
  it.each([
    ['ios', '17.0', 'highlight'],
    ['android', '14', 'ripple'],
    ['android', '5.0', 'ripple'],
    ['android', '4.4', 'selectable'],
  ])('%s %s gives a %s', (os, version, expected) => {
    // The pair 5.0 and 4.4 brackets the version limit, with 5.0 itself already giving a ripple.
    expect(pressFeedback(os, version)).toBe(expected);
  });
});
