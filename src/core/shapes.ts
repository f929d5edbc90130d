/**
 * The shared records of the app.
 *
 * Records come from the server's documents and the device, so any field may be absent, and a
 * record may carry more fields than named here.
 */
import type { GoalId, PainpointKey } from './domain/goals';

// ---------------------------------------------------------------------------------------------
// Ids and maps

/** Ids of series, sessions, units, instructors, promotions and challenges are whole numbers. */
export type Id = number;
/** An id as it may arrive: the number, or its decimal text (links, search entries). */
export type IdKey = number | string;
/** A map keyed by the decimal text of an id; the number and its text find the same entry. */
export type ById<T> = Record<string, T>;

// ---------------------------------------------------------------------------------------------
// Content

export type UnitKind = 'lesson' | 'practice';

export interface Unit {
  id?: Id;
  audioUrl?: string;
  lengthMs?: number;
  /** "lesson" or "practice". */
  kind?: UnitKind | string;
  /** The downloaded file, added from the downloads index. */
  path?: string;
}

/** Promotion values that the content slice copies onto series and sessions. */
export interface PromotionValues {
  /** Non-zero marks the item with the promotion star. */
  promoDaysRemaining?: number;
  promoId?: number;
  hasPriority?: boolean;
}

export interface Session extends PromotionValues {
  id?: Id;
  name?: string;
  description?: string;
  instructorId?: Id;
  goal?: { primaryGoal?: GoalId | string };
  /** In the server's order. */
  units?: Unit[];
  /** Added by callers that already know the instructor's name. */
  instructorName?: string;
}

export interface Series extends PromotionValues {
  id?: Id;
  name?: string;
  description?: string;
  thumbnailUrl?: string;
  instructorId?: Id;
  /** In order; the 1-based position is a session's number in the series. */
  contentSessionIds?: Id[];
  isCommunityRelated?: boolean;
}

export interface Instructor {
  id?: Id;
  name?: string;
  thumbnailUrl?: string;
}

export interface Category {
  name?: string;
  /** Display order in the content slice; server order in the content document. */
  contentSessionIds?: IdKey[];
  /** Server order, kept by the content slice. */
  originalContentSessionIds?: IdKey[];
}

export interface Categories {
  situations?: Category[];
  moods?: Category[];
}

export interface PromotionRecord extends PromotionValues {
  contentId?: Id;
  /** Newly featured. */
  isNew?: boolean;
}

export interface PromoContent {
  series?: PromotionRecord[];
  sessions?: PromotionRecord[];
}

export type HourPeriod = '5-10am' | '10-12am' | '12-2pm' | '2-4pm' | '4-7pm' | '7-11pm' | '11pm-5am';
export type WeekendPeriod = '5am-7pm' | '7pm-5am';
/** Day of the week, "0" (Sunday) to "6" (Saturday). */
export type DayKey = '0' | '1' | '2' | '3' | '4' | '5' | '6';

/** The time slots of one kind (situation or mood). */
export type TimeSlotTable = {
  weekday?: Partial<Record<HourPeriod | string, IdKey[]>>;
  weekend?: Partial<Record<WeekendPeriod | string, IdKey[]>>;
} & Partial<Record<DayKey, IdKey[]>>;

export interface SessionTimeslots {
  situation?: TimeSlotTable;
  mood?: TimeSlotTable;
}

/** The `data` of GET "/api/v3/content". */
export interface ContentDocument {
  series?: Series[];
  contentSessions?: Session[];
  instructors?: Instructor[];
  categories?: Categories;
  sessionTimeslots?: SessionTimeslots;
  /** Local date "M/D/YYYY" → that day's session id. */
  dailyContent?: Record<string, Id>;
  /** A version stamp. */
  cachedContentAt?: string | number | null;
}

// ---------------------------------------------------------------------------------------------
// Domain document

export interface GreetingTexts {
  greeting?: string;
  message?: string;
}

