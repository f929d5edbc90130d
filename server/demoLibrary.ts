// The demo library: a deterministic content document built in code, plus a scaled-up
// variant for benchmarks. Pure (no Node APIs), so app tests and benchmarks can import it.
import type {
  Category,
  ContentDocument,
  ContentSession,
  DomainDocument,
  GoalId,
  HourPeriod,
  Instructor,
  Painpoint,
  PromotionRecord,
  Series,
  TimeslotTable,
  Unit,
  UnitKind,
} from './types.ts';
import { HOUR_PERIODS } from './types.ts';

/**
 * Unit lengths are stored in milliseconds while shapes are written in minutes; this converts
 * between them.
 */
const MINUTE = 60_000;

/** Session id of the one-unit, 30-second practice the end-to-end tests play. */
export const THIRTY_SECOND_RESET_ID = 30;
export const THIRTY_SECOND_RESET_NAME = 'Thirty Second Reset';
/** Series the Learn tab features when no series is promoted. */
export const DEFAULT_SERIES_ID = 3;
/** Series and sessions that only the "new content" demo state adds to the library. */
export const NEW_RELEASE_SERIES_ID = 13;
/**
 * These ids must match the entries of NEW_RELEASE_SESSIONS and must stay out of SESSIONS, since
 * the tests expect the plain library to lack them.
 */
export const NEW_RELEASE_SESSION_IDS = [3701, 3711] as const;

/**
 * The session ids that the app's keyword table names in its fully given rows, by the goal of
 * each row. The library holds each of them with that goal (2461 is listed by a calm and by a
 * connection row; it is a calm session).
 */
export const KEYWORD_ROW_SESSION_IDS: Readonly<Record<string, { goal: GoalId; ids: readonly number[] }>> = {
  Ambient: { goal: 'calm', ids: [1661, 1671, 1681, 1691] },
  Compassion: {
    goal: 'connection',
    ids: [1761, 3141, 490, 49, 261, 497, 581, 591, 1081, 1361, 1401, 2561, 554, 495],
  },
  Coronavirus: { goal: 'calm', ids: [2441, 2551, 2571, 2451, 2461, 2671, 2681, 2691, 2701, 2731] },
  Focus: { goal: 'focus', ids: [579, 181, 76, 65, 68, 70, 401, 477, 181, 2831] },
  Relationships: { goal: 'connection', ids: [492, 681, 1301, 2351, 2461, 492, 681, 1301, 2351, 2461] },
};

/** How a session's units are laid out. */
type Shape =
  | { kind: 'single'; minutes: number }
  | { kind: 'durations'; minutes: number[] }
  | { kind: 'pair'; lessonMinutes: number; practiceMinutes: number }
  | { kind: 'seconds'; seconds: number };

/**
 * Source row for one session, turned into a ContentSession by buildSession. What the row leaves
 * out is derived from the id and from the row's position in its list.
 */
interface SessionEntry {
  /**
   * Also the base of the unit ids and so of the audio paths: changing it renames the session's
   * media files as well as breaking the lists that refer to it.
   */
  id: number;
  name: string;
  goal: GoalId;
  /**
   * Ends the sentence built by describe, "... with a practice about X.", so it starts in lower
   * case and has no final period.
   */
  about: string;
  instructorId: number;
  /**
   * When absent, defaultShape picks a layout from the row's position. Set it where a session needs
   * fixed lengths, as the 30-second reset does, because a position can shift when rows are added.
   */
  shape?: Shape;
}

/**
 * Sessions and series refer to these by id. The scaled library deals its generated content out
 * over the list in turn, so adding an instructor also changes who leads the generated sessions.
 */
const INSTRUCTORS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Maya Lindqvist' },
  { id: 2, name: 'Daniel Okafor' },
  { id: 3, name: 'Priya Raman' },
  { id: 4, name: 'Tomás Ferreira' },
  { id: 5, name: 'Grace Whitfield' },
  { id: 6, name: 'Kenji Morita' },
];

