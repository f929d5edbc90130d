/*
 * Renders the ring and the switch and checks what a user or screen reader would meet: the centre
 * text, the accessible name and the label colours. The ring cases cover rounding, overrun and
 * missing input. The switch cases follow its state through presses and changes of the input, where
 * the order of renders decides the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressIndicator, UnitButton } from './index';

/**
 * 300000 ms is 300 s, shown as 5:00.
 */
const unit = { id: 1, lengthMs: 300000 };

describe('ProgressIndicator', () => {
  // Part seconds of the remainder are dropped: 300 - 0.8 = 299.2 reads 4:59, and 0.4 reads 0:00.
  // Progress of 320 is held at zero, and a missing one counts as 0.
  it.each([
    { progress: 0, shown: '5:00' },
    { progress: 0.8, shown: '4:59' },
    { progress: 299.6, shown: '0:00' },
    { progress: 320, shown: '0:00' },
    { progress: undefined, shown: '5:00' },
  ])('at $progress s of a 300 s unit shows $shown', ({ progress, shown }) => {
    render(<ProgressIndicator progress={progress} unit={unit} />);
    expect(screen.getByTestId('player-remaining')).toHaveTextContent(shown);
  });

  it('a unit without a length shows an empty ring and 0:00', () => {
    render(<ProgressIndicator progress={12} unit={{ id: 2, lengthMs: 0 }} />);
    expect(screen.getByTestId('player-remaining')).toHaveTextContent('0:00');
    // The fill circle is left out entirely at a share of 0, hence queryByTestId, which gives null
    // where getByTestId would throw.
    expect(screen.queryByTestId('player-progress-fill')).toBeNull();
  });

  // The first row sets both flags to fix their order: buffering comes before connecting.
  it.each([
    { isBuffering: true, isConnecting: true, shown: 'Buffering...' },
    { isBuffering: false, isConnecting: true, shown: 'Connecting' },
  ])('buffering $isBuffering and connecting $isConnecting show $shown', ({ isBuffering, isConnecting, shown }) => {
    render(<ProgressIndicator progress={0} unit={unit} isBuffering={isBuffering} isConnecting={isConnecting} />);
    expect(screen.getByTestId('player-remaining')).toHaveTextContent(shown);
  });
});

describe('UnitButton', () => {
  // Runs even after a failed test, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Reads the inline style of the element that holds the text, so the label has to match in full.
  const activeColor = (label: string) => (screen.getByText(label) as HTMLElement).style.color;

  it('created with value 2 shows the right value active', () => {
    render(<UnitButton value={2} text1="Learn 4:05" text2="Practice 10:00" />);
    expect(screen.getByRole('switch')).toHaveAccessibleName('Practice 10:00');
    expect(activeColor('Practice 10:00')).toBe('rgb(38, 163, 192)');
    expect(activeColor('Learn 4:05')).toBe('rgb(255, 255, 255)');
  });

  it('a press toggles and tells the new value; only a later change of the input moves it back', () => {
    // Set before rendering, so the slide's timers belong to the fake clock.
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    const view = render(<UnitButton value={2} text1="A" text2="B" onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(1);
    // The owner left the input at 2: the switch keeps showing 1.
    view.rerender(<UnitButton value={2} text1="A" text2="B" onValueChange={onValueChange} />);
    expect(screen.getByRole('switch')).toHaveAccessibleName('A');
    // Input 1 equals the active value, so nothing flips here. The render still matters: it makes 1
    // the previous input, so the following 2 counts as a change.
    view.rerender(<UnitButton value={1} text1="A" text2="B" onValueChange={onValueChange} />);
    view.rerender(<UnitButton value={2} text1="A" text2="B" onValueChange={onValueChange} />);
    // Lets the 100 ms slide finish, inside act so that any resulting updates are applied.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('switch')).toHaveAccessibleName('B');
    // The one call came from the press; the move back to B was made by the input and stays silent.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('defaults to value 1 with the labels ON and OFF', () => {
    render(<UnitButton />);
    expect(screen.getByRole('switch')).toHaveAccessibleName('ON');
    expect(screen.getByText('OFF')).toBeInTheDocument();
  });
});
