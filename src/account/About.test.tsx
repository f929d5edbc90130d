/*
 * Checks the About screen through what it draws: the version footer, the two links, the release
 * details revealed by tapping, and the title on tablets. Before each test the router fake, an app
 * version and an update service without releases are installed. About queries that service once,
 * when it mounts, so a test that needs other releases must install its own service before it
 * renders.
 */
import { routerFake } from '../../test/routerFake';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Actions } from '../core/router';
import { install as installAppVersion } from '../platform/appVersion';
import { install as installUpdates, type Release, type UpdateService } from '../platform/updates';
import { loadForDevice } from '../ui/testing/deviceModules';
import { accountSettings } from './accountSettings';
import { About } from './About';

/**
 * Must be as wide as the indent inside About, which is not exported: 14 blanks.
 */
const INDENT = ' '.repeat(14);

/**
 * Takes functions instead of ready values, so a test can count the queries or make one fail.
 */
function updatesWith(installed: () => Promise<Release | null>, pending: () => Promise<Release | null>): UpdateService {
  return { start: () => undefined, getInstalled: installed, getPending: pending };
}

const footer = () => screen.getByTestId('about-version');
const tap = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(footer());
};
const details = () => screen.queryByTestId('release-info');
/**
 * Gives an empty list while the details are hidden, so a comparison fails with a readable
 * difference instead of a thrown error.
 */
const lines = () => Array.from(details()?.children ?? []).map((line) => line.textContent);

beforeEach(() => {
  routerFake({ at: ['homeHome', 'about'] });
  installAppVersion({ version: '2.3.4', buildNumber: '57' });
  installUpdates(
    updatesWith(
      async () => null,
      async () => null,
    ),
  );
});

it('shows the version name and build number in the footer', () => {
  render(<About />);
  expect(footer()).toHaveTextContent('app ver 2.3.4 - build 57');
});

it.each([
  ['Terms of Service', accountSettings.termsUrl],
  ['Privacy Policy', accountSettings.privacyUrl],
])('"%s" opens its page in the web view', (title, url) => {
  render(<About />);
  fireEvent.click(screen.getByRole('button', { name: title }));
  expect(Actions.open).toHaveBeenCalledWith('webView', { url, title });
});

describe('the release details', () => {
  it('stay hidden for ten quick taps, show on the 11th and stay on later taps', () => {
    render(<About />);
    tap(10);
    // The details need a count above 10: ten taps give 10 > 10, which is false, and the next gives
    // 11 > 10.
    expect(details()).toBeNull();
    tap(1);
    expect(lines()).toEqual(['production', 'No installed release', 'No pending release']);
    tap(5);
    expect(details()).not.toBeNull();
  });

  it('describe the installed and the pending release', async () => {
    installUpdates(
      updatesWith(
        async () => ({ label: 'v7', isMandatory: false, description: 'Calmer colours' }),
        async () => ({ label: 'v8', isMandatory: true, description: 'New sessions' }),
      ),
    );
    render(<About />);
    tap(11);
    // The details appear at once with both "No ... release" lines; the answers arrive later, so
    // the full text has to be waited for.
    await waitFor(() =>
      expect(lines()).toEqual([
        'production',
        `Installed Release: v7 (non-mandatory)\n${INDENT}Calmer colours\n${INDENT}`,
        `Pending Release: v8 (mandatory)\n${INDENT}New sessions\n${INDENT}`,
      ]),
    );
  });

  it('read "No ... release" for a metadata query that fails', async () => {
    let asked = 0;
    installUpdates(
      updatesWith(
        async () => {
          asked += 1;
          throw new Error('no update channel');
        },
        async () => ({ label: 'v8', isMandatory: true, description: 'New sessions' }),
      ),
    );
    render(<About />);
    tap(11);
    // Waiting for the pending release shows that the failed query did not hold up the other one.
    await waitFor(() => expect(lines()[2]).toMatch(/^Pending Release: v8/));
    expect(asked).toBe(1);
    expect(lines()[1]).toBe('No installed release');
  });

  it('count again from zero on a new About screen', () => {
    const { unmount } = render(<About />);
    tap(11);
    expect(details()).not.toBeNull();
    // Unmounting drops the count. Had it survived, the ten taps below would make 21 and show the
    // details.
    unmount();
    render(<About />);
    tap(10);
    expect(details()).toBeNull();
  });
});

it.each([
  { isTablet: false, title: 0 },
  { isTablet: true, title: 1 },
])('draws its own title "About" only on a tablet (tablet $isTablet)', async ({ isTablet, title }) => {
  const fresh = await loadForDevice({ isTablet }, async () => {
    // Installed through imports made inside the callback, so that the About imported after them
    // meets these same modules.
    (await import('../platform/updates')).install(
      updatesWith(
        async () => null,
        async () => null,
      ),
    );
    (await import('../platform/appVersion')).install({ version: '1.0.0', buildNumber: '1' });
    return import('./About');
  });
  render(<fresh.About />);
  // The query for all matches returns an empty list on a phone, where a single lookup would throw.
  expect(screen.queryAllByText('About')).toHaveLength(title);
});
