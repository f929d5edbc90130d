import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { minutesRangeLabel, getSessionDurationInMinutesAndSeconds } from '../../core/helpers/durations';
import type { Session } from '../../core/shapes';
import { seriesImages } from '../../images/series';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors } from '../../ui/theme';

/** A session of a series' list, with whether the user has completed it. */
export interface SessionListEntry extends Session {
  isComplete?: boolean;
}

export interface SessionListItemProps {
  /** The 0-based place in the list. */
  index: number;
  session: SessionListEntry;
  onPress?: (session: SessionListEntry) => void;
}

/**
 * The length shown in a series' list: a range of minutes where the user picks one of several
 * practices, else the whole session as minutes and seconds.
 */
export function getSessionListDuration(session: Session | null | undefined): string {
  const units = Array.isArray(session?.units) ? session.units : [];
  if (units.length > 2 || (units.length === 2 && units[0]?.kind === 'practice')) {
    return minutesRangeLabel(units);
  }
  return getSessionDurationInMinutesAndSeconds(session);
}

const GuardedPressable = withPreventDoubleClick(Pressable);

/** The numbered row of a session in a series' list. */
export function SessionListItem({ index, session, onPress }: SessionListItemProps): ReactElement {
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => onPress?.(session)}
      style={styles.row}
      testID={`session-list-item-${index}`}
    >
      <View style={styles.title}>
        <Text lines={2} style={styles.name}>{`${index + 1}. ${session.name ?? ''}`}</Text>
        {session.isComplete === true && (
          <Image
            source={seriesImages.checkMark}
            style={styles.check}
            testID="session-complete"
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <Text style={styles.duration}>{getSessionListDuration(session)}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 14,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.cloudyBlue,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  name: { flexShrink: 1, color: AppColors.textPrimary, fontSize: 14, lineHeight: 18 },
  check: { width: 14, height: 14, marginLeft: 8 },
  duration: { color: AppColors.warmGrey },
});
