/*
 * Checks the two ways out of the popup against a fake router that records its calls and scene
 * stack. Dismissing it pops and then runs nextScene if there is one; "Set Reminder" pops and opens
 * another screen instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { ReminderPopup } from './ReminderPopup';

let router: RouterFake;

beforeEach(() => {
  router = routerFake({ at: ['homeHome', 'reminderPopup'] });
});

describe('reminder popup', () => {
  it.each([
    ['"No Thanks"', () => fireEvent.click(screen.getByText('No Thanks'))],
    ['the close button', () => fireEvent.click(screen.getByLabelText('Close'))],
  ])('opened without nextScene, %s only closes it', (_how, press) => {
    render(<ReminderPopup name="reminderPopup" />);
    press();
    expect(router.callNames()).toEqual(['pop']);
    expect(router.focused()).toBe('homeHome');
  });

  it('closing goes on with nextScene after the popup has closed', () => {
    // The scene stack is copied at the moment nextScene runs, so finding just homeHome proves that
    // the pop came first.
    const seenByNext: string[] = [];
    const nextScene = vi.fn(() => void seenByNext.push(...router.scenes()));
    render(<ReminderPopup name="reminderPopup" nextScene={nextScene} />);
    fireEvent.click(screen.getByText('No Thanks'));
    expect(nextScene).toHaveBeenCalledOnce();
    expect(seenByNext).toEqual(['homeHome']);
  });

  it('"Set Reminder" closes it and opens the daily reminder screen, without nextScene', () => {
    const nextScene = vi.fn();
    render(<ReminderPopup name="reminderPopup" nextScene={nextScene} />);
    // Whitespace is compared as rendered, which keeps the space after "goal" part of the expected
    // text.
    expect(screen.getByTestId('reminder-popup')).toHaveTextContent(
      'Users who set reminders are more likely to reach their goal ',
      { normalizeWhitespace: false },
    );
    fireEvent.click(screen.getByText('Set Reminder'));
    // The order matters: opening first would make the pop remove dailyReminder and leave the popup
    // up.
    expect(router.callNames()).toEqual(['pop', 'open dailyReminder']);
    expect(router.focused()).toBe('dailyReminder');
    expect(nextScene).not.toHaveBeenCalled();
  });
});
