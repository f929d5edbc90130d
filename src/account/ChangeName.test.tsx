/*
 * Drives the connected name form against a fake HTTP client and a fake router, with a real store
 * behind it. Each test types into the field, submits by send key or button, and then looks at the
 * requests sent, the error text, the store and whether the screen was popped. The clock is faked
 * because the button ignores presses that follow each other too closely.
 */
import { routerFake } from '../../test/routerFake';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../test/clientFakes';
import { clearTokens, setAccessToken } from '../core/api/client';
import { Actions } from '../core/router';
import { PRESS_GUARD_INTERVAL } from '../ui/kit';
import { ConnectedChangeName } from './ChangeName';
import { renderWithStore } from '../../test/render';

const USERS = '/api/users';

let fakes: ClientFakes;

const nameField = () => screen.getByLabelText('First Name') as HTMLInputElement;
const sent = () => fakes.http.sent('PUT', USERS).map((r) => r.body);
const type = (value: string) => fireEvent.change(nameField(), { target: { value } });
const sendKey = () => fireEvent.keyDown(nameField(), { key: 'Enter', code: 'Enter', keyCode: 13 });

/**
 * Moves the clock just past the guard interval first, so the press counts however soon it follows
 * another. The send key needs no such step.
 */
function press() {
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(screen.getByRole('button', { name: 'CHANGE' }));
}

beforeEach(() => {
  routerFake({ at: ['profileHome', 'changeName'] });
  // Only Date is faked. Timers stay real, so the polling of waitFor and findByText still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installClientFakes();
  clearTokens();
  setAccessToken('access-1');
  // The default answer is a success; a test that needs another registers its own for the same
  // route.
  fakes.http.on('PUT', USERS, { status: 200, body: { data: { user: {} } } });
});
afterEach(() => vi.useRealTimers());

it('starts with the user’s name, focused, and empty for a user without one', () => {
  const { unmount } = renderWithStore(<ConnectedChangeName />, { user: { name: 'Jordan' } });
  expect(nameField()).toHaveValue('Jordan');
  expect(nameField()).toHaveFocus();
  unmount();
  // Without a name in the user slice the field must start as an empty string.
  renderWithStore(<ConnectedChangeName />);
  expect(nameField()).toHaveValue('');
});

describe('checks before sending', () => {
  it('refuses offline first, even with an empty field', () => {
    renderWithStore(<ConnectedChangeName />, { app: { isOnline: false } });
    // Both refusals apply here, offline and empty, so the text shown tells which check runs first.
    type('');
    sendKey();
    expect(screen.getByText('Action not possible when offline!')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('takes a name of blanks as no name', () => {
    renderWithStore(<ConnectedChangeName />, { user: { name: 'Jordan' } });
    // Three blanks trim to an empty string, which the form refuses before any request.
    type('   ');
    press();
    expect(screen.getByText("Name field can't be empty.")).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the name without blanks around it, puts it in the user slice and goes back', async () => {
    const { store } = renderWithStore(<ConnectedChangeName />, { user: { name: 'Jordan' } });
    type('  Sam Lee ');
    sendKey();
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
    // The typed text had two blanks before and one after; the blank inside "Sam Lee" stays.
    expect(sent()).toEqual([{ user: { name: 'Sam Lee' } }]);
    expect(store.getState().user.name).toBe('Sam Lee');
  });

  it.each([
    ['no reply', 'network-error' as const, 'Unknown error happened'],
    ['a refusal without a detail', { status: 422, body: { errors: [{ status: 422 }] } }, 'Unknown error happened'],
    [
      'a refusal with a detail',
      { status: 422, body: { errors: [{ detail: "Name can't be empty.", status: 422 }] } },
      "Name can't be empty.",
    ],
  ])('after %s, shows the error, ends the busy state and keeps the text', async (_case, reply, text) => {
    fakes.http.on('PUT', USERS, reply);
    const { store } = renderWithStore(<ConnectedChangeName />, { user: { name: 'Jordan' } });
    type('Sam');
    press();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nameField()).toHaveValue('Sam');
    // The new name reaches the store only after the server accepts it, so a refusal leaves the old
    // one.
    expect(store.getState().user.name).toBe('Jordan');
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('keeps the previous error shown while a new submission runs, and sends one request at a time', async () => {
    // Replaced by the pending request's own resolver once the handler runs, which lets the test
    // decide when the reply comes.
    let answer: () => void = () => undefined;
    renderWithStore(<ConnectedChangeName />, { user: { name: 'Jordan' } });
    // A blank name is refused locally and leaves an error on screen for the next submission to
    // meet.
    type(' ');
    press();
    fakes.http.on(
      'PUT',
      USERS,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: { data: {} } }))),
    );
    type('Sam');
    sendKey();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(screen.getByText("Name field can't be empty.")).toBeInTheDocument();
    // The first request is still unanswered, so this second send key must be dropped.
    sendKey();
    await act(async () => answer());
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
    // Counted again after the reply, so a second request that was merely late would show too.
    expect(sent()).toHaveLength(1);
  });
});
