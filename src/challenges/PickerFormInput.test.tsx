/*
 * Renders the select field with a mock `onChange` and drives it through its accessible roles, as a
 * user would: press the box, then a choice, an arrow or "Done" in the open list. Opening from
 * code, the back key and the platform's item colour are checked through the same `renderField`
 * set-up. The last test calls `selectItems` directly, without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { get as getBackHandler } from '../platform/backHandler';
import { install as installDevice } from '../platform/device';
import { createFakeDevice } from '../platform/device/fake';
import { cssOf } from '../ui/testing/cssOf';
import { PickerFormInput, selectItems, type PickerFormInputProps } from './PickerFormInput';
import { press } from '../../test/press';

const ITEMS = [
  { label: 'Portland', value: 'Portland' },
  { label: 'Denver', value: 'Denver' },
];

// The device and the clock are global, so a test that installs another platform would otherwise
// pass it on to the next one.
afterEach(() => {
  installDevice(createFakeDevice());
  vi.useRealTimers();
});

function renderField(props: Partial<PickerFormInputProps> = {}) {
  // Only `Date` is faked; `setTimeout` and the other timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  const onChange = vi.fn();
  const ref = createRef<PickerFormInput>();
  render(
    <PickerFormInput ref={ref} label="Closest Office Location" items={ITEMS} value="" onChange={onChange} {...props} />,
  );
  // The box is found by the default label, so a test that overrides `label` would fail here.
  return { onChange, ref, box: screen.getByRole('button', { name: 'Closest Office Location' }) };
}

describe('the select field', () => {
  it('shows the empty entry until a value is chosen, and hands the chosen value on', () => {
    const { onChange, box } = renderField();
    expect(box).toHaveTextContent('Select an item...');
    press(box);
    press(screen.getByRole('menuitem', { name: 'Denver' }));
    // The select reports value and index; this match also proves that the field drops the index.
    expect(onChange).toHaveBeenCalledWith('Denver');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens from code through its picker', () => {
    const { ref } = renderField({ value: 'Denver' });
    // `togglePicker` sets state outside a React event, so `act` is needed to have the list
    // rendered before the next line.
    act(() => ref.current?.picker?.togglePicker());
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Portland', 'Denver']);
  });

  it.each([
    ['android', 'rgb(0, 0, 0)'],
    ['ios', 'rgb(41, 41, 41)'],
  ] as const)('on %s draws the items in %s', (os, colour) => {
    // The platform is read during render, so the device must be installed before the field is
    // drawn.
    installDevice(createFakeDevice({ os }));
    const { box } = renderField();
    press(box);
    // The colour sits on the inner text, not on the pressable `menuitem` around it.
    const item = within(screen.getByRole('menuitem', { name: 'Portland' })).getByText('Portland');
    expect(cssOf(item).color).toBe(colour);
  });

  it('closes the open list with the back key, which goes no further', () => {
    const { box } = renderField();
    press(box);
    let consumed = false;
    act(() => {
      consumed = getBackHandler().press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('runs its arrows and "Done" once the list has closed', () => {
    const onUpArrow = vi.fn();
    const onDonePress = vi.fn();
    const { box } = renderField({ onUpArrow, onDonePress });
    press(box);
    press(screen.getByRole('button', { name: 'Previous field' }));
    expect(onUpArrow).toHaveBeenCalledTimes(1);
    // The first arrow press closed the list, so it has to be opened again to reach "Done".
    press(box);
    press(screen.getByRole('button', { name: 'Done' }));
    expect(onDonePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('reads the challenge’s lists as text items, a missing label showing the value', () => {
    // The number 3 becomes the text "3" and, having no label, also serves as one; the null entry
    // is dropped.
    expect(selectItems([{ value: 3 }, { label: 'Sales', value: 'sales' }, null as never])).toEqual([
      { label: '3', value: '3' },
      { label: 'Sales', value: 'sales' },
    ]);
  });
});
