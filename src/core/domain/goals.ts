// The colour table alone: the theme index also builds sizes from the device, which these
// constant tables do not need (reducers and the server-free tests import them).
import { AppColors } from '../../ui/theme/AppColors';
import { goalsImages, type GoalPicture } from '../../images/goals';
import { getOwn } from '../helpers/ownKey';

export type { GoalPicture };

export const GOALS = Object.freeze({
  CalmBalance: 'calm',
  ConnectionTeamwork: 'connection',
  FocusProductivity: 'focus',
} as const);

/** One of "calm", "connection", "focus": what the server and the records carry. */
export type GoalId = (typeof GOALS)[keyof typeof GOALS];

/** The goal ids in a fixed order. */
export const GOAL_IDS: readonly GoalId[] = Object.freeze([
  GOALS.CalmBalance,
  GOALS.ConnectionTeamwork,
  GOALS.FocusProductivity,
]);

export const PAINPOINTS = Object.freeze({ A: 'A', B: 'B', C: 'C', D: 'D' } as const);

export type PainpointKey = (typeof PAINPOINTS)[keyof typeof PAINPOINTS];

/** The overall badge family, whose level is the lowest of the three goal levels. */
export const OVERALL_BADGE_FAMILY = 'lumora';

export type BadgeFamily = GoalId | typeof OVERALL_BADGE_FAMILY;

export interface GoalDisplay {
  label: string;
  title: string;
  darkColor: string;
  lightColor: string;
  icon: GoalPicture;
  /** Pain point → its text for this goal; keys in the order A, B, C, D. */
  painpoints: Readonly<Record<PainpointKey, string>>;
}

export const goalDisplayMetadata: Readonly<Record<GoalId, Readonly<GoalDisplay>>> = Object.freeze({
  calm: Object.freeze({
    label: 'CALM',
    title: 'Calm & Balance',
    darkColor: AppColors.niceBlue,
    lightColor: AppColors.paleCyan,
    icon: goalsImages.calmIcon,
    painpoints: Object.freeze({
      A: 'Interpersonal Conflict',
      B: 'Workload/Deadlines',
      C: 'Work/Life Balance',
      D: 'Isolation/Disconnection',
    }),
  }),
  connection: Object.freeze({
    label: 'CONNECTION',
    title: 'Connection & Teamwork',
    darkColor: AppColors.aquaMarine,
    lightColor: AppColors.veryPaleGreen,
    icon: goalsImages.connectionIcon,
    painpoints: Object.freeze({
      A: 'Feeling Lonely',
      B: 'Lack of Effective Communication',
      C: 'Lack of Trust within Teams',
      D: 'Lack of Meaning at Work',
    }),
  }),
  focus: Object.freeze({
    label: 'FOCUS',
    title: 'Focus & Productivity',
    darkColor: AppColors.pissYellow,
    lightColor: AppColors.offYellowTwo,
    icon: goalsImages.focusIcon,
    painpoints: Object.freeze({
      A: 'Distractions or Interruptions',
      B: 'Lack of Sleep',
      C: 'Lack of Clear Purpose',
      D: 'Emotional Overwhelm',
    }),
  }),
});

/** The display entry of a goal id from outside, or undefined for anything that is not a goal id. */
export function getGoalDisplay(goalId: string | null | undefined): Readonly<GoalDisplay> | undefined {
  return getOwn(goalDisplayMetadata, goalId);
}

/** The pain points of a goal as {key, text}, in the order A, B, C, D. */
export function getPainpointList(goalId: string | null | undefined): { key: PainpointKey; text: string }[] {
  const display = getGoalDisplay(goalId);
  if (!display) return [];
  return (Object.values(PAINPOINTS) as PainpointKey[]).map((key) => ({ key, text: display.painpoints[key] }));
}

export type GoalPointsField = `${GoalId}Points`;
export type GoalMilestoneField = `${GoalId}Milestone`;

/** The goal record's points field for a goal id, e.g. "calmPoints". */
export function getGoalPointsField(goalId: GoalId): GoalPointsField {
  return `${goalId}Points`;
}

