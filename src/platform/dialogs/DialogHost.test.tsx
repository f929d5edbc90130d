/*
 * Renders the alert host over a real web dialog queue and checks which alert shows, which button
 * handler runs and where the focus lands. One case installs the queue as the dialogs service, the
 * others pass it as a prop. Back presses are sent to a fake back handler, where the host registers
 * its listener while an alert shows. Alerts are raised inside `act`, so the host has redrawn
 * before the expectations read the page.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { realRouter } from '../../../test/realRouter';
import { useSignedInBackKey } from '../../core/shell/signedInBackKey';
import { get as getBackHandler, install as installBackHandler } from '../backHandler';
import { createFakeBackHandler } from '../backHandler/fake';
import { DialogHost } from './DialogHost';
import { showEnablePermissionsMessage } from '../../practice/reminders/reminderSteps';
import { install } from './index';
import { createWebDialogs } from './web';

// A new handler for each test leaves behind listeners that an earlier test added and did not
// remove, such as the screen handler in `backDeeper`.
beforeEach(() => installBackHandler(createFakeBackHandler()));

describe('DialogHost', () => {
  it('shows one alert at a time with a single "OK" by default', () => {
    const dialogs = createWebDialogs();
    render(<DialogHost dialogs={dialogs} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Both alerts are queued before the host redraws, so the test sees a queue of two with only
    // its first entry drawn.
    act(() => {
      dialogs.alert('No Internet', 'Please check your network connection');
      dialogs.alert('Error', 'Second');
    });
    expect(screen.getByText('No Internet')).toBeInTheDocument();
    expect(screen.getByText('Please check your network connection')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();

    // No buttons were passed, so the default "OK" stands in. Pressing it drops the first entry,
    // and "Second" moves to the head of the queue.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('closes the alert before running the pressed button', () => {
    const dialogs = createWebDialogs();
    // The check sits inside the handler because the order matters: `press` removes the entry
    // first, so by the time this runs the queue is already empty.
    const onPress = vi.fn(() => expect(dialogs.current()).toBeUndefined());
    render(<DialogHost dialogs={dialogs} />);
    act(() =>
      dialogs.alert('Sign out?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress },
      ]),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Proves that the handler ran at all; otherwise the expectation inside it could be skipped
    // unnoticed.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('a touch outside the alert', () => {
  const buttons = (onCancel: () => void, onOther: () => void) => [
    { text: 'Cancel', style: 'cancel' as const, onPress: onCancel },
    { text: 'Settings', onPress: onOther },
  ];

  it('closes a cancelable alert with its cancel outcome and shows the next', () => {
    const dialogs = createWebDialogs();
    const onCancel = vi.fn();
    const onOther = vi.fn();
    render(<DialogHost dialogs={dialogs} />);
    act(() => {
      dialogs.alert('Notifications are required', 'Enable them', buttons(onCancel, onOther), { cancelable: true });
      dialogs.alert('Next');
    });

    // The backdrop is a sibling behind the card, not its parent, so a click on the message does
    // not bubble to it and the alert stays.
    fireEvent.click(screen.getByText('Enable them'));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Notifications are required');
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOther).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Next');
  });

  it('leaves any other alert open', () => {
    const dialogs = createWebDialogs();
    const onCancel = vi.fn();
    render(<DialogHost dialogs={dialogs} />);
    // With no options `cancelable` is false, so `dismiss` returns early even though a cancel-style
    // button exists.
    act(() => dialogs.alert('Sign out?', undefined, buttons(onCancel, vi.fn())));
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Sign out?');
  });

  it("closes the reminders' permission alert", () => {
    // Must come before the render: without a prop, the host looks up the installed service while
    // it renders.
    install(createWebDialogs());
    render(<DialogHost />);
    act(() => showEnablePermissionsMessage());
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Notifications are required for daily reminders.');
    // The backdrop closes only a cancelable alert, so this also pins that the reminders' alert is
    // raised with that option.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the back key over an alert', () => {
  // Fills the places a back press could reach when no alert takes it, each with a spy, so a test
  // can tell whether the press got past the alert.
  const backDeeper = () => {
    const screenHandler = vi.fn(() => true);
    const fallback = vi.fn(() => true);
    const guard = vi.fn(() => true);
    const back = getBackHandler();
    back.addEventListener(screenHandler);
    back.setFallback(fallback);
    // The spinner's rule: even it stands beneath an alert.
    back.setGuard(guard);
    // Runs whether the test passes or fails, and clears the same handler object that was set up
    // above.
    onTestFinished(() => {
      back.setFallback(undefined);
      back.setGuard(undefined);
    });
    return { screenHandler, fallback, guard };
  };

  // In each row `run` is the handler expected to fire if the back key closes the alert, and
  // `other` is one that must stay untouched.
  it.each([
    {
      alert: 'a lone "OK"',
      // It has no cancel style, but as the only button it counts as the cancel outcome.
      buttons: (run: () => void) => [{ text: 'OK', onPress: run }],
      closes: true,
    },
    {
      alert: 'a cancel-style button',
      // The cancel button comes second here, which shows that it is found by its style and not by
      // its position.
      buttons: (run: () => void, other: () => void) => [
        { text: 'Settings', onPress: other },
        { text: 'Cancel', style: 'cancel' as const, onPress: run },
      ],
      closes: true,
    },
    {
      alert: 'two choices and no cancel',
      // Two buttons and no cancel style give no cancel outcome, so the alert stays open and
      // neither handler runs. The host's listener still returns true, which keeps the press from
      // the screen.
      buttons: (run: () => void, other: () => void) => [
        { text: 'Keep', onPress: run },
        { text: 'Delete', style: 'destructive' as const, onPress: other },
      ],
      closes: false,
    },
  ])('with $alert: closes it as its cancel ($closes) and never reaches the screen', ({ buttons, closes }) => {
    const dialogs = createWebDialogs();
    render(<DialogHost dialogs={dialogs} />);
    const deeper = backDeeper();
    const cancel = vi.fn();
    const other = vi.fn();
    act(() => dialogs.alert('Question', 'Text', buttons(cancel, other)));

    act(() => void getBackHandler().press());
    expect(cancel).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(other).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toSatisfy((node) => (closes ? node === null : node !== null));
    expect(deeper.screenHandler).not.toHaveBeenCalled();
    expect(deeper.guard).not.toHaveBeenCalled();
    expect(deeper.fallback).not.toHaveBeenCalled();
  });

  it('takes one press per alert, and gives the key back once none shows', () => {
    const dialogs = createWebDialogs();
    render(<DialogHost dialogs={dialogs} />);
    const deeper = backDeeper();
    act(() => {
      dialogs.alert('No Internet', 'Please check your network connection');
      dialogs.alert('Connectivity issues');
    });
    // Cancels the first alert. The host then registers its listener again for the second alert's
    // id, so one press cannot close both.
    act(() => void getBackHandler().press());
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Connectivity issues');
    act(() => void getBackHandler().press());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(deeper.guard).not.toHaveBeenCalled();
    // The queue is empty and the host has removed its listener, so this third press is the first
    // to reach the guard.
    getBackHandler().press();
    expect(deeper.guard).toHaveBeenCalledTimes(1);
  });

  it('takes the keyboard focus from the field beneath while it shows, and gives it back', () => {
    const dialogs = createWebDialogs();
    render(
      <>
        <input aria-label="Query" />
        <DialogHost dialogs={dialogs} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Query' });
    field.focus();
    act(() => {
      dialogs.alert('No Internet');
      dialogs.alert('Connectivity issues');
    });
    expect(document.activeElement).toBe(screen.getByRole('alertdialog'));
    // Between the two alerts the effect's cleanup hands the focus back to the field, then the next
    // run takes it again. That way the second alert also remembers the field, not the card, as the
    // place to return to.
    act(() => void getBackHandler().press());
    expect(document.activeElement).toBe(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Connectivity issues');
    // The card is gone after this press, so the focus counts as lost and returns to the field.
    act(() => void getBackHandler().press());
    expect(document.activeElement).toBe(field);
  });

  it('over a screen of the signed-in app: the alert closes and the screen stays', () => {
    const router = realRouter({ at: ['homeHome'] });
    renderHook(() => useSignedInBackKey(router.navigator));
    // Opens a second screen, so that a back press which slipped past the alert would show up as a
    // return to `homeHome`.
    act(() => router.navigator.open('seriesDetails', { seriesId: 3 }));
    const dialogs = createWebDialogs();
    render(<DialogHost dialogs={dialogs} />);
    act(() => dialogs.alert('No Internet', 'Please check your network connection'));

    act(() => void getBackHandler().press());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(router.focused()).toBe('seriesDetails');
    // With no alert left, the same key now moves the router back.
    act(() => void getBackHandler().press());
    expect(router.focused()).toBe('homeHome');
  });
});