/** The profile's `domain`. */
export interface ProfileDomain {
  /** Goal id → pain point → recommended session ids. */
  painpointContent?: Partial<Record<GoalId | string, Partial<Record<PainpointKey | string, IdKey[]>>>>;
  /** Two indexes each into the content's category lists. */
  additionalHomeCategories?: { situation?: number[]; mood?: number[] };
  defaultSeries?: Id;
  messagesByTime?: Partial<Record<HourPeriod | string, GreetingTexts>>;
  messageDayOverrides?: Partial<Record<DayKey | string, GreetingTexts>>;
  situationTitleByTime?: Partial<Record<HourPeriod | string, string>>;
  moodTitleByTime?: Partial<Record<HourPeriod | string, string>>;
  firstMessages?: GreetingTexts;
}

/** The profile's `domain` with the content's time slots added (note the capital S). */
export interface DomainDocument extends ProfileDomain {
  sessionTimeSlots?: SessionTimeslots;
}

// ---------------------------------------------------------------------------------------------
// User and profile

export interface GoalRecord {
  calmPoints?: number;
  calmMilestone?: number;
  connectionPoints?: number;
  connectionMilestone?: number;
  focusPoints?: number;
  focusMilestone?: number;
}

export interface GoalSurvey {
  /** A goal id; an empty text means none chosen. */
  primaryGoal?: GoalId | '' | string;
  /** A pain point; an empty text or null means none chosen. */
  painpoint?: PainpointKey | '' | string | null;
  calmScore?: number;
  connectionScore?: number;
  focusScore?: number;
}

export interface FavoriteEntry {
  /** The server's favourite record id; -1 until the server has answered. */
  id?: number;
}

export interface Favorites {
  seriesIds?: IdKey[];
  contentSessionIds?: IdKey[];
  seriesById?: ById<FavoriteEntry>;
  sessionsById?: ById<FavoriteEntry>;
}

export type FavoriteType = 'series' | 'contentSession';

export interface SystemNotifications {
  permissions?: { notificationId?: number } | false;
  reminders?: { notificationId?: number } | false;
  /** A true value when due, else false. */
  appRating?: unknown;
  /** A true value when due, else false. */
  painpointAppVersion?: unknown;
  appVersion?: { IOS_VERSION?: string; ANDROID_VERSION?: string } | false;
}

export type SystemNotificationName = 'permissions' | 'reminders' | 'appRating' | 'painpointAppVersion' | 'appVersion';

/** A one-off notice of the server. */
export interface ServerNotice {
  title?: string;
  subtitle?: string;
  notificationId?: number;
  imageSource?: string;
}

export interface ChallengeSurvey {
  challengeId?: Id;
  title?: string;
  message?: string;
}

export interface PickerItem {
  label?: string;
  value?: string | number;
}

export interface ChallengeFields {
  locationField?: boolean;
  departmentField?: boolean;
  jobTitleField?: boolean;
  teamField?: boolean;
}

export interface SignupData {
  /** Names the signup in later requests. */
  id?: Id;
  name?: string;
  location?: string;
  team?: string;
  department?: string;
  jobTitle?: string;
}

export interface Challenge {
  challengeId?: Id;
  title?: string;
  url?: string;
  startDate?: string;
  endDate?: string;
  /** The goal in sessions (the server spells it so). */
  treshold?: number;
  progress?: number;
  limitReached?: boolean;
  challengeLimit?: number;
  isSignup?: boolean;
  isLateSignup?: boolean;
  isStart?: boolean;
  isConclusion?: boolean;
  hasStarted?: boolean;
  nameOptions?: string[];
  anonymousNameOptions?: string[];
  locationOptions?: PickerItem[];
  teamOptions?: PickerItem[];
  fields?: ChallengeFields;
  signupData?: SignupData;
  /** Added on every profile load: device time minus server time, in milliseconds. */
  localMinusServerTimeDelta?: number;
}

export interface CompletedPractice {
  contentSessionId?: Id;
  seriesId?: Id;
  [field: string]: unknown;
}

export interface ProfileUser {
  id?: Id;
  /** First name. */
  name?: string;
  email?: string;
  goalSurvey?: GoalSurvey;
  /** "HH:mm" (24-hour) or null. */
  reminderAt?: string | null;
  cachedContentAt?: string | number | null;
  /** The user's company. */
  organizationName?: string;
}

