/*
 * Draws one dated block per recent day that has a session, or an empty state when the store holds
 * no daily map. The connected component passes the map from the content slice, dailyBlocks turns
 * it into keyed blocks, and each block hands its session id to a session tile. The tile gets a
 * shared referer that names this screen as the place the session was opened from.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Referer } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { isTablet } from '../../platform/device';
import { Text } from '../../ui/kit';
import { AppColors, AppSizes } from '../../ui/theme';
import { SessionItem } from '../items';
import { dailyBlocks } from './dailyDays';
import { EmptyListState } from './SessionsAndSeries';
import type { SceneProps } from '../../core/router';

/**
 * One frozen object serves every tile, so nothing can alter the page name for the others. The
 * session name and time in an opened referer are not stored here.
 */
export const DAILY_REFERER: Referer = Object.freeze({ page: 'Quillmere Daily' });
export const DAILY_EMPTY_TITLE = 'No daily sessions yet.';
export const DAILY_EMPTY_TEXT = 'Each day a new session is chosen for you. Come back soon to find it here.';

export interface DailyContentProps extends SceneProps<'dailyContent'> {
  /** Local date "M/D/YYYY" → that day's session id; absent when the content has none. */
  dailyContent?: Readonly<Record<string, unknown>> | null;
}

/** The session chosen for each of the last ten days, today first. */
export function DailyContent({ dailyContent }: DailyContentProps): ReactElement {
  // Only a missing or non-object value counts as having no daily content. An empty map, or one
  // with old dates alone, passes this check and draws the scroll view without blocks.
  if (dailyContent === undefined || dailyContent === null || typeof dailyContent !== 'object') {
    return (
      <EmptyListState
        heading={isTablet() ? 'Quillmere Daily' : undefined}
        title={DAILY_EMPTY_TITLE}
        text={DAILY_EMPTY_TEXT}
        testID="daily-content-empty"
      />
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} testID="daily-content">
      {dailyBlocks(dailyContent).map((block) => (
        <View key={block.key} style={styles.block} testID={`daily-block-${block.key}`}>
          <Text h2 strong style={styles.heading}>
            {block.heading}
          </Text>
          <SessionItem sessionId={block.sessionId} referer={DAILY_REFERER} fullWidth />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Hands on the store's own object, so connect sees an equal prop and skips a redraw while the map
 * is unchanged.
 */
export function mapStateToProps(state: RootState): Pick<DailyContentProps, 'dailyContent'> {
  return { dailyContent: state.content.dailyContent };
}

export const ConnectedDailyContent = connect(mapStateToProps)(DailyContent);
export default ConnectedDailyContent;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteTwo },
  page: { padding: AppSizes.padding, paddingBottom: 30 },
  block: { marginBottom: 20 },
  heading: { color: AppColors.tundora, marginBottom: 10 },
});
