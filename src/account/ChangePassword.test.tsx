/*
 * Drives the connected password form against a fake HTTP client and a fake router. The tests
 * submit in two ways because they differ: the button is disabled while a field is empty or the new
 * password breaks the rules, but the return key always reaches the form's own checks. After that
 * they look at the request body, the error row, the fields and the store. A fake clock gets
 * repeated presses past the button's guard interval.
 */
import { routerFake } from '../../test/routerFake';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../test/clientFakes';
import { clearTokens, setAccessToken } from '../core/api/client';
import { Actions } from '../core/router';
import { PRESS_GUARD_INTERVAL } from '../ui/kit';
import { ConnectedChangePassword } from './ChangePassword';
import { renderWithStore } from '../../test/render';

const USERS = '/api/users';
/**
 * Has to satisfy the password rules, or CHANGE would stay disabled and the tests that press it
 * would send nothing.
 */
const NEW_PASSWORD = 'Another#pass2';

let fakes: ClientFakes;

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const changeButton = () => screen.getByRole('button', { name: 'CHANGE' });
const sent = () => fakes.http.sent('PUT', USERS).map((r) => r.body);

/**
 * Sets all three fields, including those given an empty string, so each call fixes the whole state
 * of the form.
 */
function fill(current: string, next: string, confirm: string) {
  fireEvent.change(field('Current Password'), { target: { value: current } });
  fireEvent.change(field('New Password'), { target: { value: next } });
  fireEvent.change(field('Confirm Password'), { target: { value: confirm } });
}

/** The return key of "Confirm Password". */
function returnKey() {
  fireEvent.keyDown(field('Confirm Password'), { key: 'Enter', code: 'Enter', keyCode: 13 });
}

/**
 * The clock steps one millisecond past the guard interval, so this press is not taken for a repeat
 * of the one before.
 */
function press() {
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(changeButton());
}

beforeEach(() => {
  routerFake({ at: ['profileHome', 'changePassword'] });
  // Faking Date alone leaves timers real, which waitFor and findByText need to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installClientFakes();
  clearTokens();
  setAccessToken('access-1');
  fakes.http.on('PUT', USERS, { status: 200, body: { data: { user: {} } } });
});
afterEach(() => vi.useRealTimers());