// Calm, connection and focus sessions. The ids of the keyword table's given rows come first
// in each goal; the rest fill the library to 80 sessions.
const SESSIONS: readonly SessionEntry[] = [
  // calm
  { id: 1661, name: 'Rain on Leaves', goal: 'calm', about: 'ambient rain sounds, unguided', instructorId: 6 },
  { id: 1671, name: 'Ocean Shore', goal: 'calm', about: 'the unguided sound of waves on the shore', instructorId: 6 },
  {
    id: 1681,
    name: 'Forest Stream',
    goal: 'calm',
    about: 'nature sounds of a running stream',
    instructorId: 6,
    shape: { kind: 'durations', minutes: [10, 15] },
  },
  { id: 1691, name: 'Night Crickets', goal: 'calm', about: 'ambient night sounds to drift off to', instructorId: 6 },
  {
    id: 2441,
    name: 'Steady in Uncertain Times',
    goal: 'calm',
    about: 'staying grounded during a crisis',
    instructorId: 1,
  },
  {
    id: 2451,
    name: 'Grounding When News Overwhelms',
    goal: 'calm',
    about: 'stepping back from the news',
    instructorId: 1,
  },
  {
    id: 2461,
    name: 'Caring for Each Other in Hard Times',
    goal: 'calm',
    about: 'tending to relationships in a crisis',
    instructorId: 5,
  },
  { id: 2551, name: 'Working Through Worry', goal: 'calm', about: 'meeting worry with patience', instructorId: 3 },
  { id: 2571, name: 'Finding Calm at Home', goal: 'calm', about: 'calm while working from home', instructorId: 3 },
  {
    id: 2671,
    name: 'Breathing Through Fear',
    goal: 'calm',
    about: 'slow breathing for moments of fear',
    instructorId: 2,
  },
  { id: 2681, name: 'Rest for Anxious Minds', goal: 'calm', about: 'letting an anxious mind rest', instructorId: 5 },
  {
    id: 2691,
    name: 'Holding Space for Change',
    goal: 'calm',
    about: 'accepting change in a pandemic',
    instructorId: 1,
  },
  { id: 2701, name: 'Resilience Every Day', goal: 'calm', about: 'building everyday resilience', instructorId: 2 },
  {
    id: 2731,
    name: 'A Pause for Perspective',
    goal: 'calm',
    about: 'finding perspective when things feel uncertain',
    instructorId: 4,
  },
  {
    id: THIRTY_SECOND_RESET_ID,
    name: THIRTY_SECOND_RESET_NAME,
    goal: 'calm',
    about: 'one slow breath to reset between tasks',
    instructorId: 1,
    shape: { kind: 'seconds', seconds: 30 },
  },
  {
    id: 11,
    name: 'Body Scan at Your Desk',
    goal: 'calm',
    about: 'body awareness without leaving your chair',
    instructorId: 1,
  },
  {
    id: 21,
    name: 'Letting Go of Tension',
    goal: 'calm',
    about: 'releasing tension in the shoulders and jaw',
    instructorId: 5,
  },
  { id: 41, name: 'Release the Day', goal: 'calm', about: 'letting go of the workday in the evening', instructorId: 5 },
  { id: 101, name: 'Three-Minute Breathing Space', goal: 'calm', about: 'a short breathing break', instructorId: 2 },
  { id: 121, name: 'Soften Anxiety', goal: 'calm', about: 'easing anxiety and nervous energy', instructorId: 3 },
  {
    id: 141,
    name: 'Calm Before the Meeting',
    goal: 'calm',
    about: 'settling nerves before a big meeting',
    instructorId: 4,
  },
  {
    id: 201,
    name: 'Deep Sleep Wind Down',
    goal: 'calm',
    about: 'preparing body and mind for deep sleep',
    instructorId: 6,
  },
  { id: 221, name: 'Cooling Anger', goal: 'calm', about: 'working with anger and frustration', instructorId: 2 },
  { id: 241, name: 'Gentle Acceptance', goal: 'calm', about: 'acceptance of what you cannot change', instructorId: 1 },
  { id: 301, name: 'Evening Decompression', goal: 'calm', about: 'an evening practice to decompress', instructorId: 5 },
  {
    id: 321,
    name: 'Unplug from Screens',
    goal: 'calm',
    about: 'unplugging after hours of screen time',
    instructorId: 4,
  },
  {
    id: 341,
    name: 'Steady Breath for Stress',
    goal: 'calm',
    about: 'steady breathing when stress builds up',
    instructorId: 3,
  },
  // connection
  {
    id: 1761,
    name: 'Compassion for a Colleague',
    goal: 'connection',
    about: 'compassion toward the people you work with',
    instructorId: 5,
  },
  {
    id: 3141,
    name: 'Kindness in Action',
    goal: 'connection',
    about: 'turning kindness into small acts',
    instructorId: 5,
  },
  {
    id: 490,
    name: 'Loving-Kindness Basics',
    goal: 'connection',
    about: 'the basics of loving-kindness practice',
    instructorId: 1,
  },
  {
    id: 49,
    name: 'Open Heart at Work',
    goal: 'connection',
    about: 'staying open-hearted during busy days',
    instructorId: 3,
  },
  {
    id: 261,
    name: 'Self-Compassion Break',
    goal: 'connection',
    about: 'self-care and self-compassion',
    instructorId: 3,
  },
  {
    id: 497,
    name: 'Forgiving Mistakes',
    goal: 'connection',
    about: 'forgiveness for yourself and others',
    instructorId: 2,
  },
  {
    id: 581,
    name: 'Listening with Care',
    goal: 'connection',
    about: 'listening fully to another person',
    instructorId: 4,
  },
  {
    id: 591,
    name: 'Empathy in Teams',
    goal: 'connection',
    about: 'empathy that makes teamwork easier',
    instructorId: 4,
  },
  {
    id: 1081,
    name: 'Gratitude for Others',
    goal: 'connection',
    about: 'gratitude and thankfulness for the people around you',
    instructorId: 1,
  },
  {
    id: 1361,
    name: 'Warmth in Difficult Moments',
    goal: 'connection',
    about: 'warmth when conversations get hard',
    instructorId: 5,
  },
  {
    id: 1401,
    name: 'Connecting Across Difference',
    goal: 'connection',
    about: 'curiosity and connection across differences',
    instructorId: 2,
  },
  { id: 2561, name: 'Compassionate Leadership', goal: 'connection', about: 'leading with compassion', instructorId: 2 },
  {
    id: 554,
    name: 'Beyond Judgement',
    goal: 'connection',
    about: 'noticing judgement and letting it pass',
    instructorId: 3,
  },
  {
    id: 495,
    name: 'Seeing the Good',
    goal: 'connection',
    about: 'positivity and optimism about others',
    instructorId: 1,
  },
  {
    id: 492,
    name: 'Repairing Relationships',
    goal: 'connection',
    about: 'repairing relationships after friction',
    instructorId: 4,
  },
  { id: 681, name: 'Trust Building', goal: 'connection', about: 'building trust step by step', instructorId: 2 },
  {
    id: 1301,
    name: 'Feeling Connected',
    goal: 'connection',
    about: 'feeling connected when you feel lonely or isolated',
    instructorId: 5,
  },
  {
    id: 2351,
    name: 'Reaching Out',
    goal: 'connection',
    about: 'reaching out to a friend or colleague',
    instructorId: 3,
  },
  {
    id: 2321,
    name: 'Leading with Purpose',
    goal: 'connection',
    about: 'leadership rooted in purpose and values',
    instructorId: 2,
  },
  {
    id: 2361,
    name: 'Trust in Your Team',
    goal: 'connection',
    about: 'trusting your team and being trusted',
    instructorId: 4,
  },
  { id: 51, name: 'Meaningful Meetings', goal: 'connection', about: 'bringing presence to meetings', instructorId: 4 },
  { id: 61, name: 'Celebrating Wins Together', goal: 'connection', about: 'joy in shared success', instructorId: 1 },
  {
    id: 71,
    name: 'Honest Feedback',
    goal: 'connection',
    about: 'giving and receiving feedback with care',
    instructorId: 2,
  },
  { id: 81, name: 'Belonging at Work', goal: 'connection', about: 'belonging and meaning at work', instructorId: 5 },
  {
    id: 91,
    name: 'Curiosity About Others',
    goal: 'connection',
    about: 'curiosity that deepens relationships',
    instructorId: 3,
  },
  { id: 111, name: 'Healing After Conflict', goal: 'connection', about: 'healing after a conflict', instructorId: 5 },
  {
    id: 131,
    name: 'Shared Values',
    goal: 'connection',
    about: 'the values that bring a team together',
    instructorId: 1,
  },
  // focus
  { id: 579, name: 'Single-Tasking', goal: 'focus', about: 'doing one thing at a time', instructorId: 4 },
  { id: 181, name: 'Laser Focus', goal: 'focus', about: 'sharp concentration for demanding work', instructorId: 2 },
  { id: 76, name: 'Deep Work Warm-Up', goal: 'focus', about: 'warming up for deep work', instructorId: 4 },
  {
    id: 65,
    name: 'Clear Mind, Clear Goals',
    goal: 'focus',
    about: 'clarity about what matters today',
    instructorId: 3,
  },
  { id: 68, name: 'Focus on the Breath', goal: 'focus', about: 'attention anchored in the breath', instructorId: 1 },
  { id: 70, name: 'Returning Attention', goal: 'focus', about: 'bringing a wandering mind back', instructorId: 6 },
  {
    id: 401,
    name: 'Beat Procrastination',
    goal: 'focus',
    about: 'getting started when you are procrastinating',
    instructorId: 2,
  },
  {
    id: 477,
    name: 'Prioritize with Clarity',
    goal: 'focus',
    about: 'prioritizing the work in front of you',
    instructorId: 3,
  },
  { id: 2831, name: 'Flow State', goal: 'focus', about: 'settling into a flow state', instructorId: 6 },
  { id: 12, name: 'Morning Energizer', goal: 'focus', about: 'energy for the morning', instructorId: 4 },
  { id: 22, name: 'Brain Fog Lifter', goal: 'focus', about: 'clearing brain fog', instructorId: 6 },
  { id: 32, name: 'Commute Focus', goal: 'focus', about: 'a practice for the commute', instructorId: 2 },
  {
    id: 42,
    name: 'Decisions with Clarity',
    goal: 'focus',
    about: 'making decisions with a clear head',
    instructorId: 3,
  },
  { id: 52, name: 'Deadline Mode', goal: 'focus', about: 'staying steady under deadlines', instructorId: 2 },
  { id: 62, name: 'Creative Spark', goal: 'focus', about: 'creativity and fresh ideas', instructorId: 5 },
  { id: 72, name: 'Recharge in Five', goal: 'focus', about: 'recharging low energy', instructorId: 1 },
  {
    id: 82,
    name: 'Time Management Mindset',
    goal: 'focus',
    about: 'a calm approach to time management',
    instructorId: 4,
  },
  { id: 92, name: 'Tired but Focused', goal: 'focus', about: 'focus when you are tired', instructorId: 6 },
  { id: 102, name: 'Distraction Detox', goal: 'focus', about: 'setting distractions aside', instructorId: 3 },
  {
    id: 112,
    name: 'Inbox Clarity',
    goal: 'focus',
    about: 'working through the inbox without overwhelm',
    instructorId: 4,
  },
  {
    id: 122,
    name: 'Performance Under Pressure',
    goal: 'focus',
    about: 'performance when the pressure is on',
    instructorId: 2,
  },
  { id: 132, name: 'Growth Mindset', goal: 'focus', about: 'growth through challenge', instructorId: 5 },
  { id: 142, name: 'Insight Meditation', goal: 'focus', about: 'insight into habits of mind', instructorId: 1 },
  { id: 152, name: 'Concentration Builder', goal: 'focus', about: 'building concentration over time', instructorId: 6 },
  { id: 162, name: 'Power Pause', goal: 'focus', about: 'a short pause between tasks', instructorId: 4 },
  { id: 172, name: 'Afternoon Reboot', goal: 'focus', about: 'rebooting attention in the afternoon', instructorId: 3 },
];

