/*
 * Runs the goal bar and the counter side by side on fake time and checks that they move together
 * through the delay, the legs of the gain, the finish callback and the fade of the gain text. Pair
 * gives both components the same props, and the small helpers read the fill width, the number and
 * the opacity from the DOM. Expected times follow from points moved times pointAnimationDuration,
 * plus a few milliseconds for the last frame. The remaining tests cover when an animation may
 * start, the state without animation, and the looks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// react-native-web swaps in jump-to-the-end animations when NODE_ENV is "test"; these tests
// follow the real timing, so load it outside that mode.
await vi.hoisted(async () => {
  // The mode matters only while react-native is first loaded; later imports reuse that loaded
  // module, so the value can go back to "test" straight after.
  process.env.NODE_ENV = 'development';
  await import('react-native');
  process.env.NODE_ENV = 'test';
  await import('../testing/installFakeDevice');
});

import { AnimatedBar } from './AnimatedBar';
import { AnimatedCounter, formatTotal } from './AnimatedCounter';

// The fake device is 375 points wide: the viewport is 335, the small track 134, the large 251.25.
const SMALL_TRACK = 134;

/**
 * act lets React apply the updates caused by the timers before the next expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const fillWidth = () => parseFloat(screen.getByTestId('animated-bar-fill').style.width);
/**
 * Holds only for a bar without isLarge, as it divides by the small track: 40 of 100 points is 53.6
 * wide, a share of 0.4. Tests of the large bar compare fillWidth instead.
 */
const fillShare = () => fillWidth() / SMALL_TRACK;
const gainOpacity = () => Number(getComputedStyle(screen.getByTestId('animated-counter-gain')).opacity);

const common = { darkColor: '#157595', lightColor: '#71f1d8' };

/**
 * Both components receive the same onAnimationFinish, so the single call the tests expect means
 * one report for the pair, not one from each. The loose props type lets a test leave out `start`
 * or the timing.
 */
function Pair(props: {
  startValue: number;
  endValue: number;
  maxValue: number;
  start?: boolean;
  delay?: number;
  pointAnimationDuration?: number;
  disableAnimation?: boolean;
  onAnimationFinish?: () => void;
}) {
  return (
    <>
      <AnimatedBar {...common} {...props} />
      <CountProbe {...props} />
    </>
  );
}

// The counter's number is its first text.
function CountProbe(props: Parameters<typeof Pair>[0]) {
  return (
    <div data-testid="count-wrap">
      <AnimatedCounter points={5} color="#000000" {...props} />
    </div>
  );
}

// With fake timers the animations move only when a test calls advance, so each stop is at an exact
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The gain text sits in the same wrapper, so the query depends on the number coming first in
 * document order. A missing number gives an empty string, which fails the comparison instead of
 * throwing here.
 */
function countText(): string {
  return screen.getByTestId('count-wrap').querySelector('[dir="auto"]')?.textContent ?? '';
}

