/*
 * Exercises the connected leaderboard screen against a fake HTTP layer and a scene stack, and then
 * the row components and helpers on their own. Each test begins with a faked `Date`, fresh fakes,
 * the leaderboard scene on top of the progress scene, and a POST reply of five participants. The
 * screen loads when it mounts, so a test that needs another reply registers it before calling
 * `renderBoard`. Results are read from three places: the request bodies, the router's scenes and
 * events, and the drawn rows.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserChallenge } from '../core/store/userReducer';
import { AppColors } from '../ui/theme';
import { cssOf } from '../ui/testing/cssOf';
import {
  ConnectedChallengeLeaderboard,
  EmptyParticipant,
  Participant,
  TopThreeParticipant,
  getRankColor,
  shortNameOf,
  type LeaderboardParticipant,
} from './ChallengeLeaderboard';
import { installSignedInFakes, reportsOfType, type SignedInFakes } from '../../test/clientFakes';
import { press } from '../../test/press';
import { realRouter, type RealRouter } from '../../test/realRouter';
import { renderWithStore } from '../../test/render';

const LEADERBOARD = '/api/getChallengeLeaderboard';
const LOCATIONS = [{ label: 'Denver', value: 'Denver' }];
const TEAMS = [{ label: 'Sales', value: 'Sales' }];

/**
 * The entries cover the edge cases: 301 and 300 points lie on either side of the point where the
 * display is capped, `Unknown` appears once as a location and once as a team, and only rank 4 is
 * `focused`. Five entries give three top rows and two later ones.
 */
const list: LeaderboardParticipant[] = [
  { rank: 1, name: 'Avery Stone', location: 'Portland', team: 'Sales', points: 301, longestStreak: 9 },
  { rank: 2, name: 'Blake Rivera', location: 'Denver', team: 'Design', points: 300, longestStreak: 8 },
  { rank: 3, name: 'Casey Chen', location: 'Unknown', team: 'Sales', points: 11, longestStreak: 6 },
  { rank: 4, name: 'Jordan', location: 'Austin', team: 'Unknown', points: 9, longestStreak: 7, focused: true },
  { rank: 5, name: 'Emery Novak', location: 'Remote', team: 'Design', points: 8, longestStreak: 5 },
];

const challenge: UserChallenge = {
  challengeId: 501,
  locationOptions: LOCATIONS,
  teamOptions: TEAMS,
  signupData: { id: 7, name: 'Jordan' },
};

let fakes: SignedInFakes;
let router: RealRouter;

/**
 * `fields` is spread over the base challenge, so passing a key with the value `undefined` takes
 * that option list away instead of leaving the default in place.
 */
function renderBoard(
  fields: Partial<UserChallenge> = {},
  { isOnline = true, onChange }: { isOnline?: boolean; onChange?: () => void } = {},
) {
  return renderWithStore(<ConnectedChallengeLeaderboard name="challengeLeaderboard" onChange={onChange} />, {
    user: { challenge: { ...challenge, ...fields } },
    app: { isOnline },
  });
}

/**
 * A function rather than a value, so that each call counts the requests sent up to that moment.
 */
const requests = () => fakes.http.sent('POST', LEADERBOARD).map((r) => r.body);
const row = (rank: number) => screen.getByTestId(`participant-${rank}`);
/**
 * Boldness is read from the font family's name, not from a font weight; an element without a
 * family counts as not bold.
 */
const isBold = (element: HTMLElement) => (cssOf(element)['font-family'] ?? '').includes('Bold');

beforeEach(() => {
  // Only `Date` is faked. The real timers must keep running, because `findBy...` and `waitFor`
  // poll with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installSignedInFakes();
  // The progress scene lies under the leaderboard so that one pop has a known place to land.
  router = realRouter({ at: ['homeHome', 'challengeProgress', 'challengeLeaderboard'] });
  fakes.http.on('POST', LEADERBOARD, { body: { data: list } });
});
afterEach(() => vi.useRealTimers());