/** The `data` of GET "/api/v2/profile"; accepted only when it has a `user`. */
export interface ProfileDocument {
  user?: ProfileUser;
  domain?: ProfileDomain;
  goal?: GoalRecord;
  favorites?: Favorites;
  /** Newest first. */
  completedSessionHistory?: CompletedPractice[];
  /** Session ids of every tracked listening, newest first, repeats kept. */
  fullHistory?: IdKey[];
  /** Days with a completed practice. */
  days?: string[];
  currentStreak?: number;
  longestStreak?: number;
  numSessions?: number;
  totalMs?: number;
  mostPopularPractices?: IdKey[];
  promoContent?: PromoContent;
  notification?: ServerNotice | null;
  systemNotifications?: SystemNotifications;
  challengeSurvey?: ChallengeSurvey | null;
  challenge?: Challenge | null;
  currentServerTime?: string | number;
  /** Added by the app when the document arrives. */
  currentReceivedTime?: string | number;
}

// ---------------------------------------------------------------------------------------------
// Practice

/** Where content was opened from. */
export interface Referer {
  page?: string;
  /** The title of the row or section. */
  category?: string;
  /** The session's name. */
  session?: string;
  /** A device time stamp. */
  time?: string;
}

/** One listening of more than 10000 ms. */
export interface UserHistory {
  seriesId?: Id;
  contentSessionId?: Id;
  unitId?: Id;
  unitKind?: UnitKind | string;
  milliseconds?: number;
  isComplete?: boolean;
  referer?: Referer;
  deviceTimestamp?: string;
  /** IANA zone name. */
  deviceTimezone?: string;
}

/** Goal points before and after one practice. */
export interface GoalTracking {
  goalId?: GoalId | string;
  startValue?: number;
  endValue?: number;
  /** Points of the next level. */
  maxValue?: number;
  /** Earned now. */
  points?: number;
  /** The level just reached, or 0 or absent. */
  newMilestone?: number;
}

export interface ChallengePayload {
  /** The challenge's progress after this practice. */
  points?: number;
  limitReached?: boolean;
  challengeLimit?: number;
}

/** The server's reply to a history record. */
export interface TrackingResult {
  userHistory?: { createdAt?: string; milliseconds?: number; [field: string]: unknown };
  primaryGoal?: GoalTracking;
  secondaryGoal?: GoalTracking;
  tertiaryGoal?: GoalTracking;
  /** 30 asks about the last month; any other value is the minutes of practice completed. */
  followupSurveyTrigger?: number;
  challengePayload?: ChallengePayload;
}

// ---------------------------------------------------------------------------------------------
// Account, surveys, challenges

export interface SurveyAnswers {
  calmBalance?: number;
  focusProductivity?: number;
  connectionTeamwork?: number;
  primaryGoal?: GoalId | string;
  painpoint?: PainpointKey | string;
}

export interface GoalSurveySubmission {
  survey?: SurveyAnswers;
  followupPoints?: number;
  challengeId?: Id;
  isLateGoalSurvey?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Device documents

export interface DownloadedSeries {
  id?: Id;
  /** Ids of the series' downloaded sessions, in the order first seen. */
  sessions?: Id[];
}

export interface DownloadedSession {
  id?: Id;
  /** Ids of the session's downloaded units, in the order seen. */
  units?: Id[];
}

export interface DownloadedUnit {
  id?: Id;
  /** Full path of the unit's file. */
  path?: string;
}

/** The downloads index `downloadedContent`. */
export interface DownloadedContent {
  seriesById?: ById<DownloadedSeries>;
  sessionsById?: ById<DownloadedSession>;
  unitsById?: ById<DownloadedUnit>;
  seriesIds?: Id[];
  sessionsIds?: Id[];
}

// ---------------------------------------------------------------------------------------------
// Search

/** One session as the search sees it. */
export interface SearchEntry {
  /** The key of the session map: a text in `searchDictionary`, a number in keyword rows. */
  id?: IdKey;
  name?: string;
  description?: string;
  /** The session's goal id. */
  goal?: GoalId | string;
  /** The instructor's name. */
  instructor?: string;
  units?: Unit[];
  promoDaysRemaining?: number;
}

export interface SearchKeywordRow {
  keyword?: string;
  goal?: GoalId | string;
  /** Search entries with a numeric id, or null for an id missing from the content. */
  sessions?: (SearchEntry | null)[];
}
