/*
 * Drives the browser's time dialog through the DOM: it renders the picker with mock callbacks,
 * edits the field, presses the buttons and checks what the callbacks receive. The cases share one
 * fixed initial date, so a typed time can be compared with an exact result. The last two groups
 * cover the variant whose code is imported on demand, and which handler a back key press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../../ui/testing/cssOf';
import { get as getBackHandler } from '../backHandler';
import { WebTimePicker } from './web';

/**
 * The 33 seconds and 250 milliseconds are there to be dropped: confirming 21:30 must give
 * 21:30:00.000 on 7 March (month index 2).
 */
const initial = new Date(2024, 2, 7, 10, 4, 33, 250);

function renderPicker(isVisible = true) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(<WebTimePicker isVisible={isVisible} date={initial} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel, view };
}

describe('web time picker', () => {
  it('opens at the initial time and confirms the chosen minute on the same day', () => {
    const { onConfirm } = renderPicker();
    const input = screen.getByLabelText('Time') as HTMLInputElement;
    expect(input.value).toBe('10:04');
    fireEvent.change(input, { target: { value: '21:30' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 7, 21, 30, 0, 0));
  });

  it("draws the time and its buttons in the app's faces, not the browser's", () => {
    renderPicker();
    expect((screen.getByLabelText('Time') as HTMLInputElement).style.fontFamily).toBe('Montserrat-Regular');
    expect(cssOf(screen.getByText('Cancel'))['font-family']).toBe('Montserrat-Regular');
    expect(cssOf(screen.getByText('Confirm'))['font-family']).toBe('Montserrat-Bold');
  });

  it('a cleared field cannot be confirmed', () => {
    const { onConfirm } = renderPicker();
    // An empty text does not match the "HH:mm" pattern, so no date results and the button is
    // disabled; the click must then go nowhere.
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Cancel" and a tap beside the dialog both cancel', () => {
    const { onCancel } = renderPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByLabelText('Close the time picker'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('starts again from the initial time at each opening', () => {
    const { view } = renderPicker();
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: '21:30' } });
    // Hiding unmounts the panel together with its typed 21:30, so reopening reads the field from
    // `date` again.
    view.rerender(<WebTimePicker isVisible={false} date={initial} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(screen.queryByLabelText('Time')).toBeNull();
    view.rerender(<WebTimePicker isVisible date={initial} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect((screen.getByLabelText('Time') as HTMLInputElement).value).toBe('10:04');
  });
});

describe('time picker fetched on first use', () => {
  it('draws the dialog once its code has arrived, open or not', async () => {
    const { LazyWebTimePicker } = await import('./lazyWeb');
    const view = render(<LazyWebTimePicker isVisible={false} date={initial} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    view.rerender(<LazyWebTimePicker isVisible date={initial} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    // The dialog may be opened before its import has resolved, so the query has to wait for the
    // field to appear.
    expect(((await screen.findByLabelText('Time')) as HTMLInputElement).value).toBe('10:04');
  });
});

describe('web time picker and the back key', () => {
  it('takes the back key as its cancel while open, so the screen beneath never hears it', () => {
    const screenHandler = vi.fn(() => true);
    // The screen registers before the dialog opens; the press must still reach the dialog's
    // handler and stop there.
    const subscription = getBackHandler().addEventListener(screenHandler);
    const { onCancel, view } = renderPicker();
    expect(getBackHandler().press()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screenHandler).not.toHaveBeenCalled();

    view.rerender(<WebTimePicker isVisible={false} date={initial} onConfirm={vi.fn()} onCancel={onCancel} />);
    // Once hidden, the dialog no longer takes the key: the screen gets this press and the cancel
    // count stays at one.
    getBackHandler().press();
    expect(screenHandler).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