/**
 * Appended after the 80 regular rows, so these take positions 80 and 81 and leave the earlier ones
 * alone. Position 80 gets a single 10-minute unit, and position 81 a choice of 5, 10 or 15
 * minutes.
 */
const NEW_RELEASE_SESSIONS: readonly SessionEntry[] = [
  { id: 3701, name: 'New Week Intention', goal: 'focus', about: 'setting an intention for the week', instructorId: 3 },
  {
    id: 3711,
    name: 'Fresh Perspective',
    goal: 'calm',
    about: 'seeing an old problem with fresh eyes',
    instructorId: 1,
  },
];

interface SeriesEntry {
  id: number;
  name: string;
  description: string;
  instructorId: number;
  /**
   * Session ids in the order the built series lists them. A session may belong to more than one
   * series: 101 is in both series 1 and series 3.
   */
  sessions: number[];
  /**
   * May be left out; buildSeries then writes an explicit false.
   */
  isCommunityRelated?: boolean;
}

/**
 * Each id listed here must exist in SESSIONS, because these series are part of the library even
 * without the new release. Ids from 100 up are taken by the generated series of the scaled
 * library.
 */
const SERIES: readonly SeriesEntry[] = [
  {
    id: 1,
    name: 'Foundations of Calm',
    description: 'Simple practices that make calm a habit.',
    instructorId: 1,
    sessions: [101, 11, 21, 341, 241, 41],
  },
  {
    id: 2,
    name: 'Focus at Work',
    description: 'Train attention for the work that matters.',
    instructorId: 2,
    sessions: [68, 70, 181, 579, 76, 65],
  },
  {
    id: DEFAULT_SERIES_ID,
    name: 'Mindful Beginnings',
    description: 'Start here: a first week of short, friendly practices.',
    instructorId: 3,
    sessions: [THIRTY_SECOND_RESET_ID, 101, 68, 490, 11],
  },
  {
    id: 4,
    name: 'Compassion Practice',
    description: 'Kindness toward yourself and the people around you.',
    instructorId: 5,
    sessions: [490, 49, 261, 497, 1761, 3141, 495],
  },
  {
    id: 5,
    name: 'Steady Through Change',
    description: 'Staying grounded when the world feels uncertain.',
    instructorId: 1,
    sessions: [2441, 2451, 2461, 2551, 2571, 2671, 2681],
  },
  {
    id: 6,
    name: 'Sounds of Nature',
    description: 'Unguided nature sounds for rest and focus.',
    instructorId: 6,
    sessions: [1661, 1671, 1681, 1691],
  },
  {
    id: 7,
    name: 'Productive Days',
    description: 'Beat procrastination and finish what you start.',
    instructorId: 2,
    sessions: [401, 477, 2831, 52, 82, 102],
  },
  {
    id: 8,
    name: 'Better Sleep',
    description: 'Wind down and sleep deeply.',
    instructorId: 6,
    sessions: [201, 301, 2681, 1691, 41],
  },
  {
    id: 9,
    name: 'Leading Together',
    description: 'A community series for people who lead teams.',
    instructorId: 2,
    sessions: [2321, 2561, 51, 71, 131],
    isCommunityRelated: true,
  },
  {
    id: 10,
    name: 'Parents at Work Circle',
    description: 'A community series for working parents.',
    instructorId: 3,
    sessions: [261, 1301, 2351, 81],
    isCommunityRelated: true,
  },
  {
    id: 11,
    name: 'Energy and Creativity',
    description: 'Wake up the mind and find new ideas.',
    instructorId: 4,
    sessions: [12, 22, 62, 72, 162, 172],
  },
  {
    id: 12,
    name: 'Connection Circle',
    description: 'A community series about trust and belonging.',
    instructorId: 5,
    sessions: [492, 681, 2361, 1081, 1361, 1401],
    isCommunityRelated: true,
  },
];

