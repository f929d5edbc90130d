import { routerFake } from '../../test/routerFake';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../test/clientFakes';
import { clearTokens } from '../core/api/client';
import { newUserFlow, startupFlow } from '../core/flows/popupFlows';
import { MissingDocumentsError, restoreAndLoad, type LoadResults } from '../core/launch/restoreAndLoad';
import { Actions } from '../core/router';
import { SessionEndedError } from '../core/session/binding';
import { signInWithPassword } from '../core/session/session';
import { createAppStore, type AppStore } from '../core/store/store';
import { install as installDevice } from '../platform/device';
import { createFakeDevice } from '../platform/device/fake';
import { install as installKeyboard } from '../platform/keyboard';
import { createFakeKeyboard, type FakeKeyboard } from '../platform/keyboard/fake';
import { ConnectedLogin, Login, type LoginProps } from './Login';

vi.mock('../core/flows/popupFlows', () => ({ startupFlow: vi.fn(), newUserFlow: vi.fn() }));
vi.mock('../core/launch/restoreAndLoad', async (original) => ({
  ...(await original<typeof import('../core/launch/restoreAndLoad')>()),
  restoreAndLoad: vi.fn(),
}));

const SESSIONS = '/api/sessions';
const EMPTY_FIELDS_ERROR = 'Please enter valid username and password';
const INVALID_CREDENTIALS_ERROR = 'Invalid username or password.';
const UNKNOWN_ERROR = 'Unknown error happened';
const loaded = {
  profile: { type: 'USER_LOADED', data: { user: { id: 42, name: 'Ada', email: 'ada@example.com' } } },
  content: { type: 'CONTENT_LOADED', data: { categories: {} } },
} as unknown as LoadResults;

let fakes: ClientFakes;
let keyboard: FakeKeyboard;
let log: string[];
let props: LoginProps;
let store: AppStore;

function signInReply(lastLoginAt?: string) {
  return {
    status: 200,
    body: {
      data: {
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
        ...(lastLoginAt === undefined ? {} : { lastLoginAt }),
      },
    },
  };
}

function refusal(status: number, detail?: string) {
  return { status, body: detail === undefined ? {} : { errors: [{ detail, status }] } };
}

/** A step that logs its start and its end, a macrotask apart, so overlaps would show. */
function step<T>(name: string, value?: T) {
  return vi.fn(async () => {
    log.push(name);
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push(`${name} done`);
    return value as T;
  });
}

const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: 'Login' });

