/*
 * Drives the connected details form as a user would, over a real store and router with faked HTTP,
 * and checks what is sent, stored and opened. `joined` has a signup and takes the saving path
 * (PUT); `notJoined` has none and takes the joining path (POST). `beforeEach` installs successful
 * replies for both, and the failure tests register their own reply before pressing the button.
 * Fakes, router and the leaderboard callback are new for each test, so counts and scene lists
 * start clean.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserChallenge } from '../core/store/userReducer';
import { ConnectedChallengeDetails } from './ChallengeDetails';
import { installSignedInFakes, reportsOfType, type SignedInFakes } from '../../test/clientFakes';
import { choose, press, pressButton, pressLink } from '../../test/press';
import { realRouter, type RealRouter } from '../../test/realRouter';
import { renderWithStore } from '../../test/render';

/**
 * Saving and joining share this path; the HTTP method tells them apart.
 */
const RESPONSE = '/api/challengeResponse';
/**
 * Asks for every optional input; tests switch single fields off by spreading over it.
 */
const ALL_FIELDS = { locationField: true, departmentField: true, jobTitleField: true, teamField: true };
const LOCATIONS = [
  { label: 'Portland', value: 'Portland' },
  { label: 'Denver', value: 'Denver' },
];
const TEAMS = [
  { label: 'Engineering', value: 'Engineering' },
  { label: 'Sales', value: 'Sales' },
];

/**
 * Location and team are among the options above, so the selects have a matching item to show.
 */
const signup = { id: 7, name: 'Jordan', location: 'Denver', team: 'Sales', department: 'R&D', jobTitle: 'Analyst' };

/**
 * The stored signup is what makes the form offer "Save" and send a PUT.
 */
const joined: UserChallenge = {
  challengeId: 501,
  title: 'Spring Steps',
  startDate: '2026-03-02T08:00:00Z',
  endDate: '2026-03-31T06:59:00Z',
  treshold: 10,
  isSignup: false,
  isLateSignup: false,
  nameOptions: ['Jordan', 'jordan@example.com'],
  anonymousNameOptions: ['Calm Otter', 'Kind Koala'],
  locationOptions: LOCATIONS,
  teamOptions: TEAMS,
  fields: ALL_FIELDS,
  signupData: signup,
};

/**
 * Clearing `signupData` is what switches the form to joining; the late signup flag is there to be
 * seen turning false afterwards.
 */
const notJoined: UserChallenge = { ...joined, signupData: undefined, isSignup: false, isLateSignup: true };

let fakes: SignedInFakes;
let router: RealRouter;
let onLeaderboardChange: ReturnType<typeof vi.fn>;

/**
 * Renders the form online and as opened from a leaderboard unless told otherwise. The challenge
 * goes in through the store, so the connected props are tested too.
 */
function renderForm(
  challenge: UserChallenge,
  { isOnline = true, isLeaderboard = true }: { isOnline?: boolean; isLeaderboard?: boolean } = {},
) {
  return renderWithStore(
    <ConnectedChallengeDetails isLeaderboard={isLeaderboard} onLeaderboardChange={onLeaderboardChange as () => void} />,
    { user: { challenge }, app: { isOnline } },
  );
}

/**
 * A select is found as a button carrying its label, a text field through the label itself.
 */
const picker = (label: string) => screen.getByRole('button', { name: label });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Stands for the keyboard's return key, which fires the field's `onSubmitEditing`.
 */
const sendKey = (label: string) => fireEvent.keyDown(field(label), { key: 'Enter', code: 'Enter', keyCode: 13 });
/**
 * Bodies of the requests sent so far, in order; an empty list proves that a check stopped the
 * send.
 */
const saves = () => fakes.http.sent('PUT', RESPONSE).map((r) => r.body);
const joins = () => fakes.http.sent('POST', RESPONSE).map((r) => r.body);
/**
 * Opens the name select, reads its items and closes it again. It collects the menu items of the
 * whole screen, so no other select may be open.
 */
const nameChoices = () => {
  press(picker('Name'));
  const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
  pressButton('Done');
  return items;
};