/**
 * Mixes the two new sessions with 65 from the regular library. It has to be added together with
 * NEW_RELEASE_SESSIONS, or two of its three ids would point to nothing.
 */
const NEW_RELEASE_SERIES: SeriesEntry = {
  id: NEW_RELEASE_SERIES_ID,
  name: 'Fresh Start Week',
  description: 'New this week: practices for a fresh start.',
  instructorId: 3,
  sessions: [...NEW_RELEASE_SESSION_IDS, 65],
};

/**
 * The order matters to generateScaledLibrary, which deals new sessions out over these seven
 * categories and then the six moods. The tests ask for at least five sessions in each category.
 * The lists are shared constants, so documents get copies of them.
 */
const SITUATIONS: readonly Category[] = [
  { name: 'Before a Meeting', contentSessionIds: [141, 51, 65, 101, 581, 71, 162] },
  { name: 'During a Break', contentSessionIds: [THIRTY_SECOND_RESET_ID, 101, 72, 162, 261, 21, 1681] },
  { name: 'On the Commute', contentSessionIds: [32, 12, 1671, 68, 2351, 301] },
  { name: 'Winding Down', contentSessionIds: [41, 301, 201, 321, 1691, 1081] },
  { name: 'Starting the Day', contentSessionIds: [12, 65, 477, 3141, 11, 2441] },
  { name: 'Difficult Conversations', contentSessionIds: [111, 492, 1361, 71, 221, 554, 591] },
];

/**
 * These follow the situations when sessions are dealt out, so Stressed is the eighth category in
 * that round, at index 7.
 */
const MOODS: readonly Category[] = [
  { name: 'Stressed', contentSessionIds: [341, 21, 2551, 101, 52, 2671, 2701] },
  { name: 'Anxious', contentSessionIds: [121, 2681, 2451, 141, 2731, 2691] },
  { name: 'Tired', contentSessionIds: [92, 72, 22, 201, 1661, THIRTY_SECOND_RESET_ID] },
  { name: 'Distracted', contentSessionIds: [102, 70, 579, 181, 152, 2831, 76] },
  { name: 'Frustrated', contentSessionIds: [221, 497, 554, 241, 111, 122] },
  { name: 'Grateful', contentSessionIds: [1081, 61, 495, 490, 49, 131, 1401] },
];

/**
 * Builds one timeslot table from hour periods, weekend periods and a list of day rows. The type of
 * `weekday` demands a list for each period, but `days` is a plain array that is matched by
 * position: it needs seven rows, and a missing one would leave its key undefined, which the JSON
 * copy in copySlots then drops.
 */
function timeslots(
  weekday: Record<HourPeriod, number[]>,
  weekend: TimeslotTable['weekend'],
  days: number[][],
): TimeslotTable {
  // The arrays are taken over as they are, not copied; copySlots separates them from the constants
  // when a document is built.
  return {
    weekday,
    weekend,
    '0': days[0],
    '1': days[1],
    '2': days[2],
    '3': days[3],
    '4': days[4],
    '5': days[5],
    '6': days[6],
  };
}

/**
 * The last argument holds the rows for day keys '0' to '6' in order. The second row, [65, 477], is
 * for '1', the key that buildDemoDomain greets as Monday. Swapping rows therefore moves
 * suggestions to another day without a type error.
 */
const SITUATION_SLOTS = timeslots(
  {
    '5-10am': [12, 65, 32, 2441],
    '10-12am': [76, 141, 51],
    '12-2pm': [101, 72, 261, THIRTY_SECOND_RESET_ID],
    '2-4pm': [172, 162, 581],
    '4-7pm': [41, 321, 1671],
    '7-11pm': [301, 1081, 1691],
    '11pm-5am': [201, 1661, 2681],
  },
  { '5am-7pm': [1681, 490, 12, 62], '7pm-5am': [201, 301, 1691] },
  [
    [1081, 2351],
    [65, 477],
    [51, 591],
    [2731, 102],
    [71, 581],
    [61, 62],
    [1671, 3141],
  ],
);

