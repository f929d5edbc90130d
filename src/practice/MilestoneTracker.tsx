/*
 * Shows up to three goal records as rows and plays their counts in sequence. Two flags in the
 * state carry the sequence: a row's counter reports its end, that sets the flag, and the next
 * render passes `start` to the row below. Rows with nothing to count never hold up the chain,
 * since the lifecycle methods set the flags for them. Records are cleaned into a plain look before
 * drawing, so missing or malformed numbers become 0.
 */
import { PureComponent, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { getGoalDisplay } from '../core/domain/goals';
import type { GoalTracking } from '../core/shapes';
import { AnimatedBar, AnimatedCounter, Text } from '../ui/kit';
import { AppColors, AppSizes } from '../ui/theme';

/**
 * A goal left out or null draws no row, and the rows below it do not wait for it.
 */
export interface MilestoneTrackerConfig {
  primaryGoal?: GoalTracking | null;
  secondaryGoal?: GoalTracking | null;
  tertiaryGoal?: GoalTracking | null;
}

export interface MilestoneTrackerProps {
  config: MilestoneTrackerConfig;
  /** Nothing animates: every row shows its end value at once. */
  isStatic?: boolean;
  /** When false only the primary row shows. */
  isExpanded?: boolean;
}

/**
 * The tertiary row needs no flag because no row waits for it. The flags only ever go from false to
 * true.
 */
interface MilestoneTrackerState {
  primaryDone: boolean;
  secondaryDone: boolean;
}

/** Delay before the primary row counts. */
export const PRIMARY_DELAY_MS = 150;
/** Milliseconds per point counted. */
export const POINT_ANIMATION_MS = 250;

type Row = 'primary' | 'secondary' | 'tertiary';

/**
 * What a row needs for drawing, with the numbers already finite and the colours already filled in.
 */
interface RowLook {
  title: string;
  darkColor: string;
  lightColor: string;
  startValue: number;
  endValue: number;
  maxValue: number;
  points: number;
}

/**
 * Turns anything but a finite number into 0, so NaN, Infinity, undefined and the string "12" all
 * give 0.
 */
function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A goal record laid over its goal's display entry. */
function lookOf(record: GoalTracking): RowLook {
  // A goal id without a display entry still gives a usable row: an empty title and the two default
  // colours.
  const display = getGoalDisplay(record.goalId);
  return {
    title: display?.title ?? '',
    darkColor: display?.darkColor ?? AppColors.niceBlue,
    lightColor: display?.lightColor ?? AppColors.paleCyan,
    startValue: number(record.startValue),
    endValue: number(record.endValue),
    maxValue: number(record.maxValue),
    points: number(record.points),
  };
}

function present(record: GoalTracking | null | undefined): record is GoalTracking {
  return record !== null && record !== undefined && typeof record === 'object';
}

/**
 * The points of the three goals, each as a bar and a counter in the goal's colours. Animated,
 * the rows count one after another: each starts when the row above has finished counting.
 */
export class MilestoneTracker extends PureComponent<MilestoneTrackerProps, MilestoneTrackerState> {
  /**
   * With 10, 4 and 1 points the primary count ends at 150 + 10 * 250 = 2650 ms, the secondary at
   * 3650 ms and the tertiary at 3900 ms.
   */
  state: MilestoneTrackerState = { primaryDone: false, secondaryDone: false };

  componentDidMount(): void {
    // The primary row starts as the tracker shows; with nothing to count it is done at once.
    if (!this.counts('primary')) this.setState({ primaryDone: true });
  }

  /**
   * Acts only on the update in which `primaryDone` turns true. That comparison keeps the setState
   * here from looping, and a secondary row with points is left to its own counter to finish. In a
   * static tracker both flags are set this way right after mounting.
   */
  componentDidUpdate(_previous: MilestoneTrackerProps, previousState: MilestoneTrackerState): void {
    if (this.state.primaryDone && !previousState.primaryDone && !this.counts('secondary')) {
      this.setState({ secondaryDone: true });
    }
  }

  /**
   * The one place where a row name is matched to its config entry; null and non-object values come
   * out as undefined.
   */
  private record(row: Row): GoalTracking | undefined {
    const { config } = this.props;
    const record =
      row === 'primary' ? config.primaryGoal : row === 'secondary' ? config.secondaryGoal : config.tertiaryGoal;
    return present(record) ? record : undefined;
  }

  /** Whether the row's counter runs: a record with points, in an animated tracker. */
  private counts(row: Row): boolean {
    // A missing record, zero points and a static tracker all give false. Points decide this, not
    // the difference between start and end value; negative points also count as something to run.
    const record = this.record(row);
    return !this.props.isStatic && record !== undefined && number(record.points) !== 0;
  }

  /**
   * The flag asked for is that of the row above. It lives in the tracker, so a secondary row
   * unfolded after the primary has finished starts at once.
   */
  private started(row: Row): boolean {
    if (row === 'primary') return true;
    return row === 'secondary' ? this.state.primaryDone : this.state.secondaryDone;
  }

  /**
   * Called by the counters. Setting a flag that is already true changes nothing, and the tertiary
   * row's end is ignored.
   */
  private finished(row: Row): void {
    if (row === 'primary') this.setState({ primaryDone: true });
    else if (row === 'secondary') this.setState({ secondaryDone: true });
  }

  /**
   * Bar and counter of a row get the same start, delay and pace, which keeps them in step; change
   * these in both methods together.
   */
  private bar(row: Row, look: RowLook): ReactElement {
    const large = row === 'primary';
    return (
      <AnimatedBar
        startValue={look.startValue}
        endValue={look.endValue}
        maxValue={look.maxValue}
        darkColor={look.darkColor}
        lightColor={look.lightColor}
        isLarge={large}
        start={this.started(row)}
        delay={large ? PRIMARY_DELAY_MS : 0}
        pointAnimationDuration={POINT_ANIMATION_MS}
        disableAnimation={this.props.isStatic === true}
      />
    );
  }

  /**
   * Only the counter reports the end of a row, not the bar, so the chain advances once per row.
   * Its animation is also switched off in an animated tracker when the row has no points, so the
   * end value shows from the start.
   */
  private counter(row: Row, look: RowLook): ReactElement {
    const large = row === 'primary';
    return (
      <AnimatedCounter
        startValue={look.startValue}
        endValue={look.endValue}
        maxValue={look.maxValue}
        points={look.points}
        color={look.darkColor}
        isLarge={large}
        showTotal
        start={this.started(row)}
        delay={large ? PRIMARY_DELAY_MS : 0}
        pointAnimationDuration={POINT_ANIMATION_MS}
        disableAnimation={!this.counts(row)}
        onAnimationFinish={() => this.finished(row)}
      />
    );
  }

  private smallRow(row: Row): ReactElement | null {
    const record = this.record(row);
    if (!record) return null;
    const look = lookOf(record);
    return (
      <View style={styles.smallRow} testID={`milestone-row-${row}`}>
        {this.bar(row, look)}
        <Text style={styles.smallTitle}>{look.title}</Text>
        {this.counter(row, look)}
      </View>
    );
  }

  render(): ReactElement {
    const primary = this.record('primary');
    // Leaving `isExpanded` out counts as expanded; only an explicit false folds the tracker.
    const expanded = this.props.isExpanded !== false;
    const look = primary ? lookOf(primary) : undefined;
    return (
      <View style={styles.tracker} testID="milestone-tracker">
        {look ? (
          <View style={styles.primary} testID="milestone-row-primary">
            <Text strong style={styles.primaryTitle}>
              {look.title}
            </Text>
            <View style={styles.primaryLine}>
              {this.bar('primary', look)}
              {this.counter('primary', look)}
            </View>
          </View>
        ) : null}
        {expanded ? this.smallRow('secondary') : null}
        {expanded ? this.smallRow('tertiary') : null}
      </View>
    );
  }
}

export default MilestoneTracker;

/**
 * The two lower rows take three quarters of the width that the primary row fills.
 */
const styles = StyleSheet.create({
  tracker: { alignItems: 'center' },
  primary: { width: AppSizes.viewportWidth, marginBottom: 10 },
  primaryTitle: { fontSize: 15, lineHeight: 18, marginBottom: 6 },
  primaryLine: {
    width: AppSizes.viewportWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  smallRow: {
    width: (AppSizes.viewportWidth * 3) / 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  smallTitle: { width: 70, fontSize: 10, lineHeight: 12, textAlign: 'center', marginHorizontal: 6 },
});