describe('the full leaderboard', () => {
  it('loads the full list and shows the first three as top rows, the rest in one section', async () => {
    renderBoard();
    await screen.findByText('Avery Stone');
    expect(requests()).toEqual([{ challengeId: 501, signupId: 7, fullLeaderboardRequest: true }]);
    // The spinner is a scene too: its opening and closing are the only moves a successful load
    // makes.
    expect(router.events).toEqual(['push loading', 'back']);
    expect(screen.getByText('Challenge Leaderboard')).toBeInTheDocument();
    expect(screen.getByText('Ranked by total days practiced to support a daily habit.')).toBeInTheDocument();
    const section = screen.getByTestId('participant-section');
    // The top rows are drawn outside the section, so a search limited to it must miss the first
    // name and find numbering that starts at 4.
    expect(within(section).queryByText('Avery Stone')).toBeNull();
    expect(
      within(section)
        .getAllByText(/^\d+\. /)
        .map((n) => n.textContent),
    ).toEqual(['4. Jordan', '5. Emery Novak']);
  });

  it('a list of two shows two top rows and an empty section', async () => {
    // With two entries `slice(3)` is empty, yet the section is still drawn because the list as a
    // whole is not.
    fakes.http.on('POST', LEADERBOARD, { body: { data: list.slice(0, 2) } });
    renderBoard();
    await screen.findByText('Blake Rivera');
    expect(screen.getAllByTestId('rank-badge')).toHaveLength(2);
    expect(screen.getByTestId('participant-section')).toBeEmptyDOMElement();
  });

  it.each([
    ['301', 1, '300+'],
    ['300', 2, '300'],
  ])('shows %s points as %s', async (_case, rank, shown) => {
    renderBoard();
    await screen.findByText('Avery Stone');
    // The anchors keep "300" from matching inside "300+", and the escape keeps the plus sign from
    // acting as a quantifier, which would let `300+` match a plain "300".
    expect(within(row(rank)).getByTestId('points')).toHaveTextContent(new RegExp(`^${shown.replace('+', '\\+')}$`));
  });

  it('only the user’s own row opens the details form; its save reloads both leaderboards', async () => {
    const onChange = vi.fn();
    renderBoard({}, { onChange });
    await screen.findByText('Avery Stone');
    // The close control is a button as well, so the buttons are narrowed to those whose test id
    // belongs to a row.
    expect(screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('participant-'))).toEqual([row(4)]);
    press(row(1));
    expect(router.params('challengeDetails')).toBeUndefined();
    press(row(4));
    const params = router.params('challengeDetails') as { isLeaderboard: boolean; onLeaderboardChange: () => void };
    expect(params.isLeaderboard).toBe(true);
    // The details form is not drawn here; the test calls the callback it was handed, as a save
    // would. One request from mounting and one from this call make the two awaited below.
    act(() => params.onLeaderboardChange());
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a failed load is reported and goes back to the progress screen', async () => {
    fakes.http.on('POST', LEADERBOARD, { status: 500, body: { errors: [{ detail: 'Boom', status: 500 }] } });
    renderBoard();
    await waitFor(() => expect(router.scenes()).toEqual(['homeHome', 'challengeProgress']));
    expect(reportsOfType(fakes, 'Challenge leaderboard mounting')).toHaveLength(1);
    // The first `back` closes the spinner and the second closes the leaderboard itself.
    expect(router.events).toEqual(['push loading', 'back', 'back']);
  });

  it('offline asks nothing and shows the headings without rows', () => {
    renderBoard({}, { isOnline: false });
    expect(screen.getByText('Challenge Leaderboard')).toBeInTheDocument();
    expect(screen.queryByTestId('rank-badge')).toBeNull();
    // Checks the list of every request, not only those to the leaderboard path.
    expect(fakes.http.requests).toEqual([]);
  });

  it('the close control goes back', () => {
    renderBoard({}, { isOnline: false });
    press(screen.getByRole('button', { name: 'Close' }));
    expect(router.scenes()).toEqual(['homeHome', 'challengeProgress']);
  });
});

describe('short names', () => {
  const participant = { location: 'Denver', team: 'Sales' };

  // A location list takes precedence over a team list, `Unknown` turns into "N/A", and with
  // neither list there is no short name at all.
  it.each([
    ['locations and teams', { locationOptions: LOCATIONS, teamOptions: TEAMS }, participant, 'Denver'],
    ['locations only', { locationOptions: LOCATIONS }, participant, 'Denver'],
    ['teams only', { teamOptions: TEAMS }, participant, 'Sales'],
    ['neither', {}, participant, undefined],
    ['an unknown location', { locationOptions: LOCATIONS }, { location: 'Unknown' }, 'N/A'],
    ['an unknown team', { teamOptions: TEAMS }, { team: 'Unknown' }, 'N/A'],
  ])('with %s', (_case, lists, entry, shown) => {
    expect(shortNameOf(entry, lists)).toBe(shown);
  });

  it('draws them in the rows', async () => {
    // Without locations the team list decides: row 4 has the team `Unknown` and row 2 has
    // `Design`. `Design` is not among the `TEAMS` options, so the presence of a list matters, not
    // whether it holds the value.
    renderBoard({ locationOptions: undefined });
    await screen.findByText('Avery Stone');
    expect(within(row(4)).getByTestId('short-name')).toHaveTextContent('N/A');
    expect(within(row(2)).getByTestId('short-name')).toHaveTextContent('Design');
  });
});

describe('the rows', () => {
  // Ranks after the third share the colour of rank 1, as 4 and 17 show.
  it.each([
    [1, AppColors.aquaMarine],
    [2, AppColors.niceBlue],
    [3, AppColors.pissYellow],
    [4, AppColors.aquaMarine],
    [17, AppColors.aquaMarine],
  ])('rank %i takes the badge colour %s', (rank, colour) => {
    expect(getRankColor(rank)).toBe(colour);
  });

  it('the place holder shows rank 1 in its colour and the name "???"', () => {
    render(<EmptyParticipant />);
    const badge = screen.getByTestId('rank-badge');
    expect(badge).toHaveTextContent('1');
    expect(cssOf(badge)['background-color']).toBe('rgb(68, 218, 176)');
    expect(screen.getByText('???')).toBeInTheDocument();
  });

  // The row is deliberately not focused: the streak and the check are emphasised regardless, while
  // the short name stays plain.
  it('a top row always shows the streak in bold with the active check', () => {
    render(
      <TopThreeParticipant rank={2} name="Blake" shortName="Denver" points={5} longestStreak={3} focused={false} />,
    );
    expect(isBold(screen.getByTestId('longest-streak'))).toBe(true);
    expect(screen.getByTestId('check-active')).toBeInTheDocument();
    expect(isBold(screen.getByTestId('short-name'))).toBe(false);
  });

  it.each([true, false])(
    'a later row marks the streak, check, rank and name only for the user (focused %s)',
    (focused) => {
      render(<Participant rank={5} name="Emery" shortName="Remote" points={5} longestStreak={3} focused={focused} />);
      expect(isBold(screen.getByTestId('longest-streak'))).toBe(focused);
      expect(isBold(screen.getByTestId('short-name'))).toBe(focused);
      expect(isBold(screen.getByText('5. Emery'))).toBe(focused);
      expect(screen.getByTestId(focused ? 'check-active' : 'check-inactive')).toBeInTheDocument();
    },
  );
});
