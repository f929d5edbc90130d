/*
 * Draws a found session as a row and opens it when pressed. A press extends the search entry with
 * the instructor's name, builds a referer with the session name and time, and leaves it to the
 * shared opening rule whether the player or the duration choice appears. The row changes no search
 * state itself.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getGoalDisplay } from '../../core/domain/goals';
import { getUnitsDurationRange } from '../../core/helpers/durations';
import type { SearchEntry } from '../../core/shapes';
import { searchImages } from '../../images/search';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { openingReferer, openSession } from '../openSession';
import type { SessionResult } from './searchRanking';

export interface ResultProps {
  resultItem: SessionResult | null | undefined;
}

/**
 * Opens a search result's session. The entry has no instructor record, so the duration
 * choice gets the instructor's name with it.
 */
export function onSelectResult(entry: SearchEntry): void {
  // A copy, so the entry held by the search results does not gain a field. An entry without an
  // instructor gets `instructorName` as undefined.
  const session: SearchEntry & { instructorName?: string } = { ...entry, instructorName: entry.instructor };
  // The referer is built at the press rather than at the drawing of the row, so its time is that
  // of the opening.
  openSession(session, openingReferer({ page: 'Search' }, entry));
}

/**
 * Made once at module level, since a wrapper created while rendering would be a new component type
 * each time and remount the row.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** A session found by the search: goal icon, name and instructor, and how long it runs. */
export function Result({ resultItem }: ResultProps): ReactElement | null {
  const entry = resultItem?.item;
  // A result without an entry draws nothing, so the code below can read the entry's fields freely.
  if (!entry) return null;
  // A goal with no display record leaves `icon` undefined, and the row is then drawn without an
  // image.
  const icon = getGoalDisplay(entry.goal)?.icon;
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => onSelectResult(entry)}
      style={styles.row}
      testID="search-result"
    >
      {icon && <Image source={icon} style={styles.icon} testID="search-result-goal" accessibilityIgnoresInvertColors />}
      <View style={styles.titles}>
        <Text strong lines={1} style={styles.name}>
          {entry.name}
        </Text>
        {entry.instructor !== undefined && (
          <Text lines={1} style={styles.instructor}>
            {entry.instructor}
          </Text>
        )}
      </View>
      <Text style={styles.duration}>{getUnitsDurationRange(entry.units)}</Text>
      <Image source={searchImages.chevronRight} style={styles.chevron} accessibilityIgnoresInvertColors />
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 16,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.warmGrey,
  },
  icon: { width: 32, height: 32, marginRight: 12 },
  titles: { flex: 1, marginRight: 10 },
  name: { color: AppColors.tundora, fontSize: 15, lineHeight: 19 },
  instructor: { color: AppColors.warmGrey, fontSize: 12, lineHeight: 16, marginTop: 2 },
  duration: { color: AppColors.warmGrey, fontSize: 13, marginRight: 10 },
  chevron: { width: 7, height: 12 },
});
