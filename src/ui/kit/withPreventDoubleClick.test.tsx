/*
 * Presses a guarded button at chosen moments of fake time and counts the calls that reach its
 * handler. The guard compares Date.now with the last accepted press, so tests that need a gap
 * switch to fake timers before the first click. The others check that the guard's state belongs to
 * one mounted control and that props and refs pass through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type Ref } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRESS_GUARD_INTERVAL, withPreventDoubleClick } from './withPreventDoubleClick';

function Tap({
  onPress,
  label,
  ref,
}: {
  onPress?: (value: number) => void;
  label: string;
  ref?: Ref<HTMLButtonElement>;
}) {
  // Calls the handler with a value of its own instead of the click event, so a test can see that
  // the guard forwards arguments.
  return (
    <button ref={ref} onClick={() => onPress?.(7)}>
      {label}
    </button>
  );
}

const GuardedTap = withPreventDoubleClick(Tap);

afterEach(() => vi.useRealTimers());

describe('withPreventDoubleClick', () => {
  // The limit is exclusive: 599 ms after the first press is too soon, 600 ms is accepted.
  it.each([
    { gap: 0, calls: 1 },
    { gap: PRESS_GUARD_INTERVAL - 1, calls: 1 },
    { gap: PRESS_GUARD_INTERVAL, calls: 2 },
  ])('a second press $gap ms later gives $calls call(s)', ({ gap, calls }) => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(<GuardedTap label="Tap" onPress={onPress} />);
    fireEvent.click(screen.getByText('Tap'));
    act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(onPress).toHaveBeenCalledWith(7);
  });

  // Presses come at 0, 300 and 600 ms. Only the first counts as the reference, so the third is 600
  // ms later and passes; measured from the ignored one it would be 300 ms and be dropped.
  it('measures from the last accepted press, not the last ignored one', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(<GuardedTap label="Tap" onPress={onPress} />);
    const tap = screen.getByText('Tap');
    fireEvent.click(tap);
    act(() => vi.advanceTimersByTime(PRESS_GUARD_INTERVAL / 2));
    fireEvent.click(tap);
    act(() => vi.advanceTimersByTime(PRESS_GUARD_INTERVAL / 2));
    fireEvent.click(tap);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('guards each control on its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <GuardedTap label="One" onPress={first} />
        <GuardedTap label="Two" onPress={second} />
      </>,
    );
    fireEvent.click(screen.getByText('One'));
    fireEvent.click(screen.getByText('Two'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes the other props and the ref through', () => {
    const ref = createRef<HTMLButtonElement>();
    render(<GuardedTap label="Tap" ref={ref} />);
    expect(ref.current).toBe(screen.getByText('Tap'));
    // With no onPress given, a click must do nothing and not throw.
    fireEvent.click(screen.getByText('Tap'));
  });
});
