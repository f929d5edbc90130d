import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from './DialogHost';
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
