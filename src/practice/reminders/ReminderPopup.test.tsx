import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReminderPopup } from './ReminderPopup';

const log = vi.hoisted(() => [] as string[]);
vi.mock('../../core/router', () => ({
  Actions: {
    pop: vi.fn(() => void log.push('pop')),
    open: vi.fn((key: string) => void log.push(`open ${key}`)),
  },
}));

beforeEach(() => {
  log.length = 0;
});

describe('reminder popup', () => {
  it.each([
    ['"No Thanks"', () => fireEvent.click(screen.getByText('No Thanks'))],
    ['the close button', () => fireEvent.click(screen.getByLabelText('Close'))],
  ])('opened without nextScene, %s only closes it', (_how, press) => {
    render(<ReminderPopup name="reminderPopup" />);
    press();
    expect(log).toEqual(['pop']);
  });

  it('closing goes on with nextScene after the popup has closed', () => {
    const nextScene = vi.fn(() => void log.push('next'));
    render(<ReminderPopup name="reminderPopup" nextScene={nextScene} />);
    fireEvent.click(screen.getByText('No Thanks'));
    expect(log).toEqual(['pop', 'next']);
  });

  it('"Set Reminder" closes it and opens the daily reminder screen, without nextScene', () => {
    const nextScene = vi.fn();
    render(<ReminderPopup name="reminderPopup" nextScene={nextScene} />);
    expect(screen.getByTestId('reminder-popup')).toHaveTextContent(
      'Users who set reminders are more likely to reach their goal ',
      { normalizeWhitespace: false },
    );
    fireEvent.click(screen.getByText('Set Reminder'));
    expect(log).toEqual(['pop', 'open dailyReminder']);
    expect(nextScene).not.toHaveBeenCalled();
  });
});