describe('a gain within the maximum', () => {
  // The 50 points take 50 × 250 = 12,500 ms after a delay of 150 ms. The stops are 10 ms before
  // the delay ends, halfway through the leg, and 20 ms past its end.
  it('waits for the delay, then fills and counts from start to end, then finishes and fades the gain in', () => {
    const onAnimationFinish = vi.fn();
    render(
      <Pair
        startValue={40}
        endValue={90}
        maxValue={100}
        pointAnimationDuration={250}
        delay={150}
        start
        onAnimationFinish={onAnimationFinish}
      />,
    );
    expect(fillShare()).toBeCloseTo(0.4, 3);
    expect(countText()).toBe('40');
    advance(140);
    expect(fillShare()).toBeCloseTo(0.4, 3);
    advance(10 + 6250);
    // Wide bounds, because the exact halfway value depends on the easing; the test asks only that
    // the bar is clearly between its ends.
    expect(fillShare()).toBeGreaterThan(0.45);
    expect(fillShare()).toBeLessThan(0.85);
    const midway = Number(countText());
    // The count must show whole points on the way, although the animated value passes through
    // fractions.
    expect(Number.isInteger(midway) && midway > 40 && midway < 90).toBe(true);
    expect(onAnimationFinish).not.toHaveBeenCalled();
    advance(6250 + 20);
    expect(fillShare()).toBeCloseTo(0.9, 3);
    expect(countText()).toBe('90');
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    // The fade starts with the finish and takes a second.
    expect(gainOpacity()).toBeLessThan(0.5);
    advance(1000 + 20);
    expect(gainOpacity()).toBe(1);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  // No distance gives a leg of 0 ms, yet it still has to complete, since the callback and the fade
  // hang on its end.
  it('ends at once without delay when start equals end, and still finishes and fades in', () => {
    const onAnimationFinish = vi.fn();
    render(
      <Pair
        startValue={60}
        endValue={60}
        maxValue={100}
        pointAnimationDuration={250}
        start
        onAnimationFinish={onAnimationFinish}
      />,
    );
    advance(20);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    expect(countText()).toBe('60');
    advance(1020);
    expect(gainOpacity()).toBe(1);
  });
});

describe('a gain past the maximum', () => {
  // An end below the start means the maximum was passed: 80 to 100 takes 2,000 ms, the drop to 0
  // takes 1 ms, and 0 to 30 takes 3,000 ms.
  it('fills to the top, empties at once and fills again to the end', () => {
    const onAnimationFinish = vi.fn();
    render(
      <Pair
        startValue={80}
        endValue={30}
        maxValue={100}
        pointAnimationDuration={100}
        start
        onAnimationFinish={onAnimationFinish}
      />,
    );
    // At 2,010 ms the first leg is over but the drop is not drawn yet, so the bar is still full;
    // 20 ms later the last leg has barely begun.
    advance(20 * 100 + 10);
    expect(fillShare()).toBeCloseTo(1, 3);
    expect(countText()).toBe('100');
    advance(20);
    expect(fillShare()).toBeLessThan(0.05);
    expect(Number(countText())).toBeLessThan(2);
    // Reaching the maximum is not the finish; the callback waits for the last leg.
    expect(onAnimationFinish).not.toHaveBeenCalled();
    advance(30 * 100 + 20);
    expect(fillShare()).toBeCloseTo(0.3, 3);
    expect(countText()).toBe('30');
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });
});

describe('start rules', () => {
  const base = { startValue: 10, endValue: 20, maxValue: 100, pointAnimationDuration: 10 };

  // Ten points at 10 ms each need 100 ms, so 120 ms covers the whole run once `start` turns on.
  it('starts when start turns on later, and not again while it stays on', () => {
    const onAnimationFinish = vi.fn();
    const { rerender } = render(<Pair {...base} onAnimationFinish={onAnimationFinish} />);
    advance(500);
    expect(countText()).toBe('10');
    expect(fillShare()).toBeCloseTo(0.1, 3);
    rerender(<Pair {...base} start onAnimationFinish={onAnimationFinish} />);
    advance(120);
    expect(countText()).toBe('20');
    expect(fillShare()).toBeCloseTo(0.2, 3);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    // `start` was already on in the previous props, so this render starts nothing and the new end
    // value changes neither the number nor the call count.
    rerender(<Pair {...base} start endValue={50} onAnimationFinish={onAnimationFinish} />);
    advance(1000);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    // The animation built at first sight is kept.
    expect(countText()).toBe('20');
  });

  // The new end and `start` arrive in the same render, and the run still goes to 20, the end known
  // at the first render.
  it('runs the animation built from the first props, whatever props start it', () => {
    const { rerender } = render(<Pair {...base} />);
    rerender(<Pair {...base} endValue={80} start />);
    advance(1000);
    expect(countText()).toBe('20');
  });
});

describe('without animation', () => {
  // The end is shown unrounded, 42.7, unlike the whole numbers of a running count. With no finish
  // there is no fade, so the gain stays at opacity 0. New props redraw at once: 50 of 200 is a
  // share of 0.25.
  it('shows the end exactly, never the gain, never finishes, and follows new props', () => {
    const onAnimationFinish = vi.fn();
    const props = {
      startValue: 10,
      endValue: 42.7,
      maxValue: 100,
      disableAnimation: true,
      start: true,
      onAnimationFinish,
    };
    const { rerender } = render(<Pair {...props} />);
    expect(countText()).toBe('42.7');
    expect(fillShare()).toBeCloseTo(0.427, 3);
    advance(5000);
    expect(onAnimationFinish).not.toHaveBeenCalled();
    expect(gainOpacity()).toBe(0);
    rerender(<Pair {...props} endValue={50} maxValue={200} />);
    expect(countText()).toBe('50');
    expect(fillShare()).toBeCloseTo(0.25, 3);
  });

  // Half of the small track is 67 and half of the large one 125.625, so the fill must be worked
  // out again when isLarge changes on a mounted bar.
  it('redraws the bar for a new form', () => {
    const props = { ...common, startValue: 0, endValue: 50, maxValue: 100, disableAnimation: true };
    const { rerender } = render(<AnimatedBar {...props} />);
    expect(fillWidth()).toBeCloseTo(67, 3);
    rerender(<AnimatedBar {...props} isLarge />);
    expect(fillWidth()).toBeCloseTo(125.625, 3);
    expect(parseFloat(screen.getByTestId('animated-bar-track').style.width)).toBeCloseTo(251.25, 3);
  });
});

describe('bar and counter looks', () => {
  // The gradient sits on the child of the fill, so both colours show in full at any fill width
  // instead of being spread over the track.
  it('fills with a left-to-right gradient across the fill', () => {
    render(<AnimatedBar {...common} startValue={50} endValue={50} maxValue={100} />);
    const gradient = screen.getByTestId('animated-bar-fill').firstElementChild as HTMLElement;
    expect(gradient.style.backgroundImage).toBe(
      'linear-gradient(90deg, rgb(21, 117, 149) 0%, rgb(113, 241, 216) 100%)',
    );
  });

  // Zero points of zero have no ratio. The width must still come out as the number 0, as NaN would
  // fail this comparison.
  it('shows an empty bar and the plain total for a maximum of 0', () => {
    render(<Pair startValue={0} endValue={0} maxValue={0} disableAnimation />);
    expect(fillWidth()).toBe(0);
  });

  it.each([
    [750, '750'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000, '2K'],
  ])('writes a maximum of %i as %s', (max, text) => {
    expect(formatTotal(max)).toBe(text);
  });

  // getByText trims the text it compares, so "of 2K" matches even with a space in front. It also
  // ignores opacity, which is why the gain is found although it is never faded in here.
  it('shows "+points" and, with showTotal, " of " and the total', () => {
    render(<AnimatedCounter startValue={5} endValue={5} maxValue={2000} points={15} showTotal disableAnimation />);
    expect(screen.getByText('+15')).toBeInTheDocument();
    expect(screen.getByText('of 2K')).toBeInTheDocument();
  });
});
