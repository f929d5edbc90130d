/*
 * Runs the connected Profile screen against a real store, with the router, the HTTP client and the
 * secure store replaced by fakes. The cases cover what the tab shows, its collapsible sections,
 * sign-out with and without a server answer, the tablet layout and the memoised goal figures.
 * Before each test the date is fixed at noon UTC on 4 March 2026, tokens are cleared and the
 * shared log is emptied. Sign-out steps write to that log, which lets a test compare their order.
 */
import { routerFake, type RouterFake } from '../../test/routerFake';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../test/clientFakes';
import { clearTokens, hasAccessToken, setAccessToken, setRefreshToken } from '../core/api/client';
import { processLogout } from '../core/deepLinks/deepLinks';
import { setClock, setTimeZone } from '../core/helpers/time';
import { Actions } from '../core/router';
import { createAppStore } from '../core/store/store';
import type { UserSlice } from '../core/store/userReducer';
import { PRESS_GUARD_INTERVAL } from '../ui/kit';
import { loadForDevice } from '../ui/testing/deviceModules';
import { ConnectedProfile, mapStateToProps } from './Profile';
import { renderWithStore } from '../../test/render';

// Vitest moves this call above the imports, so the code that Profile loads for signing out gets
// the fake processLogout too.
vi.mock('../core/deepLinks/deepLinks', () => ({ processLogout: vi.fn() }));

const SESSIONS = '/api/sessions';

/**
 * The three milestones differ on purpose of the badge count: 2, 1 and 0 make the highest level 2.
 * The total of 61 minutes is 3,660,000 ms, which the card shows as 1h 1m.
 */
const user: UserSlice = {
  id: 7,
  name: 'Jordan',
  email: 'demo@quillmere.app',
  currentStreak: 3,
  longestStreak: 6,
  numSessions: 14,
  totalMs: 61 * 60000,
  days: ['20260304', '20260303', '20260301'],
  reminderAt: '19:05',
  goal: {
    calmPoints: 120,
    calmMilestone: 2,
    connectionPoints: 60,
    connectionMilestone: 1,
    focusPoints: 0,
    focusMilestone: 0,
  },
  goalSurvey: { primaryGoal: 'calm', painpoint: 'B' },
};

let fakes: ClientFakes;
/**
 * Names of the sign-out steps in the order they happen, written by the router fake, the HTTP
 * handler and the processLogout mock.
 */
let log: string[];
let router: RouterFake;

/**
 * The label wins over the text, so an icon button is listed by its label. A row without a label
 * gives its joined text, which is why the reminder reads as title and time with no space between.
 */
const listRows = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') || b.textContent);

/**
 * Moves the faked date just past the press guard's interval before clicking. Without it, a second
 * press in the same test would fall inside the interval and be dropped as a double click.
 */
function press(element: HTMLElement) {
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(element);
}

beforeEach(() => {
  router = routerFake({
    at: ['profileHome'],
    // Logs resets alone, as "reset root" for the key root; other router calls leave no entry, so
    // the log stays limited to sign-out steps.
    onCall: ([name, key]) => void (name === 'reset' && log.push(`reset ${key}`)),
  });
  // Fakes Date and leaves the timers real, since waitFor polls with them and press needs a date it
  // can move.
  vi.useFakeTimers({ toFake: ['Date'] });
  setTimeZone('UTC');
  setClock('2026-03-04T12:00:00Z');
  fakes = installClientFakes();
  clearTokens();
  log = [];
  // The reset clears calls counted in earlier tests, which the check for exactly one call depends
  // on. The mock reads log when it is called, so it writes to the array made for the current test.
  vi.mocked(processLogout)
    .mockReset()
    .mockImplementation(() => void log.push('processLogout'));
});
// Real time comes back and both overrides are cleared, so a fixed date or zone does not reach code
// that runs later.
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
  setTimeZone(null);
});

