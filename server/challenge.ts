// The demo company challenge: its definition, a user's part in it, and the leaderboard.
import type { ChallengeDocument, LeaderboardParticipant, PickerItem, SignupData } from './types.ts';

const DAY = 86_400_000;

export interface ChallengeDefinition {
  challengeId: number;
  title: string;
  url: string;
  startDate: string;
  endDate: string;
  treshold: number;
  challengeLimit: number;
  anonymousNameOptions: string[];
  locationOptions: PickerItem[];
  teamOptions: PickerItem[];
}

/** A user's part in the challenge. The challenge shows in the profile only when this exists. */
export interface Participation {
  signup?: SignupData;
  declined: boolean;
  startRegistered: boolean;
  conclusionRegistered: boolean;
  /** Sessions counted so far. */
  progress: number;
  /** Sessions counted per local day, against the daily limit. */
  countedByDay: Record<string, number>;
  /** Whether the survey before the start has been answered. */
  startSurveyDone: boolean;
}

export const DEMO_CHALLENGE_ID = 501;

export const LOCATIONS: PickerItem[] = [
  { label: 'Portland', value: 'Portland' },
  { label: 'Denver', value: 'Denver' },
  { label: 'Austin', value: 'Austin' },
  { label: 'Remote', value: 'Remote' },
];

export const TEAMS: PickerItem[] = [
  { label: 'Engineering', value: 'Engineering' },
  { label: 'Sales', value: 'Sales' },
  { label: 'People Ops', value: 'People Ops' },
  { label: 'Design', value: 'Design' },
];

/** The demo challenge placed around a start time. */
export function demoChallenge(start: Date, lengthDays: number, pageUrl: string): ChallengeDefinition {
  return {
    challengeId: DEMO_CHALLENGE_ID,
    title: 'Spring Mindfulness Challenge',
    url: pageUrl,
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + lengthDays * DAY - 60_000).toISOString(),
    treshold: 10,
    challengeLimit: 2,
    anonymousNameOptions: ['Calm Otter', 'Focused Falcon', 'Kind Koala', 'Steady Heron'],
    locationOptions: LOCATIONS,
    teamOptions: TEAMS,
  };
}

export function newParticipation(): Participation {
  return {
    declined: false,
    startRegistered: false,
    conclusionRegistered: false,
    progress: 0,
    countedByDay: {},
    startSurveyDone: false,
  };
}

export function hasStarted(def: ChallengeDefinition, now: Date): boolean {
  return Date.parse(def.startDate) < now.getTime();
}

export function hasEnded(def: ChallengeDefinition, now: Date): boolean {
  return Date.parse(def.endDate) <= now.getTime();
}

export function isRunning(def: ChallengeDefinition, at: Date): boolean {
  return hasStarted(def, at) && !hasEnded(def, at);
}

export interface ChallengeUser {
  name: string;
  email: string;
}

/**
 * The profile's `challenge`, or undefined when there is nothing to show: no part in a
 * challenge, or a challenge that ended without the user.
 */
export function challengeDocument(
  def: ChallengeDefinition,
  part: Participation | undefined,
  user: ChallengeUser,
  now: Date,
  today: string,
): ChallengeDocument | undefined {
  if (!part) return undefined;
  const started = hasStarted(def, now);
  const ended = hasEnded(def, now);
  const joined = part.signup !== undefined;
  if (ended && !joined) return undefined;
  const countedToday = part.countedByDay[today] ?? 0;
  return {
    challengeId: def.challengeId,
    title: def.title,
    url: def.url,
    startDate: def.startDate,
    endDate: def.endDate,
    treshold: def.treshold,
    progress: part.progress,
    limitReached: countedToday >= def.challengeLimit,
    challengeLimit: def.challengeLimit,
    isSignup: !joined && !part.declined && !ended,
    isLateSignup: !joined && part.declined && !ended,
    isStart: started && !ended && !part.startRegistered,
    isConclusion: joined && ended && !part.conclusionRegistered,
    hasStarted: started,
    ...(part.declined && !joined ? { isNotParticipating: true } : {}),
    nameOptions: [user.name, user.email].filter((n) => n.length > 0),
    anonymousNameOptions: [...def.anonymousNameOptions],
    locationOptions: def.locationOptions.map((o) => ({ ...o })),
    teamOptions: def.teamOptions.map((o) => ({ ...o })),
    fields: { locationField: true, departmentField: true, jobTitleField: true, teamField: true },
    ...(part.signup ? { signupData: { ...part.signup } } : {}),
  };
}

interface Competitor {
  name: string;
  location: string;
  team: string;
  points: number;
  longestStreak: number;
}

const FIRST = ['Avery', 'Blake', 'Casey', 'Devon', 'Emery', 'Finley', 'Harper', 'Jesse', 'Kai', 'Logan', 'Morgan'];
const LAST = ['Stone', 'Rivera', 'Chen', 'Patel', 'Novak', 'Brooks', 'Keller', 'Ito', 'Moreau', 'Walsh', 'Quinn'];

/** Colleagues in the demo challenge, fixed so leaderboards are the same on every run. */
export const DEMO_COMPETITORS: readonly Competitor[] = FIRST.map((first, i) => ({
  name: i % 4 === 3 ? ['Calm Otter', 'Kind Koala', 'Steady Heron'][i % 3] : `${first} ${LAST[(i * 5) % LAST.length]}`,
  location: i === 6 ? 'Unknown' : LOCATIONS[i % LOCATIONS.length].value,
  team: i === 9 ? 'Unknown' : TEAMS[(i * 3) % TEAMS.length].value,
  points: [14, 12, 11, 9, 8, 6, 5, 4, 3, 2, 1][i],
  longestStreak: [9, 8, 6, 7, 5, 4, 4, 3, 2, 2, 1][i],
}));

export interface LeaderboardRequest {
  fullLeaderboardRequest?: boolean;
}

/**
 * The leaderboard: the top three and, when the user is not among them, the rows around the
 * user; with `fullLeaderboardRequest`, the first 100 in rank order.
 */
export function leaderboard(
  part: Participation | undefined,
  longestStreak: number,
  full: boolean,
):
  | { top3Participants: LeaderboardParticipant[]; otherParticipants?: LeaderboardParticipant[] }
  | LeaderboardParticipant[] {
  const rows: (Competitor & { focused: boolean })[] = DEMO_COMPETITORS.map((c) => ({ ...c, focused: false }));
  if (part?.signup && part.progress > 0) {
    rows.push({
      name: part.signup.name,
      location: part.signup.location,
      team: part.signup.team,
      points: part.progress,
      longestStreak,
      focused: true,
    });
  }
  rows.sort(
    (a, b) => b.points - a.points || b.longestStreak - a.longestStreak || Number(b.focused) - Number(a.focused),
  );
  const ranked: LeaderboardParticipant[] = rows.map((r, i) => ({ rank: i + 1, ...r }));
  if (full) return ranked.slice(0, 100);
  const top3Participants = ranked.slice(0, 3);
  const own = ranked.findIndex((r) => r.focused);
  if (own >= 0 && own < 3) return { top3Participants };
  if (own < 0) return { top3Participants, otherParticipants: [] };
  return { top3Participants, otherParticipants: ranked.slice(Math.max(3, own - 1), own + 2) };
}
