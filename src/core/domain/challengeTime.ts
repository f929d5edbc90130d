import { dayjs, localTime, now, type Dayjs } from '../helpers/time';
import type { UserChallenge } from '../store/user/userTypes';

/** The zone in which the company runs its challenges; every challenge date is shown in it. */
export const CHALLENGE_TIME_ZONE = 'America/Los_Angeles';

const DAY_MS = 86_400_000;
const HAS_OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;

type ChallengeDates = Pick<UserChallenge, 'startDate' | 'endDate' | 'localMinusServerTimeDelta'>;

/**
 * A challenge date read into the challenge's zone. A text with an offset names an instant;
 * one without is a wall time of the zone itself, whatever zone the device is in.
 */
export function inChallengeZone(value: unknown): Dayjs | undefined {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || !dayjs(text).isValid()) return undefined;
    if (!HAS_OFFSET.test(text)) return dayjs.tz(text, CHALLENGE_TIME_ZONE);
    return dayjs(text).tz(CHALLENGE_TIME_ZONE);
  }
  if (typeof value === 'number' && Number.isFinite(value)) return dayjs(value).tz(CHALLENGE_TIME_ZONE);
  return undefined;
}

/** A challenge date as milliseconds since the epoch, or undefined when it is not a date. */
function challengeInstant(value: unknown): number | undefined {
  return inChallengeZone(value)?.valueOf();
}

/** The server's present: the device clock less the difference measured at the profile load. */
function serverNow(challenge: ChallengeDates | null | undefined, deviceNow: number = now()): number {
  const delta = challenge?.localMinusServerTimeDelta;
  return deviceNow - (typeof delta === 'number' && Number.isFinite(delta) ? delta : 0);
}

/** Started once its start lies strictly before the server's present. */
export function hasChallengeStarted(challenge: ChallengeDates | null | undefined, deviceNow: number = now()): boolean {
  const start = challengeInstant(challenge?.startDate);
  return start !== undefined && start < serverNow(challenge, deviceNow);
}

/** Ended once its end lies at or before the server's present. */
export function hasChallengeEnded(challenge: ChallengeDates | null | undefined, deviceNow: number = now()): boolean {
  const end = challengeInstant(challenge?.endDate);
  return end !== undefined && end <= serverNow(challenge, deviceNow);
}

/**
 * Running while its start lies before the server's present and its end after it: the one
 * rule for every reader of a challenge's dates (practice counting, screens, flows).
 */
export function isChallengeRunning(challenge: ChallengeDates | null | undefined, deviceNow: number = now()): boolean {
  return hasChallengeStarted(challenge, deviceNow) && !hasChallengeEnded(challenge, deviceNow);
}

/** Days from the server's present to the end, with the fraction; 0 or less once it has ended. */
export function challengeDaysLeft(challenge: ChallengeDates | null | undefined, deviceNow: number = now()): number {
  const end = challengeInstant(challenge?.endDate);
  if (end === undefined) return 0;
  return (end - serverNow(challenge, deviceNow)) / DAY_MS;
}

/** The invitation's length: whole days from start to end on the device's clock, plus 1. */
export function challengeLengthInDays(startDate: unknown, endDate: unknown): number {
  const start = challengeInstant(startDate);
  const end = challengeInstant(endDate);
  if (start === undefined || end === undefined) return 1;
  return localTime(end).diff(localTime(start), 'day') + 1;
}
