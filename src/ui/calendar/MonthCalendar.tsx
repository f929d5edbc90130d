import { useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '../kit/Text';
import { AppColors } from '../theme';
import { addMonths, monthWeeks, parseDay, sameMonth, type DayInfo, type MonthRef } from './calendarDates';
import { calendarLocale } from './calendarLocales';

/** A period mark: a day inside a marked run of days. */
export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  selected?: boolean;
  /** The default cell's fill. */
  color?: string;
  /** The default cell's number colour on a fill. */
  textColor?: string;
}

/** '' for a day of the shown month, 'disabled' for one of the months around it, 'today' for today. */
export type DayState = '' | 'disabled' | 'today';

export interface DayComponentProps {
  date: DayInfo;
  state: DayState;
  marking?: PeriodMark;
}

export interface CalendarTheme {
  /** Month name, column headings and arrows. */
  textColor?: string;
  monthTextStyle?: StyleProp<TextStyle>;
  dayHeaderStyle?: StyleProp<TextStyle>;
  weekStyle?: StyleProp<ViewStyle>;
}

export interface MonthCalendarProps {
  /** A day of the month shown first ("YYYY-MM-DD" or "YYYYMMDD"); the month of `today` when absent. */
  current?: string;
  /** Today's date, for the 'today' state and the first month. */
  today?: string;
  /** The weekday each row starts on: 0 for Sunday to 6 for Saturday. */
  firstDay?: number;
  /** Hides the month name and the paging arrows. */
  hideMonthHeader?: boolean;
  /** Marks by "YYYY-MM-DD". */
  markedDates?: Readonly<Record<string, PeriodMark>>;
  /** Draws each day in place of the default cell. */
  dayComponent?: ComponentType<DayComponentProps>;
  /** When given, only the week rows holding a day of this range are drawn. */
  visibleRange?: { from: string; to: string };
  /** A language of `CalendarLocales`; the default one when absent. */
  locale?: string;
  theme?: CalendarTheme;
  style?: StyleProp<ViewStyle>;
  onMonthChange?: (month: MonthRef) => void;
  testID?: string;
}

function monthOf(text: string | undefined): MonthRef | undefined {
  const day = parseDay(text);
  return day ? { year: day.year, month: day.month } : undefined;
}

function fallbackMonth(): MonthRef {
  // Only when the caller gives no date at all: the calendar keeps no clock of its own.
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

function Arrow({ direction, color }: { direction: 'left' | 'right'; color: string }): ReactElement {
  const d = direction === 'left' ? 'M7 1 L2 6 L7 11' : 'M1 1 L6 6 L1 11';
  return (
    <Svg width={8} height={12} viewBox="0 0 8 12">
      <Path d={d} stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function DefaultDay({ date, state, marking }: DayComponentProps): ReactElement {
  const filled = marking?.selected || marking?.color !== undefined;
  return (
    <View
      style={[
        styles.defaultDay,
        filled && { backgroundColor: marking?.color ?? AppColors.niceBlue },
        marking?.startingDay && styles.roundLeft,
        marking?.endingDay && styles.roundRight,
      ]}
    >
      <Text
        style={[
          styles.defaultDayText,
          state === 'disabled' && styles.otherMonth,
          filled && { color: marking?.textColor ?? AppColors.white },
        ]}
      >
        {date.day}
      </Text>
    </View>
  );
}

/**
 * A month calendar: a header with the month name and paging arrows, the weekday headings
 * from the chosen first weekday, and a row per week whose cells the caller may draw.
 */
export function MonthCalendar({
  current,
  today,
  firstDay = 0,
  hideMonthHeader,
  markedDates,
  dayComponent: Day = DefaultDay,
  visibleRange,
  locale,
  theme = {},
  style,
  onMonthChange,
  testID,
}: MonthCalendarProps): ReactElement {
  const [shown, setShown] = useState<MonthRef>(() => monthOf(current) ?? monthOf(today) ?? fallbackMonth());
  const texts = calendarLocale(locale);
  const color = theme.textColor ?? AppColors.textPrimary;
  const todayString = parseDay(today)?.dateString;

  const weeks = useMemo(() => {
    const all = monthWeeks(shown, firstDay);
    const from = parseDay(visibleRange?.from);
    const to = parseDay(visibleRange?.to);
    if (!from || !to) return all;
    return all.filter((week) => week.some((d) => d.timestamp >= from.timestamp && d.timestamp <= to.timestamp));
  }, [shown, firstDay, visibleRange?.from, visibleRange?.to]);

  const page = (count: number): void => {
    const next = addMonths(shown, count);
    setShown(next);
    onMonthChange?.(next);
  };

  const headings = Array.from({ length: 7 }, (_, i) => texts.dayNamesShort[(((firstDay + i) % 7) + 7) % 7]);

  return (
    <View style={[styles.calendar, style]} testID={testID}>
      {hideMonthHeader ? null : (
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            onPress={() => page(-1)}
            style={styles.arrow}
          >
            <Arrow direction="left" color={color} />
          </TouchableOpacity>
          <Text strong style={[styles.monthText, { color }, theme.monthTextStyle]} testID="calendar-month">
            {`${texts.monthNames[shown.month - 1]} ${shown.year}`}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Next month"
            onPress={() => page(1)}
            style={styles.arrow}
          >
            <Arrow direction="right" color={color} />
          </TouchableOpacity>
        </View>
      )}
      <View style={styles.headings} testID="calendar-headings">
        {headings.map((heading, i) => (
          <View key={i} style={styles.headingCell}>
            <Text strong center style={[styles.heading, { color }, theme.dayHeaderStyle]}>
              {heading}
            </Text>
          </View>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].dateString} style={[styles.week, theme.weekStyle]} testID="calendar-week">
          {week.map((date) => {
            const state: DayState = !sameMonth(date, shown)
              ? 'disabled'
              : date.dateString === todayString
                ? 'today'
                : '';
            return (
              <View key={date.dateString} style={styles.cell}>
                <Day
                  date={date}
                  state={state}
                  marking={
                    markedDates && Object.prototype.hasOwnProperty.call(markedDates, date.dateString)
                      ? markedDates[date.dateString]
                      : undefined
                  }
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: 'transparent' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  arrow: { padding: 10 },
  monthText: {},
  headings: { flexDirection: 'row', marginBottom: 4 },
  headingCell: { flex: 1, alignItems: 'center' },
  heading: {},
  week: { flexDirection: 'row' },
  cell: { flex: 1 },
  defaultDay: { height: 24, alignItems: 'center', justifyContent: 'center' },
  defaultDayText: {},
  otherMonth: { color: AppColors.cloudyBlue },
  roundLeft: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  roundRight: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
});
