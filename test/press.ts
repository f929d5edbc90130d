// Presses as a person makes them: each after the press guard's interval, so consecutive presses
// all count. The tests that use these fake `Date` (`vi.useFakeTimers({ toFake: ['Date'] })`).
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { PRESS_GUARD_INTERVAL } from '../src/ui/kit';

export function press(element: Element): void {
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(element);
}

export function pressButton(name: string | RegExp): void {
  press(screen.getByRole('button', { name }));
}

export function pressLink(name: string | RegExp): void {
  press(screen.getByRole('link', { name }));
}

/** Opens a select (by its test id or label) and chooses the item with this label. */
export function choose(select: HTMLElement, label: string): void {
  press(select);
  press(screen.getByRole('menuitem', { name: label }));
}

/** The element whose own text is exactly `text`, blanks included. */
export function getExactText(text: string): HTMLElement {
  return screen.getByText(text, { normalizer: (raw) => raw });
}
