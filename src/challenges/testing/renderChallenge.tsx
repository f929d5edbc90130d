import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';
import { clearTokens, setAccessToken } from '../../core/api/client';
import type { UserChallenge } from '../../core/store/userReducer';
import { initialAppState, type AppSlice } from '../../core/store/appReducer';
import { createAppStore, type AppStore } from '../../core/store/store';
import type { UserSlice } from '../../core/store/userReducer';
import { install as installHttp } from '../../platform/http';
import { createFakeHttp } from '../../platform/http/fake';
import { install as installKeyboard } from '../../platform/keyboard';
import { createFakeKeyboard, type FakeKeyboard } from '../../platform/keyboard/fake';
import { PRESS_GUARD_INTERVAL } from '../../ui/kit';

export interface ChallengeFakes extends ClientFakes {
  keyboard: FakeKeyboard;
}

/** The server, crash reporter and keyboard fakes, with a signed-in client that never retries. */
export function installChallengeFakes(): ChallengeFakes {
  const fakes = installClientFakes();
  // No retries: a request without a reply fails at once.
  fakes.http = createFakeHttp({ limit: 0, baseDelayMs: 0, maxDelayMs: 0 });
  installHttp(fakes.http);
  const keyboard = createFakeKeyboard();
  installKeyboard(keyboard);
  clearTokens();
  setAccessToken('access-1');
  return { ...fakes, keyboard };
}

export interface ChallengeState {
  challenge?: UserChallenge | null;
  user?: UserSlice;
  app?: Partial<AppSlice>;
}

/** Renders `ui` over a store whose user slice holds the challenge. */
export function renderChallenge(ui: ReactElement, { challenge = null, user = {}, app = {} }: ChallengeState = {}) {
  const store: AppStore = createAppStore({
    preloadedState: { user: { ...user, challenge }, app: { ...initialAppState, ...app } },
  });
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}

/** A press after the press guard's interval, so consecutive presses all count. */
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

/** The element whose own text is exactly `text`, blanks included. */
export function getExactText(text: string): HTMLElement {
  return screen.getByText(text, { normalizer: (raw) => raw });
}

/** Opens a select (by its test id or label) and chooses the item with this label. */
export function choose(select: HTMLElement, label: string): void {
  press(select);
  press(screen.getByRole('menuitem', { name: label }));
}

/** The crash reports whose `type` is given. */
export function reportsOfType(fakes: ClientFakes, type: string): Record<string, unknown>[] {
  return fakes.crashReporter
    .reports()
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && 'type' in r)
    .filter((r) => r.type === type);
}
