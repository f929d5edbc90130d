/*
 * Drives the import screen through real button presses, with the router, HTTP, device and health
 * store replaced by fakes. A press starts the history request, the reply starts the store writes,
 * and the tests compare the recorded scene steps and saved sessions afterwards. Assertions about
 * the outcome must follow settle(), because the press handler does not wait for that work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake } from '../../../test/routerFake';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { HealthAuthStatus, install as installHealth } from '../../platform/health';
import { createFakeHealth, type FakeHealth } from '../../platform/health/fake';
import { PRESS_GUARD_INTERVAL } from '../../ui/kit';
import { installActionFakes, type ActionFakes } from '../actions/actionTestSupport';
import { ImportHealthData } from './ImportHealthData';

let fakes: ActionFakes;
let health: FakeHealth;
let log: string[];

beforeEach(() => {
  // Fakes the clock reading alone. Real timers have to stay, since settle() waits on setTimeout
  // and would hang if that were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installActionFakes();
  health = createFakeHealth({ status: HealthAuthStatus.SharingAuthorized });
  installHealth(health);
  installDevice(createFakeDevice({ os: 'ios' }));
  // The log starts with importHealthData on top of homeHome, so a step such as "pop
  // importHealthData" names the scene that was removed.
  log = routerFake({ at: ['homeHome', 'importHealthData'] }).steps;
});

afterEach(() => {
  vi.useRealTimers();
  installDevice(createFakeDevice());
});

function press(text: string): void {
  // Moves the clock just past the press guard interval, so that two presses in a row both count as
  // separate ones. The test of a second press therefore exercises the component's own flag and not
  // the button's guard.
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(screen.getByText(text));
}

/** Lets the history request and the writes it starts finish. */
async function settle(): Promise<void> {
  // Each round lets one timer turn pass inside act, so React applies resulting updates. Several
  // rounds are needed because request, reply and writes follow one another asynchronously.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The three lengths surround the 60000 ms minimum: 90000 is written, 59999 is dropped and exactly
 * 60000 is kept. Subtracting 90000 ms from 10:01:30 gives the expected start of 10:00:00.
 */
const HISTORY = [
  { createdAt: '2026-03-04T10:01:30.000Z', milliseconds: 90000 },
  { createdAt: '2026-03-03T08:00:00.000Z', milliseconds: 59999 },
  { createdAt: '2026-03-02T08:00:00.000Z', milliseconds: 60000 },
];

describe('ImportHealthData', () => {
  it('explains the import and offers it or a skip', () => {
    render(<ImportHealthData name="importHealthData" />);
    expect(
      screen.getByText(/Healthkit is now activated, but your previous practice minutes won't be counted/),
    ).toHaveTextContent(
      "Healthkit is now activated, but your previous practice minutes won't be counted unless you import them.",
    );
    expect(screen.getByText('unless you import them.')).toBeInTheDocument();
    expect(screen.getByText('Import Previous Minutes')).toBeInTheDocument();
    expect(
      screen.getByText(
        '(You should skip this step if you are reinstalling the app or re-enabling Apple Healthkit. Importing again could result in duplicate entries.)',
      ),
    ).toBeInTheDocument();
  });

  it('imports the history behind the spinner, then closes the spinner and itself', async () => {
    fakes.http.on('GET', '/api/userHistory', { body: { data: HISTORY } });
    render(<ImportHealthData name="importHealthData" />);
    press('Import Previous Minutes');
    // Checked before settling: the spinner opens within the press itself.
    expect(log).toEqual(['open loading']);
    await settle();
    expect(log).toEqual(['open loading', 'pop loading', 'pop importHealthData']);
    expect(health.saved).toEqual([
      { startDate: '2026-03-04T10:00:00.000Z', endDate: '2026-03-04T10:01:30.000Z' },
      { startDate: '2026-03-02T07:59:00.000Z', endDate: '2026-03-02T08:00:00.000Z' },
    ]);
  });

  it('closes as after a success when the history cannot be loaded', async () => {
    fakes.http.on('GET', '/api/userHistory', { status: 500, body: { errors: [{ detail: 'down', status: 500 }] } });
    render(<ImportHealthData name="importHealthData" />);
    press('Import Previous Minutes');
    await settle();
    // syncHealthHistory reports the failure and still resolves, so the screen closes in the same
    // order as after a success.
    expect(log).toEqual(['open loading', 'pop loading', 'pop importHealthData']);
    expect(health.saved).toEqual([]);
  });

  it('a second press does not import the history again', async () => {
    fakes.http.on('GET', '/api/userHistory', { body: { data: HISTORY } });
    render(<ImportHealthData name="importHealthData" />);
    press('Import Previous Minutes');
    press('Import Previous Minutes');
    await settle();
    expect(fakes.http.sent('GET', '/api/userHistory')).toHaveLength(1);
    expect(health.saved).toHaveLength(2);
  });

  it.each(['Skip Import', 'Close'])('"%s" only goes back', (control) => {
    render(<ImportHealthData name="importHealthData" />);
    // The close control has no visible text, so it is found by its accessibility label.
    if (control === 'Close') fireEvent.click(screen.getByLabelText('Close'));
    else press(control);
    expect(log).toEqual(['pop importHealthData']);
    expect(fakes.http.sent('GET', '/api/userHistory')).toHaveLength(0);
  });
});