/**
 * Has the same layout as the situation table, and the two may share sessions: 201 is in the
 * '11pm-5am' list of both.
 */
const MOOD_SLOTS = timeslots(
  {
    '5-10am': [72, 121, 68],
    '10-12am': [102, 2551, 70],
    '12-2pm': [341, 92, 495],
    '2-4pm': [22, 52, 21],
    '4-7pm': [221, 2701, 1361],
    '7-11pm': [241, 2691, 41],
    '11pm-5am': [2681, 201, 1691],
  },
  { '5am-7pm': [1081, 121, 72], '7pm-5am': [2681, 241, 201] },
  [
    [495, 241],
    [121, 181],
    [341, 2671],
    [92, 554],
    [2551, 152],
    [61, 221],
    [1661, 49],
  ],
);

/**
 * The outer key does not restrict the goal of the sessions listed: calm D includes 1301, a
 * connection session, and focus D includes 2671, a calm one. The ids have to exist in SESSIONS, as
 * the domain document hands them out unchanged.
 */
const PAINPOINT_CONTENT: Record<GoalId, Record<Painpoint, number[]>> = {
  calm: { A: [221, 2461, 241, 141], B: [341, 2551, 101, 52], C: [41, 301, 2571, 321], D: [2441, 2451, 1301] },
  connection: { A: [1301, 2351, 81, 261], B: [581, 71, 51, 591], C: [681, 2361, 492, 111], D: [81, 131, 2321, 61] },
  focus: { A: [102, 579, 70, 181], B: [92, 201, 72, 22], C: [65, 477, 42, 132], D: [68, 2671, 162, 341] },
};

/** Promotion records of the demo library. `isNew` marks what the "new content" state offers. */
export const DEMO_PROMOTIONS: { series: readonly PromotionRecord[]; sessions: readonly PromotionRecord[] } = {
  series: [
    { contentId: DEFAULT_SERIES_ID, promoId: 12, promoDaysRemaining: 7, hasPriority: true, isNew: false },
    { contentId: 7, promoId: 9, promoDaysRemaining: 3, hasPriority: false, isNew: false },
    { contentId: 6, promoId: 5, promoDaysRemaining: 0, hasPriority: false, isNew: true },
  ],
  sessions: [
    { contentId: 2831, promoId: 21, promoDaysRemaining: 4, hasPriority: true, isNew: false },
    { contentId: 1761, promoId: 18, promoDaysRemaining: 2, hasPriority: false, isNew: true },
    { contentId: 341, promoId: 15, promoDaysRemaining: 0, hasPriority: true, isNew: false },
    { contentId: 62, promoId: 11, promoDaysRemaining: 6, hasPriority: false, isNew: true },
  ],
};

/**
 * Refers to series 13 and session 3701, which exist only in a library built with `withNewRelease`,
 * so these records belong with that document and not with the plain one.
 */
export const NEW_RELEASE_PROMOTIONS: { series: readonly PromotionRecord[]; sessions: readonly PromotionRecord[] } = {
  series: [{ contentId: NEW_RELEASE_SERIES_ID, promoId: 30, promoDaysRemaining: 7, hasPriority: true, isNew: true }],
  sessions: [{ contentId: 3701, promoId: 31, promoDaysRemaining: 7, hasPriority: false, isNew: true }],
};

/** Session ids that the profile lists as the most popular practices. */
export const MOST_POPULAR_IDS: readonly number[] = [
  THIRTY_SECOND_RESET_ID,
  101,
  68,
  341,
  2831,
  1081,
  201,
  490,
  181,
  2441,
  12,
  581,
  1671,
];

/**
 * All fields are optional. The scaled generator passes its own options object straight to
 * buildDemoLibrary, so each setting here applies to the scaled library too. A given
 * `cachedContentAt` replaces the computed stamp, including the later one of the new release.
 */
export interface LibraryOptions {
  /** The server's present time; `dailyContent` covers the days around it. Defaults to now. */
  now?: Date;
  /** Put before media paths ("" keeps them relative to the server's own origin). */
  mediaBase?: string;
  /** Add the new-release series and sessions (the "new content" demo state). */
  withNewRelease?: boolean;
  /** The version stamp; by default the start of the local day of `now`. */
  cachedContentAt?: string;
}

/** Days before and after today that `dailyContent` covers. */
const DAILY_WINDOW_DAYS = 30;

/**
 * Takes a unit id, not a session id: the single unit of session 30 is found at
 * /media/units/301.wav.
 */
export const unitAudioPath = (unitId: number): string => `/media/units/${unitId}.wav`;
export const seriesImagePath = (seriesId: number): string => `/media/images/series/${seriesId}.svg`;
/**
 * The tests match these paths with an exact pattern, digits followed by .svg, so the ids have to
 * stay numeric.
 */
export const instructorImagePath = (instructorId: number): string => `/media/images/instructors/${instructorId}.svg`;

/**
 * Chooses a layout from a session's position alone, in a cycle of five, so the same list gives the
 * same lengths on each build. Moving a row to another position can change its units.
 */
function defaultShape(index: number): Shape {
  // A spread of every shape the app handles: one unit, a choice of durations, Learn and Practice.
  switch (index % 5) {
    case 0:
      // The inner index grows by one per cycle of five: positions 0, 5 and 10 give 5, 10 and 15
      // minutes, and position 15 starts again at 5.
      return { kind: 'single', minutes: [5, 10, 15][Math.floor(index / 5) % 3] };
    case 1:
      return { kind: 'durations', minutes: [5, 10, 15] };
    case 2:
      // Positions that reach this case are 2, 7, 12 and so on, five apart, so they alternate
      // between even and odd. Position 2 gets a 5-minute practice, 7 gets 10 and 12 gets 5 again.
      return { kind: 'pair', lessonMinutes: 3, practiceMinutes: index % 2 === 0 ? 5 : 10 };
    case 3:
      return { kind: 'durations', minutes: [5, 10] };
    // Remainder 4 lands here, and having it as the default means each path returns a shape.
    default:
      // Uses the same counter as the first case but a different order: positions 4, 9 and 14 give
      // 10, 5 and 15 minutes. In the first cycle the two single-unit cases thus differ, 5 minutes
      // against 10.
      return { kind: 'single', minutes: [10, 5, 15][Math.floor(index / 5) % 3] };
  }
}

