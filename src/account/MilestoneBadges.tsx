import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  GOALS,
  getGoalMilestoneImage,
  OVERALL_BADGE_FAMILY,
  type BadgeFamily,
  type GoalId,
  type GoalPicture,
} from '../core/domain/goals';

/** The milestone level of each goal. */
export type Accomplishments = Partial<Record<GoalId, number>>;

export interface MilestoneBadgesProps {
  accomplishments?: Accomplishments | null;
  /** One row per level when true; one row of current badges otherwise. */
  isExpanded?: boolean;
}

/** The badges in the order they stand in a row. */
const ROW_ORDER: readonly GoalId[] = [GOALS.CalmBalance, GOALS.FocusProductivity, GOALS.ConnectionTeamwork];

// The badge drawings are made at twice their size in points.
const BADGE_SIZE = 60;

/** The highest level that still gets a row of its own after it. */
const MAX_ACHIEVEMENT = 5;

function levelOf(accomplishments: Accomplishments | null | undefined, goalId: GoalId): number {
  const value = accomplishments?.[goalId];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The overall badge's level: the lowest of the three goal levels. */
function lumoraLevel(accomplishments: Accomplishments | null | undefined): number {
  return Math.min(...ROW_ORDER.map((goalId) => levelOf(accomplishments, goalId)));
}

function badgePicture(family: BadgeFamily, level: number, rowLevel?: number): GoalPicture {
  const picture =
    rowLevel !== undefined
      ? getGoalMilestoneImage(family, rowLevel, level >= rowLevel)
      : level === 0
        ? getGoalMilestoneImage(family, 1, false)
        : getGoalMilestoneImage(family, level, true);
  return picture as GoalPicture;
}

/** A goal's badge: on a level row, that level's picture, active once reached; else the current level. */
export function getGoalAchivementBadge(
  goalId: GoalId,
  accomplishments: Accomplishments | null | undefined,
  rowLevel?: number,
): GoalPicture {
  return badgePicture(goalId, levelOf(accomplishments, goalId), rowLevel);
}

/** The overall badge, at the lowest of the three goal levels. */
export function getLumoraBadge(accomplishments: Accomplishments | null | undefined, rowLevel?: number): GoalPicture {
  return badgePicture(OVERALL_BADGE_FAMILY, lumoraLevel(accomplishments), rowLevel);
}

/** The highest of the three goal levels, at most 5. */
export function getMaxAchivement(accomplishments: Accomplishments | null | undefined): number {
  return Math.min(MAX_ACHIEVEMENT, Math.max(...ROW_ORDER.map((goalId) => levelOf(accomplishments, goalId))));
}

function BadgeRow({
  accomplishments,
  rowLevel,
  spaced,
}: {
  accomplishments: Accomplishments | null | undefined;
  rowLevel?: number;
  spaced?: boolean;
}): ReactElement {
  const pictures = [
    ...ROW_ORDER.map((goalId) => ({ key: goalId, picture: getGoalAchivementBadge(goalId, accomplishments, rowLevel) })),
    { key: OVERALL_BADGE_FAMILY, picture: getLumoraBadge(accomplishments, rowLevel) },
  ];
  return (
    <View style={[styles.row, spaced && styles.spaced]} testID={`badge-row-${rowLevel ?? 'current'}`}>
      {pictures.map(({ key, picture }) => (
        <Image
          key={key}
          source={picture}
          style={styles.badge}
          testID={`badge-${key}`}
          accessibilityIgnoresInvertColors
        />
      ))}
    </View>
  );
}

/** The milestone badges: current levels in one row, or one row per level when expanded. */
export function MilestoneBadges({ accomplishments, isExpanded }: MilestoneBadgesProps): ReactElement {
  if (!isExpanded) {
    return (
      <View testID="milestone-badges">
        <BadgeRow accomplishments={accomplishments} />
      </View>
    );
  }
  const max = getMaxAchivement(accomplishments);
  // Always a row for the level after the highest reached; two rows when nothing is reached.
  const rows = max === 0 ? 2 : max + 1;
  return (
    <View testID="milestone-badges">
      {Array.from({ length: rows }, (_, i) => (
        <BadgeRow key={i + 1} accomplishments={accomplishments} rowLevel={i + 1} spaced={i > 0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  spaced: { marginTop: 20 },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE },
});