beforeEach(() => {
  // Faking `Date` alone leaves the timers real, which `waitFor` and `findByText` need for their
  // polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installSignedInFakes();
  router = realRouter({ at: ['profileHome', 'challengeLeaderboard', 'challengeDetails'] });
  onLeaderboardChange = vi.fn();
  // Answers like a server that merges: the sent fields are laid over the old signup, and
  // `signupId` comes back as `id`.
  fakes.http.on('PUT', RESPONSE, ({ body }) => {
    const { signupId, ...fields } = body as Record<string, unknown>;
    return { body: { data: { ...signup, id: signupId, ...fields } } };
  });
  // A join gets a new signup with id 9 that echoes the body, so stored data can be traced to this
  // answer.
  fakes.http.on('POST', RESPONSE, ({ body }) => ({ body: { data: { id: 9, ...(body as object) } } }));
});
afterEach(() => vi.useRealTimers());

describe('what the form shows', () => {
  it('shows every input the fields ask for, filled from the signup, and "Save"', () => {
    renderForm(joined);
    expect(screen.getByText('Challenge Details')).toBeInTheDocument();
    expect(picker('Name')).toHaveTextContent('Jordan');
    expect(picker('Closest Office Location')).toHaveTextContent('Denver');
    expect(field('Department')).toHaveValue('R&D');
    expect(field('Job Title')).toHaveValue('Analyst');
    expect(picker('Department/Team')).toHaveTextContent('Sales');
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('shows the name alone without fields', () => {
    // Without `fields` none of the optional inputs is asked for, even though the challenge still
    // carries locations and teams.
    renderForm({ ...joined, fields: undefined });
    expect(picker('Name')).toBeInTheDocument();
    for (const label of ['Closest Office Location', 'Department', 'Job Title', 'Department/Team']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });

  it('lists the options, the signup’s own name and the anonymous names, each once', () => {
    renderForm({
      ...joined,
      signupData: { ...signup, name: 'Kind Koala' },
      anonymousNameOptions: ['Kind Koala', 'Calm Otter', 'Jordan'],
    });
    expect(picker('Name')).toHaveTextContent('Kind Koala');
    // "Kind Koala" is both the signup's name and an anonymous one, and "Jordan" is both an option
    // and an anonymous one. The first place of each is kept, so six entries become four.
    expect(nameChoices()).toEqual(['Jordan', 'jordan@example.com', 'Kind Koala', 'Calm Otter']);
  });

  it('without a signup lists the name options only, preselects the first and offers to join', () => {
    // With no signup name the list ends after the name options, so the anonymous names do not
    // appear.
    renderForm(notJoined);
    expect(picker('Name')).toHaveTextContent('Jordan');
    expect(nameChoices()).toEqual(['Jordan', 'jordan@example.com']);
    expect(screen.getByRole('button', { name: 'Join Challenge' })).toBeInTheDocument();
  });

  it('takes a text field for the location when the challenge has no locations', () => {
    // "Boise" is in no list; without options the field takes free text and shows it as stored.
    renderForm({ ...joined, locationOptions: undefined, signupData: { ...signup, location: 'Boise' } });
    expect(field('Closest Office Location')).toHaveValue('Boise');
  });

  it('opens the name explainer over the form', () => {
    renderForm(joined);
    pressLink('what to choose?');
    // The form stays in the stack beneath the explainer, so nothing is popped here.
    expect(router.scenes()).toEqual([
      'profileHome',
      'challengeLeaderboard',
      'challengeDetails',
      'challengeNameExplainer',
    ]);
  });
});

describe('checks before sending', () => {
  it('refuses offline before any other check', () => {
    // Offline and a bad location at once: seeing the offline text proves which check runs first.
    renderForm({ ...joined, signupData: { ...signup, location: 'Unknown' } }, { isOnline: false });
    pressButton('Save');
    expect(screen.getByText('Action not possible when offline!')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  it('takes a location "Unknown" as empty while the form shows a location', async () => {
    renderForm({ ...joined, signupData: { ...signup, location: 'Unknown' } });
    pressButton('Save');
    expect(screen.getByText("Office Location can't be empty.")).toBeInTheDocument();
    // A refused check must not leave the form locked or let a second press through, so the same
    // press is repeated.
    pressButton('Save');
    expect(saves()).toEqual([]);
    choose(picker('Closest Office Location'), 'Portland');
    pressButton('Save');
    // The request leaves asynchronously after the press, so the test waits for it instead of
    // reading at once.
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ location: 'Portland' });
  });

  // A location the user cannot see or change must not block the save.
  it('saves a location "Unknown" when the form shows no location', async () => {
    renderForm({
      ...joined,
      fields: { ...ALL_FIELDS, locationField: false },
      signupData: { ...signup, location: 'Unknown' },
    });
    pressButton('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
  });

  it('takes "Unknown" typed into the location text field as empty', () => {
    renderForm({ ...joined, locationOptions: undefined });
    type('Closest Office Location', 'Unknown');
    pressButton('Save');
    expect(screen.getByText("Office Location can't be empty.")).toBeInTheDocument();
    // An empty text and the word "Unknown" lead to the same error.
    type('Closest Office Location', '');
    pressButton('Save');
    expect(screen.getByText("Office Location can't be empty.")).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  it('asks for a team only where it shows the team select', async () => {
    // `teamField` is true and there are teams to choose from, so the select is shown and its value
    // is required.
    renderForm({ ...joined, signupData: { ...signup, team: 'Unknown' } });
    pressButton('Save');
    expect(screen.getByText("Department/Team can't be empty.")).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  it.each(['Unknown', '', 'Sales'])('saves a team %j when the challenge has no teams to choose from', async (team) => {
    // `teamField` is still true here; the missing options alone hide the select and lift the
    // requirement.
    renderForm({ ...joined, teamOptions: undefined, signupData: { ...signup, team } });
    expect(screen.queryByLabelText('Department/Team')).toBeNull();
    pressButton('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
  });

  it('never requires the department or the job title', async () => {
    renderForm(joined);
    // The signup holds "R&D" and "Analyst", so emptying both is a change that has to reach the
    // server.
    type('Department', '');
    type('Job Title', '');
    pressButton('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Emptied fields are sent empty so the server forgets the old values.
    expect(saves()[0]).toEqual({
      signupId: 7,
      name: 'Jordan',
      location: 'Denver',
      team: 'Sales',
      department: '',
      jobTitle: '',
    });
  });
});

describe('saving the details', () => {
  it('sends the details, keeps the answer, closes and tells the list that opened it', async () => {
    const { store } = renderForm(joined);
    choose(picker('Name'), 'Kind Koala');
    type('Job Title', 'Lead');
    // Job title is the last text field, and its return key submits just as the button does.
    sendKey('Job Title');
    // The callback is the last step of a successful save, so once it has run the store and the
    // router have settled too.
    await waitFor(() => expect(onLeaderboardChange).toHaveBeenCalledTimes(1));
    expect(saves()).toEqual([
      { signupId: 7, name: 'Kind Koala', location: 'Denver', team: 'Sales', department: 'R&D', jobTitle: 'Lead' },
    ]);
    // The stored signup is the server's answer, including the id that the request sent as
    // `signupId`.
    expect(store.getState().user.challenge?.signupData).toEqual({ ...signup, name: 'Kind Koala', jobTitle: 'Lead' });
    // The spinner is pushed and taken back, and the second "back" closes the form.
    expect(router.events).toEqual(['push loading', 'back', 'back']);
    expect(router.scenes()).toEqual(['profileHome', 'challengeLeaderboard']);
    // The keyboard is dismissed once for the one send.
    expect(fakes.keyboard.dismissals).toBe(1);
  });

  it.each([
    [
      'a refusal with a detail',
      { status: 422, body: { errors: [{ detail: "Name can't be empty.", status: 422 }] } },
      "Name can't be empty.",
    ],
    ['a reply without entries', { status: 500, body: {} }, 'Unknown error happened'],
    ['no reply', 'network-error' as const, 'Unknown error happened'],
  ])('after %s keeps the form open with the error and the edits, and the old signup', async (_case, reply, text) => {
    // Takes the place of the successful reply registered in `beforeEach`.
    fakes.http.on('PUT', RESPONSE, reply);
    const { store } = renderForm(joined);
    type('Department', 'Ops');
    pressButton('Save');
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The spinner is gone and the form is on top again, so exactly one scene was popped.
    expect(router.scenes()).toEqual(['profileHome', 'challengeLeaderboard', 'challengeDetails']);
    expect(field('Department')).toHaveValue('Ops');
    // The store is written after the request succeeds, so a failure leaves the earlier signup as
    // it was.
    expect(store.getState().user.challenge?.signupData).toEqual(signup);
    expect(onLeaderboardChange).not.toHaveBeenCalled();
    // A failed save shows its error but files no signup report, unlike some failed joins below.
    expect(reportsOfType(fakes, 'Challenge Signup error')).toEqual([]);
  });
});

describe('joining from the form', () => {
  it('sends only what was given, joins and confirms with the popup', async () => {
    // Replaces the shared router with a stack that has no leaderboard, matching `isLeaderboard:
    // false` below.
    router = realRouter({ at: ['profileHome', 'challengeDetails'] });
    const { store } = renderForm(
      { ...notJoined, fields: { ...ALL_FIELDS, teamField: false } },
      { isLeaderboard: false },
    );
    // Department is left blank and team is not asked for, which is why both are missing from the
    // body below.
    choose(picker('Closest Office Location'), 'Portland');
    type('Job Title', 'Lead');
    pressButton('Join Challenge');
    // The popup opens last, so its params mark the end of the whole join.
    await waitFor(() => expect(router.params('challengePopup')).toBeDefined());
    // `isParticipating` is not part of what the form passes; it is added by `joinChallenge`. The
    // name is the preselected first option.
    expect(joins()).toEqual([
      { isParticipating: true, challengeId: 501, name: 'Jordan', location: 'Portland', jobTitle: 'Lead' },
    ]);
    // Joined now: neither an invitation nor a late signup any more.
    const challenge = store.getState().user.challenge;
    expect(challenge).toMatchObject({ isSignup: false, isLateSignup: false, signupData: { id: 9, name: 'Jordan' } });
    // The popup takes the form's place, so going back from it leads to the profile.
    expect(router.scenes()).toEqual(['profileHome', 'challengePopup']);
    // `challengeData` is the challenge after joining, and `state` is the confirmation the popup
    // opens with.
    const params = router.params('challengePopup') as { challengeData: UserChallenge; state: Record<string, unknown> };
    expect(params.challengeData).toMatchObject({ isSignup: false, isLateSignup: false, signupData: { id: 9 } });
    expect(params.state).toMatchObject({ isParticipating: true, title: "You're in!", btnText: 'Got it' });
    // The store is updated from the join's own answer; the profile is not loaded again.
    expect(fakes.http.sent('GET', '/api/v2/profile')).toEqual([]);
  });

  it.each([
    [
      'a 422',
      { status: 422, body: { errors: [{ detail: 'The challenge has ended.', status: 422 }] } },
      'The challenge has ended.',
      0,
    ],
    ['a 500', { status: 500, body: { errors: [{ detail: 'Boom', status: 500 }] } }, 'Boom', 1],
    ['no reply', 'network-error' as const, 'Unknown error happened', 1],
  ])('after %s stays open with the error', async (_case, reply, text, reports) => {
    fakes.http.on('POST', RESPONSE, reply);
    // Without `fields` the preselected name is enough to pass the checks, so the press goes
    // straight to the request.
    const challenge = { ...notJoined, fields: undefined };
    const { store } = renderForm(challenge);
    pressButton('Join Challenge');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(router.scenes()).toEqual(['profileHome', 'challengeLeaderboard', 'challengeDetails']);
    // Still an open late signup, so the user can press the button again.
    expect(store.getState().user.challenge).toEqual(challenge);
    // A 422 is an answer to the user and is not reported; a 500 and a missing reply are reported
    // once each.
    expect(reportsOfType(fakes, 'Challenge Signup error')).toHaveLength(reports);
  });
});

describe('moving around', () => {
  it.each([
    [true, ['profileHome', 'challengeLeaderboard'], undefined],
    [false, ['profileHome', 'challengeLeaderboard', 'challengePopup'], { challengeData: joined }],
  ])('closing with isLeaderboard %s', (isLeaderboard, scenes, popup) => {
    // From a leaderboard, closing only uncovers the list; otherwise the popup opens in the form's
    // place.
    renderForm(joined, { isLeaderboard });
    pressButton('Close');
    expect(router.scenes()).toEqual(scenes);
    expect(router.params('challengePopup')).toEqual(popup);
  });

  it('moves from the location text field to the department, and from there to the job title', () => {
    // The location has to be a text field here, since a select has no return key to press.
    renderForm({ ...joined, locationOptions: undefined });
    sendKey('Closest Office Location');
    expect(field('Department')).toHaveFocus();
    sendKey('Department');
    expect(field('Job Title')).toHaveFocus();
  });

  it('the name select’s next arrow opens the location select, whose arrows lead back and on', () => {
    renderForm(joined);
    press(picker('Name'));
    pressButton('Next field');
    const list = screen.getByRole('menu');
    // Both selects use the same menu role, so the items are what prove that the location's list is
    // the open one.
    expect(
      within(list)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Portland', 'Denver']);
    // From the location select the next arrow leaves the selects and focuses a text field.
    pressButton('Next field');
    expect(field('Department')).toHaveFocus();
  });
});