describe('what the tab shows', () => {
  it('heads the tab with the user and shows the record, the calendar and the settings rows', () => {
    renderWithStore(<ConnectedProfile />, { user });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Jordan');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('demo@quillmere.app');
    expect(screen.getByTestId('statistic-current-streak')).toHaveTextContent('3 days');
    expect(screen.getByTestId('statistic-total-sessions')).toHaveTextContent('14');
    expect(screen.getByText('1h 1m')).toBeInTheDocument();
    expect(screen.getByTestId('profile-calendar-month')).toBeVisible();
    expect(screen.queryByTestId('profile-calendar-strip')).toBeNull();
    // Buttons are compared in page order, so moving, adding or dropping a row fails here. The two
    // month buttons stand in the list because the calendar starts expanded on a phone.
    expect(listRows()).toEqual([
      'Profile Details',
      'Practice History',
      'Previous month',
      'Next month',
      'Daily Reminder7:05 PM',
      'Recents',
      'Offline',
      'About',
      'Skill Building Points',
      'Accomplishment Levels',
      'Sign Out',
    ]);
  });

  it('shows no reminder time for a user without a reminder', () => {
    renderWithStore(<ConnectedProfile />, { user: { ...user, reminderAt: null } });
    // Anchored at both ends, so any text after the title, such as a leftover time, fails the
    // check.
    expect(screen.getByRole('button', { name: 'Daily Reminder' })).toHaveTextContent(/^Daily Reminder$/);
  });

  it.each([
    ['Profile Details', 'profileDetails'],
    ['Daily Reminder', 'dailyReminder'],
    ['Recents', 'recents'],
    ['Offline', 'offline'],
    ['About', 'about'],
  ])('"%s" opens %s', (name, key) => {
    renderWithStore(<ConnectedProfile />, { user });
    // Anchored at the start alone, because the reminder row's name goes on with its time after the
    // title.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(Actions.open).toHaveBeenCalledWith(key);
  });

  it('follows a name change in the store', async () => {
    const { store } = renderWithStore(<ConnectedProfile />, { user });
    // The dispatch comes from outside a React event, so the new name is awaited instead of read at
    // once.
    store.dispatch({ type: 'USER_UPDATED', data: { name: 'Sam' } });
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam'));
  });
});

describe('sections', () => {
  it('keeps the month the month view shows while the section is collapsed', () => {
    renderWithStore(<ConnectedProfile />, { user });
    // Paging away from the current month gives the view a state that can be lost: a month view
    // built anew would open on March again.
    press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('February 2026')).toBeInTheDocument();

    press(screen.getByRole('button', { name: 'Practice History' }));
    expect(screen.getByTestId('profile-month-holder')).not.toBeVisible();
    const strip = screen.getByTestId('profile-calendar-strip');
    // The search stays within the strip because the hidden month view is still in the page with
    // day cells of its own.
    expect(within(strip).getByTestId('calendar-day-2026-03-04')).toBeInTheDocument();

    press(screen.getByRole('button', { name: 'Practice History' }));
    expect(screen.queryByTestId('profile-calendar-strip')).toBeNull();
    expect(screen.getByText('February 2026')).toBeVisible();
  });

  it('shows the primary goal alone, and all three with the customise link when expanded', () => {
    // Focus replaces the calm goal of the shared user, so the collapsed tracker must follow the
    // survey and not simply show the first goal.
    renderWithStore(<ConnectedProfile />, { user: { ...user, goalSurvey: { primaryGoal: 'focus' } } });
    // Looked up once and used again after the press, so the tracker has to keep the same element
    // when the section expands.
    const tracker = screen.getByTestId('milestone-tracker');
    expect(within(tracker).getByText('Focus & Productivity')).toBeInTheDocument();
    expect(within(tracker).queryByText('Calm & Balance')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Customize Your Primary Goal' })).toBeNull();

    press(screen.getByRole('button', { name: 'Skill Building Points' }));
    expect(within(tracker).getByText('Calm & Balance')).toBeInTheDocument();
    expect(within(tracker).getByText('Connection & Teamwork')).toBeInTheDocument();
    press(screen.getByRole('link', { name: 'Customize Your Primary Goal' }));
    expect(Actions.open).toHaveBeenCalledWith('editPrimaryGoal');
  });

  it('expands the badges into one row per level', () => {
    renderWithStore(<ConnectedProfile />, { user });
    const badges = () => screen.getByTestId('milestone-badges').children;
    expect(badges()).toHaveLength(1);
    press(screen.getByRole('button', { name: 'Accomplishment Levels' }));
    // calm is at level 2: rows for levels 1 to 3.
    expect(badges()).toHaveLength(3);
  });
});

