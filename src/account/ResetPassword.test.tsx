/*
 * Renders the password reset screen without a store and checks which addresses it accepts, what it
 * sends and what it says afterwards. The passwords endpoint answers with success unless a test
 * sets another reply before submitting. As the screen takes its first address as a prop, many
 * tests start from a filled field and type only to correct it. Just the date is faked, so the
 * press guard can be stepped over while real timers keep serving the waits.
 */
import { routerFake } from '../../test/routerFake';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../test/clientFakes';
import { Actions } from '../core/router';
import { PRESS_GUARD_INTERVAL } from '../ui/kit';
import { accountSettings } from './accountSettings';
import { ResetPassword } from './ResetPassword';

const PASSWORDS = '/api/passwords';
const INVALID = 'Please enter a valid email.';

let fakes: ClientFakes;

/**
 * Found by its placeholder attribute, which stays on the element when the field holds a value.
 */
const emailField = () => screen.getByPlaceholderText('Enter your email address') as HTMLInputElement;

function submit() {
  // Moves the clock past the press guard, so a second submission in the same test is not swallowed
  // as a double press.
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

// The field is a plain text field here, so blanks around an address reach the screen.
function type(value: string) {
  fireEvent.change(emailField(), { target: { value } });
}

beforeEach(() => {
  routerFake({ at: ['homeHome', 'passwordReset'] });
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installClientFakes();
  fakes.http.on('POST', PASSWORDS, { status: 200, body: { data: {} } });
});
afterEach(() => vi.useRealTimers());

describe('the e-mail field', () => {
  it('starts with the address typed on the login screen, focused', () => {
    render(<ResetPassword email="ada@example.com" />);
    expect(emailField()).toHaveValue('ada@example.com');
    expect(emailField()).toHaveFocus();
  });

  it('starts empty, showing its placeholder, without an address', () => {
    render(<ResetPassword />);
    expect(emailField()).toHaveValue('');
  });
});

describe('sending', () => {
  // In turn: no dot after the @, no @ at all, nothing, and nothing after the last dot. `%j` puts
  // quotes round the address, which keeps the empty one visible in the test's name.
  it.each(['ada@example', 'ada.example.com', '', 'ada@example.'])('refuses %j and sends nothing', (address) => {
    render(<ResetPassword email={address} />);
    submit();
    expect(screen.getByText(INVALID)).toBeInTheDocument();
    expect(fakes.http.sent('POST', PASSWORDS)).toHaveLength(0);
  });

  it('sends the address as typed, and says where the mail went', async () => {
    // The surrounding blanks pass the address check and are sent unchanged. In the message they
    // give two spaces after "to", one from the sentence and one from the address.
    render(<ResetPassword email=" ada@example.com " />);
    submit();
    const message = await screen.findByText(/Instructions sent to/);
    expect(fakes.http.sent('POST', PASSWORDS).map((r) => r.body)).toEqual([{ email: ' ada@example.com ' }]);
    // Compares `textContent` because the text queries collapse blanks and line breaks, which are
    // the point here.
    expect(message.textContent).toBe(
      [
        'Instructions sent to  ada@example.com ',
        '',
        'If missing, search spam for “Quillmere”.',
        '',
        'Need help?',
        `${accountSettings.supportEmail}.`,
      ].join('\n'),
    );
  });

  it('keeps an earlier refusal under the field behind the dialog, and goes back once the dialog has closed', async () => {
    render(<ResetPassword email="ada@example" />);
    submit();
    type('ada@example.com');
    submit();
    await screen.findByText(/Instructions sent to ada@example.com/);
    // A successful submission does not clear the earlier refusal, so its text is still there under
    // the dialog.
    expect(screen.getByText(INVALID)).toBeInTheDocument();
    expect(Actions.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
  });

  it('shows the first error detail of a refusal', async () => {
    fakes.http.on('POST', PASSWORDS, {
      status: 422,
      body: { errors: [{ detail: 'Please enter a valid email.', status: 422 }] },
    });
    // The address is valid, so the text cannot come from the screen's own check, although the
    // wording is the same; it must be the detail from the reply.
    render(<ResetPassword email="ada@example.com" />);
    submit();
    expect(await screen.findByText(INVALID)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no reply', 'network-error' as const],
    ['a refusal without entries', { status: 500, body: {} }],
  ])('empties the error row and stops the spinner after %s', async (_case, reply) => {
    fakes.http.on('POST', PASSWORDS, reply);
    // Starts with an address the screen refuses, so that there is an error whose disappearance can
    // be seen after the second submission.
    render(<ResetPassword email="ada@example" />);
    submit();
    expect(screen.getByText(INVALID)).toBeInTheDocument();
    type('ada@example.com');
    submit();
    // Neither reply carries a detail to show, so the row ends up empty, without a general message
    // in its place.
    await waitFor(() => expect(screen.queryByText(INVALID)).toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(screen.queryByText(/Instructions sent/)).toBeNull();
  });
});
