/*
 * Runs the store-bound account settings screen in a DOM against fakes of the router, the device,
 * the health store and the URL opener. Each test picks an operating system and a starting
 * `isHealthAvailable`, presses rows, then reads the visible rows, the store and what the fakes
 * recorded. The permission settles through promises after the press, so those results are waited
 * for, while the opened scene is checked straight away.
 */
import { routerFake } from '../../test/routerFake';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes } from '../../test/clientFakes';
import { Actions } from '../core/router';
import { install as installDevice } from '../platform/device';
import { createFakeDevice } from '../platform/device/fake';
import { install as installHealth, HealthAuthStatus } from '../platform/health';
import { createFakeHealth, type FakeHealth } from '../platform/health/fake';
import { install as installOpenUrl } from '../platform/openUrl';
import { ConnectedProfileDetails } from './ProfileDetails';
import { renderWithStore } from '../../test/render';

const ACTIVATE = 'Activate Apple Healthkit';

let health: FakeHealth;
let opened: string[];

/**
 * Texts of all buttons in document order, so `toEqual` on it proves both which rows exist and that
 * no other row does.
 */
const rows = () => screen.getAllByRole('button').map((row) => row.textContent);

beforeEach(() => {
  routerFake({ at: ['profileHome', 'profileDetails'] });
  installClientFakes();
  health = createFakeHealth();
  installHealth(health);
  opened = [];
  // Records each address instead of opening it; `void` drops the new length that `push` returns.
  installOpenUrl({ open: async (url: string) => void opened.push(url) });
});
// `beforeEach` installs no device, so the one a test chose is replaced here before it can reach
// the next test.
afterEach(() => installDevice(createFakeDevice()));

it.each([
  ['Change Name', 'changeName'],
  ['Change Password', 'changePassword'],
])('"%s" opens %s', (title, key) => {
  renderWithStore(<ConnectedProfileDetails />);
  fireEvent.click(screen.getByRole('button', { name: title }));
  expect(Actions.open).toHaveBeenCalledWith(key);
});

describe('the health row', () => {
  // The flag is false, which on iOS would show the row, so only the platform check can hide it
  // here.
  it('is absent on Android, whatever the flag says', () => {
    installDevice(createFakeDevice({ os: 'android' }));
    renderWithStore(<ConnectedProfileDetails />, { app: { isHealthAvailable: false } });
    expect(rows()).toEqual(['Change Name', 'Change Password']);
  });

  it('shows on iOS until writing is known to be allowed, also for a user never asked', () => {
    installDevice(createFakeDevice({ os: 'ios' }));
    // The row is hidden for exactly `true`, so `undefined` must show it as `false` does. The cast
    // lets `undefined` past the boolean type.
    for (const isHealthAvailable of [false, undefined]) {
      const { unmount } = renderWithStore(<ConnectedProfileDetails />, {
        app: { isHealthAvailable: isHealthAvailable as boolean },
      });
      expect(rows()).toEqual(['Change Name', 'Change Password', ACTIVATE]);
      // Without this the next render would stand beside this one and `rows()` would list the
      // buttons of both.
      unmount();
    }
    renderWithStore(<ConnectedProfileDetails />, { app: { isHealthAvailable: true } });
    expect(rows()).toEqual(['Change Name', 'Change Password']);
  });

  it('opens the import offer at once and disappears once the user allows writing', async () => {
    installDevice(createFakeDevice({ os: 'ios' }));
    health.answer = true;
    const { store } = renderWithStore(<ConnectedProfileDetails />, { app: { isHealthAvailable: false } });
    fireEvent.click(screen.getByRole('button', { name: ACTIVATE }));
    // Not awaited: the press starts the permission request and opens the offer in the same
    // handler, whatever the later answer.
    expect(Actions.open).toHaveBeenCalledWith('importHealthData');
    await waitFor(() => expect(store.getState().app.isHealthAvailable).toBe(true));
    expect(health.requests).toBe(1);
    expect(screen.queryByRole('button', { name: ACTIVATE })).toBeNull();
  });

  it.each([
    ['refused in the dialog', HealthAuthStatus.NotDetermined, false, []],
    ['refused before (the health app opens)', HealthAuthStatus.SharingDenied, false, ['x-apple-health://']],
  ])('stays while the permission is %s', async (_case, status, answer, apps) => {
    installDevice(createFakeDevice({ os: 'ios' }));
    health.status = status;
    health.answer = answer;
    const getAuthStatus = vi.spyOn(health, 'getAuthStatus');
    const { store } = renderWithStore(<ConnectedProfileDetails />, { app: { isHealthAvailable: false } });
    fireEvent.click(screen.getByRole('button', { name: ACTIVATE }));
    // Asked once to settle the permission and once more for the answer.
    await waitFor(() => expect(getAuthStatus).toHaveBeenCalledTimes(2));
    // The second call is counted when it is made, before its answer reaches the store. One timer
    // turn lets the pending promise callbacks run; otherwise the `false` read next could simply be
    // the starting value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().app.isHealthAvailable).toBe(false);
    expect(screen.getByRole('button', { name: ACTIVATE })).toBeInTheDocument();
    expect(opened).toEqual(apps);
  });
});