/**
 * Turns a shape into units, numbering them from 1 within the session. The order of the result
 * carries meaning, since the number goes into both the id and the audio path.
 */
function unitsFor(sessionId: number, shape: Shape, mediaBase: string): Unit[] {
  const unit = (n: number, lengthMs: number, kind: UnitKind): Unit => {
    // Leaves one decimal digit for the position, so units of different sessions stay apart as long
    // as a session has few of them. An eleventh unit of session 30 would get 311, which is the
    // first unit of session 31.
    const id = sessionId * 10 + n;
    return { id, audioUrl: mediaBase + unitAudioPath(id), lengthMs, kind };
  };
  // Each kind of Shape needs its own case, because there is no fallback after the switch that
  // would return units for a new kind.
  switch (shape.kind) {
    case 'seconds':
      return [unit(1, shape.seconds * 1000, 'practice')];
    case 'single':
      return [unit(1, shape.minutes * MINUTE, 'practice')];
    case 'durations':
      // A duration's place in the list decides its id: session 1681 with [10, 15] yields unit
      // 16811 of 600,000 ms and unit 16812 of 900,000 ms. Reordering the minutes would give
      // existing ids other lengths.
      return shape.minutes.map((m, i) => unit(i + 1, m * MINUTE, 'practice'));
    case 'pair':
      // The lesson comes first. The tests tell this layout from a choice of two durations by the
      // kind of the first unit.
      return [unit(1, shape.lessonMinutes * MINUTE, 'lesson'), unit(2, shape.practiceMinutes * MINUTE, 'practice')];
  }
}

/**
 * Openings for the sentences that describe builds, so they have no closing period. Each list needs
 * at least one phrase, because its length is the divisor when one is picked.
 */
const GOAL_PHRASES: Record<GoalId, readonly string[]> = {
  calm: ['Ease stress and find your balance', 'Settle body and mind', 'Slow down and breathe'],
  connection: ['Strengthen your connection with others', 'Grow compassion and trust', 'Bring warmth to your work'],
  focus: ['Sharpen your focus', 'Clear your head and get to work', 'Train steady attention'],
};

/**
 * Combines a phrase of the goal with the row's `about` text. The index is the position in the
 * whole list, not within the goal: Ocean Shore at position 1 becomes "Settle body and mind with a
 * practice about the unguided sound of waves on the shore."
 */
function describe(entry: SessionEntry, index: number): string {
  const phrases = GOAL_PHRASES[entry.goal];
  return `${phrases[index % phrases.length]} with a practice about ${entry.about}.`;
}

/**
 * The index feeds both the description and the default shape. Inserting a row in the middle of
 * SESSIONS therefore changes the texts and unit lengths of rows after it while their ids stay the
 * same; adding at the end leaves them as they are.
 */
function buildSession(entry: SessionEntry, index: number, mediaBase: string): ContentSession {
  return {
    id: entry.id,
    name: entry.name,
    description: describe(entry, index),
    instructorId: entry.instructorId,
    goal: { primaryGoal: entry.goal },
    units: unitsFor(entry.id, entry.shape ?? defaultShape(index), mediaBase),
  };
}

/**
 * Copies the session list so that changing a built series does not alter the constant it came
 * from, and turns a missing community flag into false so the field is a boolean in the document.
 */
function buildSeries(entry: SeriesEntry, mediaBase: string): Series {
  return {
    id: entry.id,
    name: entry.name,
    description: entry.description,
    thumbnailUrl: mediaBase + seriesImagePath(entry.id),
    instructorId: entry.instructorId,
    contentSessionIds: [...entry.sessions],
    isCommunityRelated: entry.isCommunityRelated === true,
  };
}

/**
 * The picture path follows from the id, so an instructor row needs only an id and a name.
 */
function buildInstructor(entry: { id: number; name: string }, mediaBase: string): Instructor {
  return { id: entry.id, name: entry.name, thumbnailUrl: mediaBase + instructorImagePath(entry.id) };
}

/** "M/D/YYYY" of a local calendar day, as `dailyContent` keys it. */
export function dailyContentKey(date: Date): string {
  // getMonth counts from 0, hence the added 1, and nothing is padded: January 5, 2025 becomes
  // "1/5/2025". The getters read local time, so a moment near midnight can have different keys in
  // different time zones.
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * Maps each day of the window to one session id. Only the calendar day of `now` matters, and the
 * pick depends on the length and order of `sessionIds`, so a changed list reshuffles the days.
 */
function buildDailyContent(now: Date, sessionIds: readonly number[]): Record<string, number> {
  const daily: Record<string, number> = {};
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Both ends are included, which makes 61 days: 30 before, today and 30 after.
  for (let offset = -DAILY_WINDOW_DAYS; offset <= DAILY_WINDOW_DAYS; offset++) {
    // The Date constructor carries days over month ends: March 12 plus 30 is day 42 of March,
    // which becomes April 11. Counting in calendar days rather than adding 24-hour steps keeps a
    // clock change from skipping or repeating a day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // A stable pick per calendar day, so a day shows the same session whenever it is built.
    const dayNumber = Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000);
    // Stepping by 7 reaches all 80 sessions before one repeats, as 7 and 80 share no factor; a
    // list whose length is a multiple of 7 would use just a seventh of it. March 12, 2025 is day
    // 20,159, and 141,113 % 80 is 73, which picks session 112. The next day moves on to index 0,
    // session 1661.
    daily[dailyContentKey(day)] = sessionIds[(dayNumber * 7) % sessionIds.length];
  }
  return daily;
}

