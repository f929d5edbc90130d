/*
 * Drives the store-bound register screen through its labels and buttons, with the HTTP client, the
 * keyboard and the router faked. `beforeEach` sets a successful reply for the users endpoint,
 * which a test replaces before it submits. Just the clock is faked, so tests can step over the
 * press guard while the real timers behind `waitFor` and `findBy` keep running. The cases follow a
 * submission in order: enabling the button, the checks before sending, the request, its reply, and
 * the way on to the login screen.
 */
import { routerFake, type RouterFake } from '../../test/routerFake';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../test/clientFakes';
import { clearTokens } from '../core/api/client';
import { Actions } from '../core/router';
import { install as installKeyboard } from '../platform/keyboard';
import { createFakeKeyboard, type FakeKeyboard } from '../platform/keyboard/fake';
import { PRESS_GUARD_INTERVAL } from '../ui/kit';
import { accountSettings } from './accountSettings';
import { ConnectedRegister } from './Register';
import { renderWithStore } from '../../test/render';

const USERS = '/api/users';
const CONFIRMATION =
  'We sent you an email to confirm your address. Please click the verify link and login! (check spam if you don’t see it)';
/**
 * Twelve characters with both cases, a digit and a symbol; the tests rely on it passing every
 * password rule.
 */
const GOOD_PASSWORD = 'Strong#pass1';

let fakes: ClientFakes;
let keyboard: FakeKeyboard;
let router: RouterFake;

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const createButton = () => screen.getByRole('button', { name: 'Create Account' });
/**
 * Uses `query`, which gives null when the list is absent, because an error row takes the list's
 * place.
 */
const rulesList = () => screen.queryByTestId('password-rules');

/**
 * Fills all three fields with values that enable the button, so a test names just the field it is
 * about. A call without arguments also restores fields that an earlier call changed.
 */
function fill({ name = 'Robin', email = 'robin@example.com', password = GOOD_PASSWORD } = {}) {
  fireEvent.change(field('First Name'), { target: { value: name } });
  fireEvent.change(field('Company Email'), { target: { value: email } });
  fireEvent.change(field('Password'), { target: { value: password } });
}

/** Presses "Create Account" past the press guard of any earlier press. */
function submit() {
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(createButton());
}

/**
 * Replaces the reply to the next submissions; it can be called again within a test to change the
 * answer between two submissions.
 */
function refuse(status: number, body: unknown) {
  fakes.http.on('POST', USERS, { status, body });
}

beforeEach(() => {
  router = routerFake({ at: ['homeHome', 'register'] });
  // Fakes `Date` alone. With timers faked too, `waitFor` and the promises behind the screen could
  // stall until the test moved the time by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installClientFakes();
  clearTokens();
  keyboard = createFakeKeyboard();
  installKeyboard(keyboard);
  fakes.http.on('POST', USERS, { status: 200, body: { data: { user: { id: 9, name: 'Robin' } } } });
});
afterEach(() => vi.useRealTimers());