function type(email: string, password: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

function signIn(email = 'ada@example.com', password = 'mindful') {
  type(email, password);
  fireEvent.click(loginButton());
}

const loginExceptions = () =>
  fakes.crashReporter.reports().filter((r) => (r as { type?: string }).type === 'login exception');

beforeEach(() => {
  routerFake({ at: ['homeHome', 'login'], onCall: ([name, key]) => void (name === 'open' && log.push(`open ${key}`)) });
  fakes = installClientFakes();
  clearTokens();
  keyboard = createFakeKeyboard();
  installKeyboard(keyboard);
  installDevice(createFakeDevice());
  log = [];
  store = createAppStore();
  props = { signIn: (credentials) => store.dispatch(signInWithPassword(credentials)) };
  vi.mocked(restoreAndLoad).mockReset().mockImplementation(step('restoreAndLoad', loaded));
  vi.mocked(startupFlow)
    .mockReset()
    .mockImplementation(() => void log.push('startupFlow'));
  vi.mocked(newUserFlow)
    .mockReset()
    .mockImplementation(() => void log.push('newUserFlow'));
  vi.spyOn(fakes.crashReporter, 'setUserIdentifier').mockImplementation((id) => void log.push(`crash user ${id}`));
  fakes.http.on('POST', SESSIONS, () => {
    log.push('login');
    return signInReply('2024-05-01T08:00:00.000Z');
  });
});

describe('checks before sending', () => {
  it.each([
    ['an empty e-mail', '', 'mindful'],
    ['an empty password', 'ada@example.com', ''],
    ['both empty', '', ''],
  ])('%s: the error row asks for both, nothing is sent and the keyboard stays', async (_label, email, password) => {
    render(<Login {...props} />);
    signIn(email, password);
    expect(await screen.findByText(EMPTY_FIELDS_ERROR)).toBeInTheDocument();
    expect(fakes.http.requests).toHaveLength(0);
    expect(keyboard.dismissals).toBe(0);
  });

  it('sends the e-mail as typed with the tablet flag, and hides the keyboard', async () => {
    render(<Login {...props} />);
    signIn('Ada@Example.COM', 'p@ss word');
    await waitFor(() => expect(startupFlow).toHaveBeenCalled());
    expect(fakes.http.sent('POST', SESSIONS)[0].body).toEqual({
      user: { email: 'Ada@Example.COM', password: 'p@ss word', isPad: false },
    });
    expect(keyboard.dismissals).toBe(1);
  });
});

describe('a successful sign-in', () => {
  it('with a last sign-in: loads, names the user, launches, opens the tabs, then the start-up flow', async () => {
    render(<Login {...props} />);
    signIn();
    await waitFor(() => expect(log).toContain('startupFlow'));
    expect(log).toEqual(['login', 'restoreAndLoad', 'restoreAndLoad done', 'crash user 42', 'open app', 'startupFlow']);
    expect(store.getState().user.isFirstLogin).toBeUndefined();
    expect(store.getState().app.isLaunched).toBe(true);
    expect(store.getState().session.status).toBe('signedIn');
    expect(startupFlow).toHaveBeenCalledWith(loaded.profile, loaded.content);
    expect(newUserFlow).not.toHaveBeenCalled();
    // The screen stays mounted under the tabs: it keeps neither the password nor a spinner.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(passwordField().value).toBe('');
    expect(emailField().value).toBe('');
  });

  it.each([
    ['no lastLoginAt', undefined],
    ['an empty lastLoginAt', ''],
  ])('with %s: marks the first sign-in before launching, then the new-user flow', async (_label, lastLoginAt) => {
    fakes.http.on('POST', SESSIONS, () => {
      log.push('login');
      return signInReply(lastLoginAt);
    });
    render(<Login {...props} />);
    signIn();
    await waitFor(() => expect(log).toContain('newUserFlow'));
    expect(log).toEqual(['login', 'restoreAndLoad', 'restoreAndLoad done', 'crash user 42', 'open app', 'newUserFlow']);
    expect(store.getState().user).toMatchObject({ ...loaded.profile.data.user, isFirstLogin: true });
    expect(newUserFlow).toHaveBeenCalledWith(loaded.profile, loaded.content);
    expect(startupFlow).not.toHaveBeenCalled();
  });

  it('bound to the store, a first sign-in marks the user and the launch in the slices', async () => {
    vi.mocked(restoreAndLoad).mockResolvedValue(loaded);
    fakes.http.on('POST', SESSIONS, signInReply());
    render(
      <Provider store={store}>
        <ConnectedLogin />
      </Provider>,
    );
    signIn();
    await waitFor(() => expect(newUserFlow).toHaveBeenCalled());
    expect(restoreAndLoad).toHaveBeenCalledWith(expect.any(Function), undefined, expect.anything());
    expect(store.getState().user).toMatchObject({ id: 42, name: 'Ada', isFirstLogin: true });
    expect(store.getState().app.isLaunched).toBe(true);
  });

  it('takes one sign-in at a time: presses and the return key are ignored while it runs', async () => {
    render(<Login {...props} />);
    type('ada@example.com', 'mindful');
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    fireEvent.click(screen.getByRole('progressbar').closest('[role="button"]') as HTMLElement);
    await waitFor(() => expect(startupFlow).toHaveBeenCalled());
    expect(fakes.http.sent('POST', SESSIONS)).toHaveLength(1);
  });
});

describe('a failed sign-in', () => {
  it.each([
    ['User not found.', 422, INVALID_CREDENTIALS_ERROR],
    ['Invalid password.', 422, INVALID_CREDENTIALS_ERROR],
    [
      'Email must be verified.',
      422,
      'Your email must be verified.  Check your spam folder if not found or try resetting the password using the "Forgot" link.',
    ],
    ['User not authorized for iPad use.', 403, 'User not authorized for iPad use.'],
  ])('"%s" reads as its own text and reports nothing', async (detail, status, text) => {
    fakes.http.on('POST', SESSIONS, refusal(status, detail));
    render(<Login {...props} />);
    signIn();
    // Exact text: the verification text holds two blanks in a row.
    expect(await screen.findByText(text, { normalizer: (t) => t })).toBeInTheDocument();
    expect(fakes.crashReporter.reports()).toEqual([]);
    expect(restoreAndLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['the detail "Unauthorized"', refusal(401, 'Unauthorized')],
    ['a detail outside the table', refusal(422, 'Account locked.')],
    ['an inherited name as detail', refusal(422, 'constructor')],
    ['a reply without an error entry', refusal(500)],
  ])('%s: "Unknown error happened" and one login exception without the body', async (_label, reply) => {
    fakes.http.on('POST', SESSIONS, reply);
    render(<Login {...props} />);
    signIn();
    expect(await screen.findByText(UNKNOWN_ERROR)).toBeInTheDocument();
    expect(loginExceptions()).toEqual([
      { type: 'login exception', error: UNKNOWN_ERROR, response: { status: reply.status, data: null } },
    ]);
  });

  it('without a connection: the client alert, then the unknown error and a report with an empty reply', async () => {
    fakes.http.on('POST', SESSIONS, 'network-error');
    render(<Login {...props} />);
    signIn();
    expect(await screen.findByText(UNKNOWN_ERROR)).toBeInTheDocument();
    await waitFor(() => expect(fakes.dialogs.titles()).toEqual(['Connectivity issues']));
    expect(loginExceptions()).toEqual([{ type: 'login exception', error: UNKNOWN_ERROR, response: { data: null } }]);
  });

  it('when the profile or the content is missing: the unknown error, a login exception, and no app', async () => {
    vi.mocked(restoreAndLoad).mockRejectedValue(new MissingDocumentsError());
    render(<Login {...props} />);
    signIn();
    expect(await screen.findByText(UNKNOWN_ERROR)).toBeInTheDocument();
    expect(loginExceptions()).toHaveLength(1);
    expect(Actions.open).not.toHaveBeenCalled();
    expect(store.getState().app.isLaunched).toBeUndefined();
  });

  it('keeps both fields, stops waiting and can be sent again', async () => {
    fakes.http.once('POST', SESSIONS, refusal(422, 'Invalid password.'));
    render(<Login {...props} />);
    signIn('ada@example.com', 'wrong');
    expect(await screen.findByText(INVALID_CREDENTIALS_ERROR)).toBeInTheDocument();
    expect(emailField().value).toBe('ada@example.com');
    expect(passwordField().value).toBe('wrong');
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await waitFor(() => expect(startupFlow).toHaveBeenCalled());
    expect(screen.queryByText(INVALID_CREDENTIALS_ERROR)).toBeNull();
  });

  it('stops silently when a newer sign-in or launch takes over', async () => {
    vi.mocked(restoreAndLoad).mockRejectedValue(new SessionEndedError());
    render(<Login {...props} />);
    signIn();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText(UNKNOWN_ERROR)).toBeNull();
    expect(fakes.crashReporter.reports()).toEqual([]);
    expect(Actions.open).not.toHaveBeenCalled();
  });

  it('stops without opening the tabs when the sign-in ends during the load', async () => {
    vi.mocked(restoreAndLoad).mockImplementation(async () => {
      clearTokens();
      return loaded;
    });
    render(<Login {...props} />);
    signIn();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(store.getState().app.isLaunched).toBeUndefined();
    expect(Actions.open).not.toHaveBeenCalled();
    expect(startupFlow).not.toHaveBeenCalled();
    // The renewal that ended it shows this screen again: without the password.
    expect(passwordField().value).toBe('');
  });
});

describe('fields and links', () => {
  it('the e-mail return key moves the focus to the password field', () => {
    render(<Login {...props} />);
    emailField().focus();
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    expect(document.activeElement).toBe(passwordField());
  });

  it('the eye toggle shows and hides the password', () => {
    render(<Login {...props} />);
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  it.each([
    ['Forgot?', 'passwordReset', { email: 'ada@example.com' }],
    ['REGISTER HERE', 'register', undefined],
  ])('"%s" opens %s, then empties both fields and the error row', async (link, key, params) => {
    render(<Login {...props} />);
    type('', 'mindful');
    fireEvent.click(loginButton());
    await screen.findByText(EMPTY_FIELDS_ERROR);
    type('ada@example.com', 'mindful');
    fireEvent.click(screen.getByText(link));
    expect(Actions.open).toHaveBeenCalledWith(key, ...(params ? [params] : []));
    expect(emailField().value).toBe('');
    expect(passwordField().value).toBe('');
    expect(screen.queryByText(EMPTY_FIELDS_ERROR)).toBeNull();
  });

  it('"Forgot?" with an empty e-mail field opens the reset with an empty address', () => {
    render(<Login {...props} />);
    fireEvent.click(screen.getByText('Forgot?'));
    expect(Actions.open).toHaveBeenCalledWith('passwordReset', { email: '' });
  });

  it('on a tablet: no register prompt, and the sign-in says so', async () => {
    installDevice(createFakeDevice({ isTablet: true }));
    render(<Login {...props} />);
    expect(screen.queryByText('REGISTER HERE')).toBeNull();
    expect(screen.queryByText('New to Quillmere?')).toBeNull();
    signIn();
    await waitFor(() => expect(fakes.http.sent('POST', SESSIONS)).toHaveLength(1));
    expect(fakes.http.sent('POST', SESSIONS)[0].body).toMatchObject({ user: { isPad: true } });
  });
});
