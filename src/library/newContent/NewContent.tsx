/*
 * Draws a popup with up to two sections, series and sessions, out of the promotion records in the
 * scene props. The records supply ids and a rank, while the store connection supplies the content
 * maps, and a card is drawn only when its id is found there. Closing the popup and pressing a card
 * run the same function, which closes this scene and then starts the next step if there is one.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { hasOwn } from '../../core/helpers/ownKey';
import type { SceneProps } from '../../core/router';
import { useScene } from '../../core/router/sceneHandle';
import type { ById, PromotionRecord, Referer, Series, Session } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { PopupContainer, Text } from '../../ui/kit';
import { AppSizes } from '../../ui/theme';
import { SeriesItem, SessionItem } from '../items';

export interface NewContentProps extends SceneProps<'newContent'> {
  seriesById?: ById<Series>;
  sessionsById?: ById<Session>;
}

/**
 * One frozen object serves all the series cards, so its reference stays the same between renders
 * and no card can write into it.
 */
const NEW_CONTENT_REFERER: Referer = Object.freeze({ page: 'NewContent' });

/**
 * Turns whatever the flow passed into a list that is fit to map over. Null, undefined or a
 * non-array gives an empty list, which hides the section, and null or primitive entries are
 * dropped: [null, 5, { contentId: 3 }] leaves just the last.
 */
function listOf(records: PromotionRecord[] | null | undefined): PromotionRecord[] {
  return Array.isArray(records) ? records.filter((record) => record !== null && typeof record === 'object') : [];
}

/**
 * A missing, textual or NaN `promoId` ranks as 0, so the subtraction in the sort does not meet NaN
 * through such a record. Ids 5, missing and 9 come out as 9, 5, missing.
 */
function promoIdOf(record: PromotionRecord): number {
  return typeof record.promoId === 'number' && !Number.isNaN(record.promoId) ? record.promoId : 0;
}

/** Highest `promoId` first; equal ones keep the order the flow gave them (the sort is stable). */
export function byPromoIdDescending(records: readonly PromotionRecord[]): PromotionRecord[] {
  // `sort` works in place, so the copy keeps the caller's array in its own order.
  return records.slice().sort((a, b) => promoIdOf(b) - promoIdOf(a));
}

/** The popup of newly featured series and sessions, one step of a start-up sequence. */
export function NewContent(props: NewContentProps): ReactElement {
  const { seriesById, sessionsById, nextScene } = props;
  const scene = useScene(props.name ?? 'newContent');
  const series = listOf(props.series);
  const sessions = listOf(props.sessions);

  const close = (): void => {
    // "Go" on a series card has already returned to the tab bar, closing the popup with it:
    // going back again would close a scene the user did not leave.
    scene.close();
    // Runs after the close, so the next step does not open while this popup is still to be closed.
    // Without a `nextScene` the popup simply closes.
    if (typeof nextScene === 'function') nextScene();
  };

  return (
    <PopupContainer onClose={close}>
      <View style={styles.content} testID="new-content">
        {series.length > 0 && (
          <View style={styles.firstSection}>
            <Text h2 strong center style={styles.heading}>
              Featured series
            </Text>
            {byPromoIdDescending(series).map((record) =>
              hasOwn(seriesById, record.contentId) ? (
                <SeriesItem
                  key={`list-item-${record.contentId}`}
                  seriesId={record.contentId}
                  referer={NEW_CONTENT_REFERER}
                  onBeforePress={close}
                  buttonCentred
                  containerStyle={styles.item}
                  componentStyle={styles.seriesCard}
                />
              ) : null,
            )}
          </View>
        )}
        {sessions.length > 0 && (
          <View style={series.length > 0 ? styles.section : styles.firstSection}>
            <Text h2 strong center style={styles.heading}>
              {sessions.length > 1 ? 'Featured sessions' : 'Featured session'}
            </Text>
            {byPromoIdDescending(sessions).map((record) =>
              hasOwn(sessionsById, record.contentId) ? (
                <View key={`list-item-${record.contentId}`} style={styles.item}>
                  <SessionItem sessionId={record.contentId} large onBeforePress={close} />
                </View>
              ) : null,
            )}
          </View>
        )}
      </View>
    </PopupContainer>
  );
}

/**
 * Passes two map references straight from the state, so `connect` sees changed props only when one
 * of the maps is replaced.
 */
export function mapStateToProps(state: RootState): Pick<NewContentProps, 'seriesById' | 'sessionsById'> {
  return { seriesById: state.content.seriesById, sessionsById: state.content.sessionsById };
}

export const ConnectedNewContent = connect(mapStateToProps)(NewContent);
export default ConnectedNewContent;

/**
 * The 30 taken off the viewport width equals the left and right padding of `content`. With a
 * viewport and a screen both 375 wide, the card gets min(345, 295) = 295. The widths are read
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 15, paddingRight: 15, paddingBottom: 25, alignItems: 'center' },
  firstSection: { marginTop: 40, alignItems: 'center', alignSelf: 'stretch' },
  section: { marginTop: 25, alignItems: 'center', alignSelf: 'stretch' },
  heading: { marginBottom: 15 },
  item: { marginBottom: 15, alignItems: 'center' },
  // Inside the popup's box the card takes the box's width rather than the screen's.
  seriesCard: { width: Math.min(AppSizes.viewportWidth - 30, AppSizes.screen.width - 80) },
});