describe('checks, in order, from the button or the return key', () => {
  it('refuses offline first, even with a field left empty', () => {
    renderWithStore(<ConnectedChangePassword />, { app: { isOnline: false } });
    // The empty new password would also be refused; seeing the offline text proves that the
    // connection is checked first.
    fill('mindful-demo', '', NEW_PASSWORD);
    returnKey();
    expect(screen.getByText('Action not possible when offline!')).toBeInTheDocument();
  });

  it('keeps "CHANGE" disabled with a field empty; the return key asks for all fields', () => {
    renderWithStore(<ConnectedChangePassword />);
    fill('', NEW_PASSWORD, NEW_PASSWORD);
    // The state is read from the aria attribute. The return key below does not pass through the
    // button, so the form must refuse by itself.
    expect(changeButton()).toHaveAttribute('aria-disabled', 'true');
    returnKey();
    expect(screen.getByText('Please fill out all the fields.')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('holds the new password to the rules on the return key too, sending nothing', () => {
    renderWithStore(<ConnectedChangePassword />);
    // The current password is filled in and the two new ones match, which leaves the password
    // rules as the sole ground for refusal.
    fill('mindful-demo', 'weakpass', 'weakpass');
    expect(changeButton()).toHaveAttribute('aria-disabled', 'true');
    returnKey();
    expect(screen.getByText('The new password does not meet the password rules.')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('refuses a confirmation that differs', () => {
    renderWithStore(<ConnectedChangePassword />);
    // The button compares nothing, so it is enabled with a differing confirmation and the mismatch
    // is found on submission.
    fill('mindful-demo', NEW_PASSWORD, `${NEW_PASSWORD}x`);
    press();
    expect(screen.getByText('Passwords must match.')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends both passwords, keeps none in the store and closes the form', async () => {
    const { store } = renderWithStore(<ConnectedChangePassword />, { user: { name: 'Ada' } });
    fill('mindful-demo', NEW_PASSWORD, NEW_PASSWORD);
    press();
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ user: { currentPassword: 'mindful-demo', password: NEW_PASSWORD } }]);
    // The fake router leaves the screen mounted, so the emptied fields can still be read after the
    // pop.
    expect(['Current Password', 'New Password', 'Confirm Password'].map((label) => field(label).value)).toEqual([
      '',
      '',
      '',
    ]);
    // The update carried both passwords through an action, yet the user slice must end with null
    // for them and the name untouched.
    expect(store.getState().user).toMatchObject({ name: 'Ada', currentPassword: null, password: null });
  });

  it('sends once while a change is under way, whether by button or return key', async () => {
    // Takes over the resolver of the pending request, so the reply comes only when the test calls
    // it.
    let answer: () => void = () => undefined;
    fakes.http.on(
      'PUT',
      USERS,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: { data: {} } }))),
    );
    renderWithStore(<ConnectedChangePassword />);
    fill('mindful-demo', NEW_PASSWORD, NEW_PASSWORD);
    // Looked up before submitting, so the later click does not depend on finding the button by
    // name while the form waits.
    const button = changeButton();
    returnKey();
    await waitFor(() => expect(sent()).toHaveLength(1));
    returnKey();
    // With the guard interval over, only the form's own check for a running change can stop this
    // click.
    vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
    fireEvent.click(button);
    await act(async () => answer());
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
    expect(sent()).toHaveLength(1);
  });

  it('shows the first error detail of a refusal and keeps the fields', async () => {
    fakes.http.on('PUT', USERS, {
      status: 422,
      body: { errors: [{ detail: 'Current password is incorrect.', status: 422 }] },
    });
    renderWithStore(<ConnectedChangePassword />);
    fill('wrong', NEW_PASSWORD, NEW_PASSWORD);
    press();
    expect(await screen.findByText('Current password is incorrect.')).toBeInTheDocument();
    // A refusal must not clear the form, so the user can correct one field and try again.
    expect(field('Current Password')).toHaveValue('wrong');
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', 'network-error' as const],
    ['a refusal without entries', { status: 500, body: {} }],
  ])('empties the error row after %s and stops the spinner', async (_case, reply) => {
    fakes.http.on('PUT', USERS, reply);
    renderWithStore(<ConnectedChangePassword />);
    // The confirmation differs on purpose: it puts an error in the row, without which there would
    // be nothing to see emptied.
    fill('mindful-demo', NEW_PASSWORD, 'different#A1');
    press();
    expect(screen.getByText('Passwords must match.')).toBeInTheDocument();
    // With the confirmation corrected, the second press passes the checks and meets the failing
    // reply.
    fireEvent.change(field('Confirm Password'), { target: { value: NEW_PASSWORD } });
    press();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Passwords must match.')).toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});

it('shows and hides all three fields together from any eye', () => {
  renderWithStore(<ConnectedChangePassword />);
  const types = () => ['Current Password', 'New Password', 'Confirm Password'].map((l) => field(l).type);
  expect(types()).toEqual(['password', 'password', 'password']);
  const eyes = screen.getAllByRole('button', { name: 'Show password' });
  expect(eyes).toHaveLength(3);
  // The last eye belongs to "Confirm Password", yet all three fields must change, since they share
  // one flag.
  fireEvent.click(eyes[2]);
  expect(types()).toEqual(['text', 'text', 'text']);
  // Without this step the second press could fall within the guard interval and be ignored.
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(screen.getAllByRole('button', { name: 'Hide password' })[0]);
  expect(types()).toEqual(['password', 'password', 'password']);
});