/** The goal record's milestone field for a goal id, e.g. "calmMilestone". */
export function getGoalMilestoneField(goalId: GoalId): GoalMilestoneField {
  return `${goalId}Milestone`;
}

export type DefaultGoal = Readonly<Record<GoalPointsField | GoalMilestoneField, number>>;

/** The goal record of a user who has none yet. */
export const defaultGoal: DefaultGoal = Object.freeze({
  calmMilestone: 0,
  connectionMilestone: 0,
  focusMilestone: 0,
  calmPoints: 0,
  connectionPoints: 0,
  focusPoints: 0,
});

/** The points at which each milestone level begins, levels 0 to 6. */
export const milestoneMetadata: Readonly<Record<0 | 1 | 2 | 3 | 4 | 5 | 6, Readonly<{ points: number }>>> =
  Object.freeze({
    0: Object.freeze({ points: 0 }),
    1: Object.freeze({ points: 50 }),
    2: Object.freeze({ points: 100 }),
    3: Object.freeze({ points: 250 }),
    4: Object.freeze({ points: 500 }),
    5: Object.freeze({ points: 750 }),
    6: Object.freeze({ points: 1000 }),
  });

const TOP_TABLE_LEVEL = 6;

/**
 * The points a milestone level needs: the table up to level 6, then (level - 5) × 1000.
 * Fractions are dropped and anything below 0 (or not a number) counts as level 0.
 */
export function getMilestonePoints(level: number): number {
  const whole = Number.isFinite(level) ? Math.max(0, Math.floor(level)) : 0;
  if (whole <= TOP_TABLE_LEVEL) return milestoneMetadata[whole as keyof typeof milestoneMetadata].points;
  return (whole - 5) * 1000;
}

export interface BadgePictures {
  activeImage: GoalPicture;
  inactiveImage: GoalPicture;
}

export type BadgeLevel = 1 | 2 | 3 | 4 | 5 | 6;

type BadgeTable = Readonly<Record<BadgeLevel, Readonly<BadgePictures>>>;

const BADGE_LEVELS: readonly BadgeLevel[] = [1, 2, 3, 4, 5, 6];

function badgeTable(family: BadgeFamily): BadgeTable {
  const table = {} as Record<BadgeLevel, Readonly<BadgePictures>>;
  for (const level of BADGE_LEVELS) {
    // Goal badges are named by the points of the level, the overall ones by the level.
    const middle = family === OVERALL_BADGE_FAMILY ? String(level) : String(milestoneMetadata[level].points);
    const base = `${family}Achievement${middle}`;
    table[level] = Object.freeze({
      activeImage: goalsImages[`${base}Active` as keyof typeof goalsImages],
      inactiveImage: goalsImages[`${base}Inactive` as keyof typeof goalsImages],
    });
  }
  return Object.freeze(table);
}

/** Badge pictures by family (a goal id or "lumora") and level 1 to 6. There is none for level 0. */
export const goalMilestoneImages: Readonly<Record<BadgeFamily, BadgeTable>> = Object.freeze({
  calm: badgeTable('calm'),
  connection: badgeTable('connection'),
  focus: badgeTable('focus'),
  lumora: badgeTable('lumora'),
});

/**
 * A family's badge picture of a level: levels above 6 show the level-6 picture. Below level 1
 * (no caller asks for it) the level-1 picture stands in, as the badge strip shows a family at
 * level 0; fractions are dropped. An unknown family gives undefined.
 */
export function getGoalMilestoneImage(goalId: string, level: number, active: boolean): GoalPicture | undefined {
  const table = getOwn(goalMilestoneImages, goalId);
  if (!table) return undefined;
  const whole = typeof level === 'number' && !Number.isNaN(level) ? Math.floor(level) : 1;
  const shown = Math.min(TOP_TABLE_LEVEL, Math.max(1, whole)) as BadgeLevel;
  const pictures = table[shown];
  return active ? pictures.activeImage : pictures.inactiveImage;
}
