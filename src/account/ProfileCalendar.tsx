import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { toLocalDayKey, todayKey } from '../core/helpers/time';
import { LinearGradient } from '../platform/gradient';
import {
  addDays,
  CalendarLocales,
  DAY_NAMES,
  daysBetween,
  MONTH_NAMES,
  MonthCalendar,
  parseDay,
  weekdayOf,
  type DayComponentProps,
  type DayInfo,
} from '../ui/calendar';
import { Text } from '../ui/kit';
import { AppColors, AppFonts, tabletStyles } from '../ui/theme';

// The app's calendar texts, the default of every calendar in the app.
CalendarLocales.locales.en = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [...MONTH_NAMES],
  dayNames: [...DAY_NAMES],
  dayNamesShort: ['S', 'M', 'T', 'W', 'TH', 'F', 'S'],
};
CalendarLocales.defaultLocale = 'en';

/** A practised day's mark, keyed by its date "YYYY-MM-DD". */
export interface DayMark {
  date: string;
  startingDay: boolean;
  endingDay: boolean;
  selected: true;
}

/** Days of the strip: today and the six before it. */
export const STRIP_DAYS = 7;

/**
 * The marks of the practised days, drawn as runs of consecutive days. The days are read
 * whatever their order or form (compact, date-only, date-time), each counted once, and
 * sorted oldest first, so a run is marked from its first to its last day.
 */
export function getDayObjects(days: readonly unknown[] | null | undefined): Record<string, DayMark> {
  const keys = new Set<string>();
  for (const entry of Array.isArray(days) ? days : []) {
    const key = toLocalDayKey(entry);
    if (key !== null) keys.add(key);
  }
  const ordered = [...keys]
    .sort()
    .map((key) => parseDay(key))
    .filter((day): day is DayInfo => day !== undefined);
  const marks: Record<string, DayMark> = {};
  ordered.forEach((day, i) => {
    const before = ordered[i - 1];
    const after = ordered[i + 1];
    marks[day.dateString] = {
      date: day.dateString,
      startingDay: !before || daysBetween(before, day) > 1,
      endingDay: !after || daysBetween(day, after) > 1,
      selected: true,
    };
  });
  return marks;
}

export interface ProfileCalendarProps {
  /** Local days practised, "YYYYMMDD". */
  selectedDays?: readonly string[] | null;
  /** The month view when true, the seven-day strip otherwise. */
  isExpanded?: boolean;
}

interface CellProps extends DayComponentProps {
  /** The strip's window; days outside it are drawn empty. */
  window?: { from: DayInfo; to: DayInfo };
}

function DayCell({ date, state, marking, window }: CellProps): ReactElement {
  if (window && (date.timestamp < window.from.timestamp || date.timestamp > window.to.timestamp)) {
    return <View style={styles.cell} testID="calendar-day-empty" />;
  }
  const selected = marking?.selected === true;
  const corners = selected ? [marking?.startingDay && styles.roundLeft, marking?.endingDay && styles.roundRight] : [];
  const number = (
    <Text
      book
      center
      style={[styles.number, selected ? styles.selectedNumber : state === 'disabled' ? styles.otherMonth : null]}
    >
      {date.day}
    </Text>
  );
  const testID = `calendar-day-${date.dateString}`;
  return selected ? (
    <LinearGradient {...AppColors.getPrimaryGradient()} style={[styles.cell, ...corners]} testID={testID}>
      {number}
    </LinearGradient>
  ) : (
    <View style={styles.cell} testID={testID}>
      {number}
    </View>
  );
}

/** The practice calendar of the Profile tab: a seven-day strip, or a month view to page through. */
export const ProfileCalendar = memo(function ProfileCalendar({
  selectedDays,
  isExpanded,
}: ProfileCalendarProps): ReactElement {
  const markedDates = useMemo(() => getDayObjects(selectedDays), [selectedDays]);
  // Today is the device's local date, the same day the practice records are kept by.
  const todayString = (parseDay(todayKey()) as DayInfo).dateString;
  const today = useMemo(() => parseDay(todayString) as DayInfo, [todayString]);
  // One cell type per window, so the cells are not drawn anew on every draw.
  const StripDay = useMemo(() => {
    const window = { from: addDays(today, -(STRIP_DAYS - 1)), to: today };
    const Cell = (props: DayComponentProps) => <DayCell {...props} window={window} />;
    return Cell;
  }, [today]);

  if (isExpanded) {
    return (
      <MonthCalendar
        current={today.dateString}
        today={today.dateString}
        firstDay={0}
        markedDates={markedDates}
        dayComponent={DayCell}
        theme={calendarTheme}
        style={styles.month}
        testID="profile-calendar-month"
      />
    );
  }

  const first = addDays(today, -(STRIP_DAYS - 1));
  return (
    <MonthCalendar
      // The calendar draws today's month; its row that starts at the window's first day is the window.
      current={today.dateString}
      today={today.dateString}
      firstDay={weekdayOf(first)}
      hideMonthHeader
      markedDates={markedDates}
      dayComponent={StripDay}
      visibleRange={{ from: first.dateString, to: today.dateString }}
      theme={calendarTheme}
      testID="profile-calendar-strip"
    />
  );
});

const styles = StyleSheet.create(
  tabletStyles(
    {
      month: { paddingBottom: 30 },
      cell: { height: 21, justifyContent: 'center', alignItems: 'center' },
      roundLeft: { borderTopLeftRadius: 10.5, borderBottomLeftRadius: 10.5 },
      roundRight: { borderTopRightRadius: 10.5, borderBottomRightRadius: 10.5 },
      number: { color: AppColors.textPrimary },
      selectedNumber: { color: AppColors.white },
      otherMonth: { color: 'rgb(190,194,194)' },
      monthText: { fontFamily: AppFonts.base.strongFamily, fontSize: AppFonts.base.size },
      dayHeader: { fontSize: 9, lineHeight: 11, width: 20 },
      week: { marginTop: 3, marginBottom: 3 },
    },
    {
      cell: { height: 39, justifyContent: 'center', alignItems: 'center' },
      roundLeft: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
      roundRight: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
      number: { color: AppColors.textPrimary, fontSize: 22, lineHeight: 26 },
      monthText: { fontFamily: AppFonts.base.strongFamily, fontSize: 17 },
      dayHeader: { fontSize: 17, lineHeight: 20, width: 30 },
    },
  ),
);

const calendarTheme = {
  textColor: AppColors.textPrimary,
  monthTextStyle: styles.monthText,
  dayHeaderStyle: styles.dayHeader,
  weekStyle: styles.week,
};
