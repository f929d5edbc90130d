/*
 * Renders a real text field, focuses it and checks that dismissing the keyboard moves the focus
 * away.
 */
import { act, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createWebKeyboard } from './web';

describe('the browser keyboard', () => {
  it('hides by taking the focus from the focused field', () => {
    render(<TextInput accessibilityLabel="Name" />);
    const field = screen.getByLabelText('Name');
    act(() => field.focus());
    // Makes sure the field had the focus first; otherwise the last check would pass without
    // `dismiss` doing anything.
    expect(document.activeElement).toBe(field);
    act(() => createWebKeyboard().dismiss());
    expect(document.activeElement).not.toBe(field);
  });
});
