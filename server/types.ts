// Shapes of the documents the app's API exchanges. Only what the server builds or reads is
// declared; the app tolerates further fields.

export type GoalId = 'calm' | 'connection' | 'focus';
export type Painpoint = 'A' | 'B' | 'C' | 'D';
export type UnitKind = 'lesson' | 'practice';

/**
 * The order matters: `goalOrder` keeps it for the two goals that are not primary, which decides
 * who gets the half and who the fifth. For 'connection' the result is connection, calm, focus.
 */
export const GOAL_IDS: readonly GoalId[] = ['calm', 'connection', 'focus'];
export const PAINPOINT_KEYS: readonly Painpoint[] = ['A', 'B', 'C', 'D'];

/** Hour periods of the local clock, in the order of the day from 5:00. */
export const HOUR_PERIODS = ['5-10am', '10-12am', '12-2pm', '2-4pm', '4-7pm', '7-11pm', '11pm-5am'] as const;
/**
 * Derived from the array, so adding a period there makes the compiler demand an entry in each
 * `Record` keyed by it.
 */
export type HourPeriod = (typeof HOUR_PERIODS)[number];
export const WEEKEND_PERIODS = ['5am-7pm', '7pm-5am'] as const;
export type WeekendPeriod = (typeof WEEKEND_PERIODS)[number];
export const WEEK_DAYS = ['0', '1', '2', '3', '4', '5', '6'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export interface Unit {
  id: number;
  audioUrl: string;
  /**
   * Upper bound for a listening: `checkHistoryRecord` refuses one that exceeds this by more than
   * five seconds.
   */
  lengthMs: number;
  kind: UnitKind;
}

export interface ContentSession {
  id: number;
  name: string;
  description: string;
  instructorId: number;
  /**
   * The goal that earns full points when this session is practised; the other two earn fractions.
   */
  goal: { primaryGoal: GoalId };
  units: Unit[];
}

export interface Series {
  id: number;
  name: string;
  description: string;
  thumbnailUrl: string;
  instructorId: number;
  contentSessionIds: number[];
  isCommunityRelated: boolean;
}

export interface Instructor {
  id: number;
  name: string;
  thumbnailUrl: string;
}

export interface Category {
  name: string;
  contentSessionIds: number[];
}

export interface TimeslotTable {
  weekday: Record<HourPeriod, number[]>;
  weekend: Record<WeekendPeriod, number[]>;
  '0': number[];
  '1': number[];
  '2': number[];
  '3': number[];
  '4': number[];
  '5': number[];
  '6': number[];
}

export interface ContentDocument {
  series: Series[];
  contentSessions: ContentSession[];
  instructors: Instructor[];
  categories: { situations: Category[]; moods: Category[] };
  sessionTimeslots: { situation: TimeslotTable; mood: TimeslotTable };
  dailyContent: Record<string, number>;
  cachedContentAt: string;
}

export interface PromotionRecord {
  contentId: number;
  promoId: number;
  promoDaysRemaining: number;
  hasPriority: boolean;
  isNew: boolean;
}

export interface PromoContent {
  series: PromotionRecord[];
  sessions: PromotionRecord[];
}

/**
 * `goalPoints` and `trackGoal` build these names from a goal id plus "Points" or "Milestone", so a
 * renamed field or a new goal id must keep to that pattern. `trackGoal` never lowers a milestone,
 * even where the points alone would give a smaller level.
 */
export interface GoalRecord {
  calmPoints: number;
  calmMilestone: number;
  connectionPoints: number;
  connectionMilestone: number;
  focusPoints: number;
  focusMilestone: number;
}

export interface GoalSurvey {
  primaryGoal: GoalId | '';
  painpoint: Painpoint | null;
  calmScore?: number;
  connectionScore?: number;
  focusScore?: number;
}

export interface GreetingPair {
  greeting?: string;
  message?: string;
}

export interface DomainDocument {
  painpointContent: Record<GoalId, Record<Painpoint, number[]>>;
  additionalHomeCategories: { situation: [number, number]; mood: [number, number] };
  defaultSeries: number;
  messagesByTime: Record<HourPeriod, Required<GreetingPair>>;
  /**
   * Both the days and the two texts within a day are optional here, unlike `messagesByTime`, which
   * needs both texts for every period.
   */
  messageDayOverrides: Partial<Record<WeekDay, GreetingPair>>;
  situationTitleByTime: Record<HourPeriod, string>;
  moodTitleByTime: Record<HourPeriod, string>;
  firstMessages: Required<GreetingPair>;
}

export interface Referer {
  page?: string;
  category?: string;
  session?: string;
  time?: string;
}

/** A history record as the app sends it. Every field is checked before use. */
export interface IncomingHistoryRecord {
  /**
   * A malformed series id is simply left out of the checked record, whereas a malformed session or
   * unit id gets the whole record refused.
   */
  seriesId?: unknown;
  contentSessionId?: unknown;
  unitId?: unknown;
  /**
   * Any value other than the two kinds falls back to the kind of the unit in the library, then to
   * 'practice'.
   */
  unitKind?: unknown;
  /**
   * Must be a finite number from 0 to four hours, and is rounded to whole milliseconds once
   * accepted.
   */
  milliseconds?: unknown;
  /**
   * Only a literal `true` counts as complete, and a lesson is stored as incomplete regardless.
   */
  isComplete?: unknown;
  referer?: unknown;
  deviceTimestamp?: unknown;
  deviceTimezone?: unknown;
}

/** A history record as the server keeps it. */
export interface HistoryRecord {
  id: number;
  userId: number;
  seriesId?: number;
  contentSessionId: number;
  unitId: number;
  unitKind: UnitKind;
  milliseconds: number;
  isComplete: boolean;
  referer?: Referer;
  /**
   * Kept as the device wrote it, offset included, since `localDate` is read from that text.
   * `historyKey` uses the instant instead, so 12:00+02:00 and 10:00+00:00 make the same key.
   */
  deviceTimestamp: string;
  /**
   * Stored as sent, even if the zone is unknown; the fallback zone is then used just for working
   * out the day.
   */
  deviceTimezone?: string;
  /** When the practice ended, in UTC. */
  createdAt: string;
  /** When the server received the record. */
  receivedAt: string;
  /** The user's local calendar day of the practice, "YYYY-MM-DD". */
  localDate: string;
}

export interface GoalTracking {
  goalId: GoalId;
  startValue: number;
  endValue: number;
  /**
   * Where the level after the one reached begins, not a cap: a goal going from 240 to 255 has 500
   * here.
   */
  maxValue: number;
  points: number;
  /**
   * The level just reached, or 0 when the points stayed within a level; it is not the current
   * level.
   */
  newMilestone: number;
}

export interface ChallengePayload {
  points: number;
  limitReached: boolean;
  challengeLimit: number;
}

export interface TrackingResult {
  userHistory: HistoryRecord;
  primaryGoal: GoalTracking;
  secondaryGoal: GoalTracking;
  tertiaryGoal: GoalTracking;
  /**
   * Either a threshold in completed minutes (60, 300, 1000 or 3000) or 30 for the monthly
   * check-in, as `followupTrigger` gives it. Absent when no survey is due.
   */
  followupSurveyTrigger?: number;
  challengePayload?: ChallengePayload;
  alreadyCounted?: boolean;
}

export interface BatchEntry {
  userHistory: HistoryRecord;
  alreadyCounted: boolean;
}

export interface PickerItem {
  label: string;
  value: string;
}

export interface SignupData {
  id: number;
  name: string;
  location: string;
  team: string;
  department: string | null;
  jobTitle: string | null;
}

export interface ChallengeDocument {
  challengeId: number;
  title: string;
  url: string;
  startDate: string;
  endDate: string;
  /**
   * The spelling is part of the exchanged document, so correcting it here alone would break the
   * match with the app's field.
   */
  treshold: number;
  progress: number;
  limitReached: boolean;
  challengeLimit: number;
  isSignup: boolean;
  isLateSignup: boolean;
  isStart: boolean;
  isConclusion: boolean;
  hasStarted: boolean;
  isNotParticipating?: boolean;
  nameOptions: string[];
  anonymousNameOptions: string[];
  locationOptions?: PickerItem[];
  teamOptions?: PickerItem[];
  fields: { locationField: boolean; departmentField: boolean; jobTitleField: boolean; teamField: boolean };
  signupData?: SignupData;
}

export interface LeaderboardParticipant {
  rank: number;
  name: string;
  location: string;
  team: string;
  points: number;
  longestStreak: number;
  focused: boolean;
}

export interface SystemNotifications {
  /**
   * Here `false` takes the place of the object, so test for it before reading `notificationId`.
   */
  permissions: { notificationId: number } | false;
  reminders: { notificationId: number } | false;
  appRating: boolean;
  painpointAppVersion: boolean;
  appVersion: { IOS_VERSION: string; ANDROID_VERSION: string } | false;
}

export interface OneOffNotification {
  title: string;
  subtitle: string;
  notificationId: number;
  imageSource?: string;
}

export interface ErrorEntry {
  detail: string;
  status: number;
  /** Position of the refused record in a batch. */
  index?: number;
}