/**
 * Returns a new Date, so the caller can change the result without touching the `now` it was given.
 */
function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Copies the id lists as well as the category objects. generateScaledLibrary pushes into these
 * lists, and without the copy its ids would pile up in SITUATIONS and MOODS and show up in later
 * documents.
 */
function copyCategories(list: readonly Category[]): Category[] {
  return list.map((c) => ({ name: c.name, contentSessionIds: [...c.contentSessionIds] }));
}

/**
 * A round trip through JSON is a full copy here because the table holds only plain objects and
 * arrays of numbers.
 */
function copySlots(table: TimeslotTable): TimeslotTable {
  return JSON.parse(JSON.stringify(table)) as TimeslotTable;
}

/** The demo content document (the `data` of GET /api/v3/content). */
export function buildDemoLibrary(options: LibraryOptions = {}): ContentDocument {
  // The clock is read only when no `now` is given; pass one to get a repeatable document.
  const now = options.now ?? new Date();
  const mediaBase = options.mediaBase ?? '';
  // New rows go at the end, so the regular sessions keep their positions and with them their
  // descriptions and default lengths.
  const sessionEntries = options.withNewRelease ? [...SESSIONS, ...NEW_RELEASE_SESSIONS] : SESSIONS;
  // Uses the same switch as the sessions, because the new series lists sessions that exist only
  // when those are added.
  const seriesEntries = options.withNewRelease ? [...SERIES, NEW_RELEASE_SERIES] : SERIES;
  const contentSessions = sessionEntries.map((entry, i) => buildSession(entry, i, mediaBase));
  // Dropping the time of day makes documents built on the same local day carry the same stamp.
  const stamp = startOfLocalDay(now);
  // Moves the stamp from 00:00 to 01:00 local time, so the library with the new release differs in
  // version from the plain one of the same day.
  if (options.withNewRelease) stamp.setHours(1);
  // The daily picks are drawn from SESSIONS even when the new release is on. The divisor thus
  // stays at 80, and adding the release does not change which session a day shows. The stamp is
  // written in UTC, so its text can name the day before: local midnight on March 12 at UTC+2 reads
  // 2025-03-11T22:00:00.000Z.
  return {
    series: seriesEntries.map((s) => buildSeries(s, mediaBase)),
    contentSessions,
    instructors: INSTRUCTORS.map((i) => buildInstructor(i, mediaBase)),
    categories: { situations: copyCategories(SITUATIONS), moods: copyCategories(MOODS) },
    sessionTimeslots: { situation: copySlots(SITUATION_SLOTS), mood: copySlots(MOOD_SLOTS) },
    dailyContent: buildDailyContent(
      now,
      SESSIONS.map((s) => s.id),
    ),
    cachedContentAt: options.cachedContentAt ?? stamp.toISOString(),
  };
}

/**
 * The 16 entries here and the 16 nouns belong to the name formula in generateScaledLibrary, which
 * starts a new number after 256 names. With 15 adjectives, items 0 and 240 would both be "Quiet
 * Morning 1".
 */
const SCALE_ADJECTIVES = [
  'Quiet',
  'Bright',
  'Gentle',
  'Steady',
  'Open',
  'Clear',
  'Warm',
  'Deep',
  'Light',
  'Patient',
  'Grounded',
  'Curious',
  'Spacious',
  'Kind',
  'Focused',
  'Restful',
];
/**
 * Advances once for every full pass through the adjectives in session names; series names step
 * through it three at a time.
 */
const SCALE_NOUNS = [
  'Morning',
  'Breath',
  'Horizon',
  'Harbor',
  'Garden',
  'River',
  'Mountain',
  'Meeting',
  'Evening',
  'Journey',
  'Balance',
  'Moment',
  'Pause',
  'Window',
  'Path',
  'Compass',
];
/**
 * Used in the middle of sentences, in both session and series descriptions, hence the lower case.
 */
const SCALE_TOPICS = [
  'stress at work',
  'sleep',
  'attention',
  'gratitude',
  'deadlines',
  'teamwork',
  'anxiety',
  'creativity',
  'kindness',
  'low energy',
];

/**
 * Carries the demo library's options along with the size. A `sessionCount` below the demo
 * library's own size does not shorten it.
 */
export interface ScaledLibraryOptions extends LibraryOptions {
  /** Total sessions in the library (at least the demo library's). */
  sessionCount: number;
  /** Sessions per generated series. */
  sessionsPerSeries?: number;
}

/**
 * A large library for benchmarks: the demo library plus generated sessions, series and
 * category entries, deterministic for a given count.
 */