describe('sign-out', () => {
  it('signs out on the server, then resets to the root, and forgets the link state after the answer', async () => {
    // The handler logs the moment the request reaches the server, which gives the later steps
    // something to be compared with.
    fakes.http.on('DELETE', SESSIONS, () => {
      log.push('server sign-out');
      return { status: 200, body: { data: {} } };
    });
    setAccessToken('access-1');
    setRefreshToken('refresh-1');
    const { store } = renderWithStore(<ConnectedProfile />, { user });
    press(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(log).toContain('reset root'));
    // Awaited apart from the reset, since the user record may be emptied at a later moment than
    // the navigation.
    await waitFor(() => expect(store.getState().user.name).toBeUndefined());
    // First place in the log proves that the request went out before both the reset and
    // processLogout.
    expect(log.indexOf('server sign-out')).toBe(0);
    // The root stack shows its initial scene alone again.
    expect(router.root()).toEqual(['splash']);
    expect(log).toContain('processLogout');
    expect(hasAccessToken()).toBe(false);
  });

  it('signs out on the device when the server cannot be reached', async () => {
    // The request fails without any answer, yet the same local steps are expected as after a
    // successful one.
    fakes.http.on('DELETE', SESSIONS, 'network-error');
    setAccessToken('access-1');
    // Puts the token in the secure store as well as in memory, so that its removal from both can
    // be seen.
    fakes.secureStore.values.set('accessToken', 'access-1');
    const { store } = renderWithStore(<ConnectedProfile />, { user });
    press(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(Actions.reset).toHaveBeenCalledWith('root'));
    await waitFor(() => expect(store.getState().user.name).toBeUndefined());
    expect(processLogout).toHaveBeenCalledTimes(1);
    expect(hasAccessToken()).toBe(false);
    await waitFor(() => expect(fakes.secureStore.values.has('accessToken')).toBe(false));
  });
});

it('on a tablet: no settings icon, no reminder or recents rows, and the calendar starts as the strip', async () => {
  // The screen is imported inside the callback so that it loads with the tablet settings in force.
  // The store and react-redux are loaded there too, because Provider and connect must share one
  // React context; a Provider from the outer import could leave the screen without a store.
  const fresh = await loadForDevice({ isTablet: true, window: { width: 1024, height: 768 } }, async () => ({
    ...(await import('./Profile')),
    store: (await import('../core/store/store')).createAppStore({ preloadedState: { user } }),
    Redux: await import('react-redux'),
  }));
  render(
    <fresh.Redux.Provider store={fresh.store}>
      <fresh.ConnectedProfile />
    </fresh.Redux.Provider>,
  );
  expect(screen.queryByRole('button', { name: 'Profile Details' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Daily Reminder/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Recents' })).toBeNull();
  expect(screen.getByTestId('profile-calendar-strip')).toBeInTheDocument();
  expect(screen.getByTestId('profile-month-holder')).not.toBeVisible();
});

it('keeps the goal figures of each store apart: two apps in one page hand their screens the same figures', () => {
  // Each call builds its own goal object, so the two states differ by reference as well as by
  // points.
  const stateOf = (calmPoints: number) =>
    createAppStore({ preloadedState: { user: { goal: { calmPoints, calmMilestone: 1 } } } }).getState();
  const [first, second] = [stateOf(5), stateOf(40)];
  const firstGoals = mapStateToProps(first).goals;
  expect(mapStateToProps(second).goals.primaryGoal.startValue).toBe(40);
  // The second state was read in between, so a cache that kept just the latest result would build
  // a new object here and fail toBe, even with equal figures.
  expect(mapStateToProps(first).goals).toBe(firstGoals);
  // A change elsewhere in the user record keeps the figures.
  expect(mapStateToProps({ ...first, user: { ...first.user, name: 'Sam' } }).goals).toBe(firstGoals);
});
