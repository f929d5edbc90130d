import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from './DialogHost';
import { showEnablePermissionsMessage } from '../../practice/reminders/reminderSteps';
import { install } from './index';
import { createWebDialogs } from './web';

describe('DialogHost', () => {
  it('shows one alert at a time with a single "OK" by default', () => {
    const dialogs = createWebDialogs();
    render(<DialogHost dialogs={dialogs} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => {
      dialogs.alert('No Internet', 'Please check your network connection');
      dialogs.alert('Error', 'Second');
    });
    expect(screen.getByText('No Internet')).toBeInTheDocument();
    expect(screen.getByText('Please check your network connection')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('closes the alert before running the pressed button', () => {
    const dialogs = createWebDialogs();
    const onPress = vi.fn(() => expect(dialogs.current()).toBeUndefined());
    render(<DialogHost dialogs={dialogs} />);
    act(() =>
      dialogs.alert('Sign out?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress },
      ]),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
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
    act(() => dialogs.alert('Sign out?', undefined, buttons(onCancel, vi.fn())));
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Sign out?');
  });

  it("closes the reminders' permission alert", () => {
    install(createWebDialogs());
    render(<DialogHost />);
    act(() => showEnablePermissionsMessage());
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Notifications are required for daily reminders.');
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