export function generateScaledLibrary(options: ScaledLibraryOptions): ContentDocument {
  // The document is built anew on each call and its lists are copies, so the pushes below change
  // this document alone.
  const base = buildDemoLibrary(options);
  // Needs the same fallback as in buildDemoLibrary, or generated media paths would have a
  // different prefix from the demo ones.
  const mediaBase = options.mediaBase ?? '';
  // This is the step of the series loop below, so it has to be a whole number of at least 1; with
  // 0 the loop would never advance.
  const perSeries = options.sessionsPerSeries ?? 10;
  // For 2000 sessions this is 1920, or 1918 with the new release, so the total is the same either
  // way. A count at or below the base size gives 0, the loops do nothing and the demo library is
  // returned whole.
  const extra = Math.max(0, options.sessionCount - base.contentSessions.length);
  const goals: GoalId[] = ['calm', 'connection', 'focus'];
  const newIds: number[] = [];
  for (let i = 0; i < extra; i++) {
    // Starts above the highest demo id, 3711, so generated sessions cannot clash with the demo
    // ones.
    const id = 4001 + i;
    newIds.push(id);
    const goal = goals[i % 3];
    // The adjective changes with each session, the noun after 16 and the number after 256, so no
    // name repeats. Item 0 is "Quiet Morning 1", item 17 is "Bright Breath 1" and item 256 is
    // "Quiet Morning 2".
    const name = `${SCALE_ADJECTIVES[i % SCALE_ADJECTIVES.length]} ${SCALE_NOUNS[Math.floor(i / SCALE_ADJECTIVES.length) % SCALE_NOUNS.length]} ${Math.floor(i / 256) + 1}`;
    // No shape is given, so the generated sessions go through the same five-step cycle of layouts
    // as the demo rows.
    const entry: SessionEntry = {
      id,
      name,
      goal,
      about: SCALE_TOPICS[i % SCALE_TOPICS.length],
      instructorId: INSTRUCTORS[i % INSTRUCTORS.length].id,
    };
    // Passes the generated counter, not the position in the full list, so the new release does not
    // shift the generated content. Goal and phrase both follow i % 3 here, which gives generated
    // calm sessions the first calm phrase, connection the second and focus the third.
    base.contentSessions.push(buildSession(entry, i, mediaBase));
  }
  // `start` walks through the new ids in steps of one series while `n` numbers the series. With
  // 1920 ids and ten per series this makes 192 series; when the division leaves a remainder, the
  // last series is shorter.
  for (let start = 0, n = 0; start < newIds.length; start += perSeries, n++) {
    // Counts up from 100, clear of the demo series and the new release, which use 1 to 13.
    const id = 100 + n;
    // Series with `n` of 0, 7, 14 and so on are marked as community series. The trailing number
    // keeps names apart when the word pairs come round again: `n` of 1 gives "Bright Harbor Series
    // 2".
    base.series.push(
      buildSeries(
        {
          id,
          name: `${SCALE_ADJECTIVES[n % SCALE_ADJECTIVES.length]} ${SCALE_NOUNS[(n * 3) % SCALE_NOUNS.length]} Series ${n + 1}`,
          description: `A generated series about ${SCALE_TOPICS[n % SCALE_TOPICS.length]}.`,
          instructorId: INSTRUCTORS[n % INSTRUCTORS.length].id,
          sessions: newIds.slice(start, start + perSeries),
          isCommunityRelated: n % 7 === 0,
        },
        mediaBase,
      ),
    );
  }
  // Spread the new sessions over the existing categories so every row grows.
  const categories = [...base.categories.situations, ...base.categories.moods];
  // The joined array is new, but it holds the document's own category objects, so each push
  // reaches `base`. With 13 categories, new session 0 goes to Before a Meeting, 7 to Stressed and
  // 13 to Before a Meeting again.
  newIds.forEach((id, i) => categories[i % categories.length].contentSessionIds.push(id));
  // Time slots, daily picks and the version stamp stay as the demo library set them, so for the
  // same options the stamp equals that of the unscaled document.
  return base;
}

/** Session ids of the demo library by goal, ascending (for content data that must name them). */
export function demoSessionIdsByGoal(): Record<GoalId, number[]> {
  // Built from SESSIONS alone, so the new-release sessions are not listed. The arrays are new on
  // each call and belong to the caller.
  const byGoal: Record<GoalId, number[]> = { calm: [], connection: [], focus: [] };
  for (const entry of SESSIONS) byGoal[entry.goal].push(entry.id);
  // Sorts the arrays in place, so `byGoal` itself ends up ordered. The comparison function is
  // needed because the default sort compares as text and would put 101 before 11; the calm list
  // starts 11, 21, 30, 41.
  for (const list of Object.values(byGoal)) list.sort((a, b) => a - b);
  return byGoal;
}

/** The profile's `domain`: greetings, titles and recommendations of the demo library. */
export function buildDemoDomain(): DomainDocument {
  // Pairs values with periods by position, so each list passed in must follow the order of
  // HOUR_PERIODS and be as long. The cast hides a short list from the type checker, and the
  // periods left over would hold undefined.
  const byPeriod = <T>(values: readonly T[]): Record<HourPeriod, T> =>
    Object.fromEntries(HOUR_PERIODS.map((p, i) => [p, values[i]])) as Record<HourPeriod, T>;
  // The painpoint lists are copied so that edits to the result do not reach the constant. Day
  // overrides can be partial: '3' gives only a message and '6' only a greeting, while days '0',
  // '2' and '4' have none. A reader of this document therefore has to handle a missing field as
  // well as a missing day.
  return {
    painpointContent: JSON.parse(JSON.stringify(PAINPOINT_CONTENT)) as DomainDocument['painpointContent'],
    additionalHomeCategories: { situation: [0, 2], mood: [1, 0] },
    defaultSeries: DEFAULT_SERIES_ID,
    messagesByTime: byPeriod([
      { greeting: 'Good morning', message: 'Start your day with a few mindful breaths.' },
      { greeting: 'Good morning', message: 'A short pause now sharpens the rest of your morning.' },
      { greeting: 'Good afternoon', message: 'Take a midday moment to reset.' },
      { greeting: 'Good afternoon', message: 'Beat the afternoon slump with a focus practice.' },
      { greeting: 'Good afternoon', message: 'Wrap up the workday with a calm transition.' },
      { greeting: 'Good evening', message: 'Unwind and let the day settle.' },
      { greeting: 'Hello', message: 'Rest is productive too. Try a wind-down practice.' },
    ]),
    messageDayOverrides: {
      '1': { greeting: 'Happy Monday', message: 'Set an intention for the week ahead.' },
      '3': { message: 'Halfway through the week. Keep your practice going.' },
      '5': { greeting: 'Happy Friday', message: 'Close the week with gratitude.' },
      '6': { greeting: 'Happy Saturday' },
    },
    situationTitleByTime: byPeriod([
      'Start Your Day',
      'Mid-Morning Reset',
      'Lunch Break',
      'Afternoon Boost',
      'End of the Workday',
      'Evening Unwind',
      'Late Night',
    ]),
    moodTitleByTime: byPeriod([
      'Morning Moods',
      'Feeling Stuck?',
      'Midday Check-In',
      'Afternoon Energy',
      'After Work',
      'Evening Feelings',
      'Can’t Sleep?',
    ]),
    firstMessages: { greeting: 'Welcome', message: 'We’re glad you’re here. Let’s take the first step together.' },
  };
}
