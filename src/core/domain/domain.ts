import { getOwn } from '../helpers/ownKey';
import { localTime } from '../helpers/time';
import type {
  DayKey,
  DomainDocument,
  GreetingTexts,
  HourPeriod,
  IdKey,
  ProfileDomain,
  SessionTimeslots,
  TimeSlotTable,
  WeekendPeriod,
} from '../shapes';

export type { DomainDocument };

const DAY_KEYS: readonly DayKey[] = ['0', '1', '2', '3', '4', '5', '6'];

function emptySlots(): TimeSlotTable {
  const table: TimeSlotTable = { weekday: {}, weekend: {} };
  for (const day of DAY_KEYS) table[day] = [];
  return table;
}

/** The document before the first `initDomain`: empty tables and default series 0. */
function initialDomain(): DomainDocument {
  return {
    sessionTimeSlots: { situation: emptySlots(), mood: emptySlots() },
    messagesByTime: {},
    messageDayOverrides: {},
    situationTitleByTime: {},
    moodTitleByTime: {},
    firstMessages: {},
    defaultSeries: 0,
  };
}

// One document for the whole run, outside the store; replaced whole by each initDomain.
let domain: DomainDocument = initialDomain();

/**
 * The domain document of a load: the profile's `domain` with the content's `sessionTimeslots`
 * added as `sessionTimeSlots` (the two names differ in the case of one letter).
 */
export function makeDomainDocument(
  profileDomain: ProfileDomain | null | undefined,
  sessionTimeslots: SessionTimeslots | null | undefined,
): DomainDocument {
  const base = profileDomain && typeof profileDomain === 'object' ? profileDomain : {};
  return { ...base, sessionTimeSlots: sessionTimeslots ?? undefined };
}

/** Replaces the domain document by a shallow copy of `record`; nothing of the old one survives. */
export function initDomain(record: DomainDocument | null | undefined): void {
  domain = record && typeof record === 'object' ? { ...record } : {};
}

/** The current domain document (read-only use). */
export function getDomain(): Readonly<DomainDocument> {
  return domain;
}

/** Back to the value before the first `initDomain` (tests). */
export function resetDomain(): void {
  domain = initialDomain();
}

/** The hour period of a local hour (0 to 23); minutes do not count. */
export function getHourPeriod(hour: number): HourPeriod {
  if (hour >= 5 && hour <= 9) return '5-10am';
  if (hour >= 10 && hour <= 11) return '10-12am';
  if (hour >= 12 && hour <= 13) return '12-2pm';
  if (hour >= 14 && hour <= 15) return '2-4pm';
  if (hour >= 16 && hour <= 18) return '4-7pm';
  if (hour >= 19 && hour <= 22) return '7-11pm';
  return '11pm-5am';
}

/** The weekend period of a local hour: "5am-7pm" for 5 to 18, else "7pm-5am". */
function getWeekendPeriod(hour: number): WeekendPeriod {
  return hour >= 5 && hour <= 18 ? '5am-7pm' : '7pm-5am';
}

/** The local hour and day of the week, read from the device clock at each call. */
function currentMoment(): { hour: number; day: number } {
  const time = localTime();
  return { hour: time.hour(), day: time.day() };
}

/** The period of the device's local time now. */
function getCurrentHourPeriod(): HourPeriod {
  return getHourPeriod(currentMoment().hour);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function todayOverride(day: number): GreetingTexts | undefined {
  const entry = getOwn(domain.messageDayOverrides, day);
  return entry && typeof entry === 'object' ? entry : undefined;
}

function periodTexts(hour: number): GreetingTexts | undefined {
  const entry = getOwn(domain.messagesByTime, getHourPeriod(hour));
  return entry && typeof entry === 'object' ? entry : undefined;
}

function chooseGreeting(isFirstLogin: boolean | undefined): string {
  if (isFirstLogin === true) return text(domain.firstMessages?.greeting) ?? '';
  const { hour, day } = currentMoment();
  const override = text(todayOverride(day)?.greeting);
  if (override !== undefined && hour >= 5 && hour <= 22) return override;
  return text(periodTexts(hour)?.greeting) ?? '';
}

/**
 * The greeting at the top of Home: "<greeting>, <name>.". When the tables hold no greeting for
 * now, the text is empty; without a name the greeting ends with the full stop alone.
 */
export function getGreeting(name: string | null | undefined, isFirstLogin?: boolean): string {
  const greeting = chooseGreeting(isFirstLogin);
  if (greeting === '') return '';
  return typeof name === 'string' && name !== '' ? `${greeting}, ${name}.` : `${greeting}.`;
}

/** The message under the greeting; an override for today counts at any hour. Empty when none. */
export function getMessage(isFirstLogin?: boolean): string {
  if (isFirstLogin === true) return text(domain.firstMessages?.message) ?? '';
  const { hour, day } = currentMoment();
  const override = text(todayOverride(day)?.message);
  if (override !== undefined) return override;
  return text(periodTexts(hour)?.message) ?? '';
}

/** The Situation heading of the current period, or undefined. */
export function getSituationTitle(): string | undefined {
  return text(getOwn(domain.situationTitleByTime, getCurrentHourPeriod()));
}

/** The Mood heading of the current period, or undefined. */
export function getMoodTitle(): string | undefined {
  return text(getOwn(domain.moodTitleByTime, getCurrentHourPeriod()));
}

function idList(value: unknown): IdKey[] {
  return Array.isArray(value) ? (value as IdKey[]) : [];
}

function sessionsNow(table: TimeSlotTable | undefined): IdKey[] {
  const { hour, day } = currentMoment();
  const isWeekend = day === 0 || day === 6;
  const byPeriod = isWeekend
    ? getOwn(table?.weekend, getWeekendPeriod(hour))
    : getOwn(table?.weekday, getHourPeriod(hour));
  // Joined as they are: order and repeats kept; callers remove repeats where they need to.
  return [...idList(byPeriod), ...idList(getOwn(table as Record<string, unknown> | undefined, day))];
}

/** The session ids offered now under Situation: the period's list, then today's list. */
export function getSituations(): IdKey[] {
  return sessionsNow(domain.sessionTimeSlots?.situation);
}

/** The session ids offered now under Mood: the period's list, then today's list. */
export function getMoods(): IdKey[] {
  return sessionsNow(domain.sessionTimeSlots?.mood);
}

/** The series the Learn tab falls back to. */
export function getDefaultSeries(): DomainDocument['defaultSeries'] {
  return domain.defaultSeries;
}