describe('the Create Account button', () => {
  it('is enabled only with a name, an address and a password that passes the rules', () => {
    renderWithStore(<ConnectedRegister />);
    expect(createButton()).toHaveAttribute('aria-disabled', 'true');
    // Eight characters with both cases and a digit, but no symbol, so the password alone keeps the
    // button disabled.
    fill({ password: 'Abcdefg1' });
    expect(createButton()).toHaveAttribute('aria-disabled', 'true');
    fill();
    expect(createButton()).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(field('Company Email'), { target: { value: '' } });
    expect(createButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('stays disabled for a password with a blank, whose rules list shows the whitespace row', () => {
    renderWithStore(<ConnectedRegister />);
    // The good password with one blank put in, so the blank is the sole reason for the refusal.
    fill({ password: 'Strong #pass1' });
    expect(screen.getByText('Whitespaces not allowed')).toBeInTheDocument();
    expect(createButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(createButton());
    expect(fakes.http.sent('POST', USERS)).toHaveLength(0);
  });
});

describe('checks before sending', () => {
  it('refuses offline before looking at the name', () => {
    renderWithStore(<ConnectedRegister />, { app: { isOnline: false } });
    // Both checks would fail for this input, offline and blank name; seeing the offline text
    // proves which one comes first.
    fill({ name: '   ' });
    submit();
    expect(screen.getByText('Action not possible when offline!')).toBeInTheDocument();
    expect(rulesList()).toBeNull();
    expect(fakes.http.sent('POST', USERS)).toHaveLength(0);
  });

  it('takes a name of blanks as no name', () => {
    renderWithStore(<ConnectedRegister />);
    fill({ name: '   ' });
    // The button compares the name with the empty string, and three blanks differ from it.
    // Trimming happens in the check on submission, so the press gets through and is refused there.
    expect(createButton()).not.toHaveAttribute('aria-disabled', 'true');
    submit();
    expect(screen.getByText("Name field can't be empty.")).toBeInTheDocument();
    expect(fakes.http.sent('POST', USERS)).toHaveLength(0);
    // The keyboard is hidden for a submission that passes the checks; a refused one leaves it open
    // for the correction.
    expect(keyboard.dismissals).toBe(0);
  });
});

describe('sending', () => {
  it('sends the fields as typed, hides the keyboard, and confirms before the login screen opens', async () => {
    renderWithStore(<ConnectedRegister />);
    // Blanks around the name and capitals in the address show that neither is trimmed or
    // lowercased on the way to the server.
    fill({ name: ' Robin ', email: 'Robin@Example.com' });
    submit();
    expect(keyboard.dismissals).toBe(1);
    expect(await screen.findByText(CONFIRMATION)).toBeInTheDocument();
    expect(fakes.http.sent('POST', USERS).map((r) => r.body)).toEqual([
      { user: { email: 'Robin@Example.com', password: GOOD_PASSWORD, name: ' Robin ' } },
    ]);
    // The login screen must wait for the confirmation to be dismissed, or the user would never get
    // to read it.
    expect(Actions.open).not.toHaveBeenCalled();
    // The screen stands behind the confirmation without the password.
    expect(field('Password').value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waited for because the screen moves on when the dialog has finished hiding, not at the press
    // on OK.
    await waitFor(() => expect(Actions.open).toHaveBeenCalledWith('authenticate'));
    expect(router.scenes()).toEqual(['homeHome', 'login']);
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it('sends one request for two quick presses', async () => {
    // Does nothing until the request arrives; the reply handler then swaps in a function that
    // resolves it. This holds the request open for as long as the test needs.
    let answer: () => void = () => undefined;
    fakes.http.on(
      'POST',
      USERS,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: { data: {} } }))),
    );
    renderWithStore(<ConnectedRegister />);
    fill();
    // Taken before the first press, so the second press reaches the same element even while a
    // spinner shows in it.
    const button = createButton();
    submit();
    // Moves past the press guard, so the guard cannot be what stops the second press; the
    // submission still under way has to.
    vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
    fireEvent.click(button);
    await waitFor(() => expect(fakes.http.sent('POST', USERS)).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Releases the reply inside `act`, so the state changes it causes are applied before the next
    // check.
    await act(async () => answer());
    expect(await screen.findByText(CONFIRMATION)).toBeInTheDocument();
    expect(fakes.http.sent('POST', USERS)).toHaveLength(1);
  });

  // Status 403 gives a fixed text and its own detail "Forbidden" is not shown. Another entry shows
  // its detail, and a missing detail or a missing `errors` list falls back to the general text.
  it.each([
    [
      'an entry with status 403',
      403,
      { errors: [{ detail: 'Forbidden', status: 403 }] },
      'Invalid username or password.',
    ],
    [
      'another entry with a detail',
      422,
      { errors: [{ detail: 'Email has already been taken.', status: 422 }] },
      'Email has already been taken.',
    ],
    ['an entry without a detail', 422, { errors: [{ status: 422 }] }, 'Unknown error happened'],
    ['a body without errors', 500, {}, 'Unknown error happened'],
  ])('shows the error row for %s', async (_case, status, body, text) => {
    refuse(status, body);
    renderWithStore(<ConnectedRegister />);
    fill();
    submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rulesList()).toBeNull();
    // A failed submission keeps the typed password, so the user can press again without filling
    // the form anew.
    expect(createButton()).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no error row for an entry with status 401: the rules list stays', async () => {
    refuse(401, { errors: [{ detail: 'Unauthorized', status: 401 }] });
    renderWithStore(<ConnectedRegister />);
    fill();
    submit();
    // The rules list is there and the spinner absent before the press as well. Waiting first for
    // the request and then for the spinner to go makes sure the checks below see the state after
    // the reply.
    await waitFor(() => expect(fakes.http.sent('POST', USERS)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rulesList()).toBeInTheDocument();
    expect(screen.queryByText('Unknown error happened')).toBeNull();
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it('says "Unknown error happened" when no reply came', async () => {
    fakes.http.on('POST', USERS, 'network-error');
    renderWithStore(<ConnectedRegister />);
    fill();
    submit();
    expect(await screen.findByText('Unknown error happened')).toBeInTheDocument();
  });
});

describe('after an error', () => {
  it('keeps the error in place of the rules while the password is edited, until a submission clears it', async () => {
    refuse(422, { errors: [{ detail: 'Email has already been taken.', status: 422 }] });
    renderWithStore(<ConnectedRegister />);
    fill();
    submit();
    expect(await screen.findByText('Email has already been taken.')).toBeInTheDocument();

    // Editing updates the password and the button but not the error, so the weak password disables
    // the button while the old message stays.
    fireEvent.change(field('Password'), { target: { value: 'weak' } });
    expect(createButton()).toHaveAttribute('aria-disabled', 'true');
    expect(rulesList()).toBeNull();
    expect(screen.getByText('Email has already been taken.')).toBeInTheDocument();

    // A 401 entry produces no error text. If the old message is gone afterwards, the new
    // submission cleared it and no other message merely replaced it.
    refuse(401, { errors: [{ detail: 'Unauthorized', status: 401 }] });
    fireEvent.change(field('Password'), { target: { value: GOOD_PASSWORD } });
    submit();
    await waitFor(() => expect(rulesList()).toBeInTheDocument());
    expect(screen.queryByText('Email has already been taken.')).toBeNull();
  });
});

describe('links', () => {
  // The link text and the page title differ: "Privacy Policies" opens a page titled "Privacy
  // Policy".
  it.each([
    ['Terms', { url: accountSettings.termsUrl, title: 'Terms of Service' }],
    ['Privacy Policies', { url: accountSettings.privacyUrl, title: 'Privacy Policy' }],
  ])('"%s" opens the page in the web view', (link, params) => {
    renderWithStore(<ConnectedRegister />);
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(Actions.open).toHaveBeenCalledWith('webView', params);
  });

  it('"LOGIN HERE" opens the sign-in group', () => {
    renderWithStore(<ConnectedRegister />);
    fireEvent.click(screen.getByRole('link', { name: 'LOGIN HERE' }));
    expect(Actions.open).toHaveBeenCalledWith('authenticate');
    // The register screen stood over the login screen in that group; it is gone.
    expect(router.scenes()).toEqual(['homeHome', 'login']);
  });
});
