/*
 * Draws leaderboard rows from the participants the server sends. `rowProps` turns a participant
 * and its challenge into the props that both row components take, settling the short name on the
 * way; the caller decides which of the two to draw, as neither checks the rank. Both wrap their
 * content in `PressableRow`, which opens the details form for the user's own row, and share
 * `Scores` for the right-hand side. Nothing here keeps state: a change made in the form comes back
 * only through the `onChange` handed along.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Actions } from '../core/router';
import type { UserChallenge } from '../core/store/userReducer';
import { challengeImages } from '../images/challenge';
import { Text, withPreventDoubleClick } from '../ui/kit';
import { AppColors, AppStyles } from '../ui/theme';
import { hasOptions } from './challengeForms';

/** One row of a leaderboard as the server sends it. */
export interface LeaderboardParticipant {
  /**
   * Every field is optional, so each gap needs a fallback further down: an empty text for rank and
   * name, 0 for points and streak.
   */
  rank?: number;
  name?: string;
  location?: string;
  team?: string;
  points?: number;
  longestStreak?: number;
  /** The user's own row. */
  focused?: boolean;
}

export interface ParticipantRowProps {
  rank?: number;
  name?: string;
  /**
   * Already resolved by `shortNameOf`; the rows print it as it is, and leave the space blank when
   * it is undefined.
   */
  shortName?: string;
  points?: number;
  longestStreak?: number;
  focused?: boolean;
  /** The change notification of the screen drawing the row, handed on to the details form. */
  onChange?: () => void;
}

/**
 * Only ranks 1 to 3 have an entry. The `Record<number, string>` type hides that any other rank
 * yields undefined, so read it through `getRankColor`, which has the fallback.
 */
const RANK_COLORS: Record<number, string> = {
  1: AppColors.aquaMarine,
  2: AppColors.niceBlue,
  3: AppColors.pissYellow,
};

/** The colour of a rank's badge. */
export function getRankColor(rank: number | undefined): string {
  // Rank 2 gives `niceBlue`; rank 7, rank 0 and a missing rank all fall back to the colour of
  // first place.
  return (rank !== undefined && RANK_COLORS[rank]) || AppColors.aquaMarine;
}

/** Points above 300 show as "300+". */
export function formatPoints(points: number | undefined): string {
  // A missing, non-numeric, NaN or infinite value counts as 0, so the row never prints "NaN".
  const value = typeof points === 'number' && Number.isFinite(points) ? points : 0;
  // The limit itself is still exact: 300 shows "300", 301 shows "300+".
  return value > 300 ? '300+' : String(value);
}

/**
 * The name a row shows beside the scores: the location where the challenge lists locations,
 * else the team where it lists teams, else none. "Unknown" shows as "N/A".
 */
export function shortNameOf(
  participant: LeaderboardParticipant,
  challenge: Pick<UserChallenge, 'locationOptions' | 'teamOptions'> | null | undefined,
): string | undefined {
  // Typed `unknown` because the value comes from the server and may not be a text despite its
  // declared type; the check below narrows it.
  let value: unknown;
  // The challenge's lists decide, not the participant's data. With locations listed, a participant
  // who has a team but no location gets no short name; the team is not tried as a second choice.
  if (hasOptions(challenge?.locationOptions)) value = participant.location;
  else if (hasOptions(challenge?.teamOptions)) value = participant.team;
  else return undefined;
  // Undefined rather than an empty text, so "no name" has a single form for the rows.
  if (typeof value !== 'string' || value === '') return undefined;
  // The match is exact: "Unknown" becomes "N/A", while "unknown" would be shown unchanged.
  return value === 'Unknown' ? 'N/A' : value;
}

/** The props of the row drawn for one participant. */
export function rowProps(
  participant: LeaderboardParticipant,
  challenge: Pick<UserChallenge, 'locationOptions' | 'teamOptions'> | null | undefined,
  onChange: () => void,
): ParticipantRowProps {
  // `focused === true` turns a missing flag into false, so only an explicit true makes a row the
  // user's own. The participant's `location` and `team` are not passed on; they survive only as
  // `shortName`.
  return {
    rank: participant.rank,
    name: participant.name,
    shortName: shortNameOf(participant, challenge),
    points: participant.points,
    longestStreak: participant.longestStreak,
    focused: participant.focused === true,
    onChange,
  };
}

/**
 * Wrapped once at module level: wrapping inside a render would create a new component type each
 * time, and React would remount the row.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** Only the user's own row opens the details form; the others take no presses. */
function PressableRow({
  focused,
  onChange,
  style,
  rank,
  children,
}: Pick<ParticipantRowProps, 'focused' | 'onChange' | 'rank'> & {
  /**
   * An array is allowed because `TopThreeParticipant` combines the row and card styles, while
   * `Participant` passes one style.
   */
  style: object | object[];
  children: ReactNode;
}): ReactElement {
  // `onChange` travels to the form under the name `onLeaderboardChange`, so the screen that drew
  // the row can hear of a change made there.
  const openDetails = (): void =>
    Actions.open('challengeDetails', { isLeaderboard: true, onLeaderboardChange: onChange });
  // A row that isn't focused is disabled and also loses its button role and its press fading, so
  // neither touch nor a screen reader presents it as something to press. Without a rank the test
  // id ends in a bare hyphen: "participant-".
  return (
    <GuardedTouchable
      accessibilityRole={focused ? 'button' : undefined}
      disabled={!focused}
      activeOpacity={focused ? 0.6 : 1}
      onPress={focused ? openDetails : undefined}
      style={style}
      testID={`participant-${rank ?? ''}`}
    >
      {children}
    </GuardedTouchable>
  );
}

/**
 * Colour and text are separate inputs: a missing rank still draws a badge, in the fallback colour
 * with an empty label.
 */
function Badge({ rank, label }: { rank?: number; label: string }): ReactElement {
  return (
    <View style={[styles.badge, { backgroundColor: getRankColor(rank) }]} testID="rank-badge">
      <Text strong style={styles.badgeText}>
        {label}
      </Text>
    </View>
  );
}

function Scores({
  shortName,
  points,
  longestStreak,
  boldShortName,
  boldStreak,
  activeCheck,
}: Pick<ParticipantRowProps, 'shortName' | 'points' | 'longestStreak'> & {
  /**
   * The three flags are separate because the two kinds of row differ: a top-three row has its
   * streak bold and its check active for everyone, whereas in a plain row both depend on
   * `focused`. The short name is bold only for the user's own row in either kind.
   */
  boldShortName: boolean;
  boldStreak: boolean;
  activeCheck: boolean;
}): ReactElement {
  // An empty short name still renders its text element, so the block keeps the same structure with
  // or without one. A missing streak shows 0, just as missing points do through `formatPoints`.
  return (
    <View style={styles.right}>
      <Text strong={boldShortName} numberOfLines={1} style={styles.shortName} testID="short-name">
        {shortName ?? ''}
      </Text>
      <View style={styles.scores}>
        <View style={styles.score}>
          <Image
            source={activeCheck ? challengeImages.checkActive : challengeImages.checkInactive}
            style={styles.scoreIcon}
            testID={activeCheck ? 'check-active' : 'check-inactive'}
          />
          <Text strong={boldStreak} style={styles.scoreText} testID="longest-streak">
            {String(longestStreak ?? 0)}
          </Text>
        </View>
        <View style={styles.score}>
          <Image source={challengeImages.headphones} style={styles.scoreIcon} />
          <Text style={styles.scoreText} testID="points">
            {formatPoints(points)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** A row of the first three places, on a card of its own. */
export function TopThreeParticipant(props: ParticipantRowProps): ReactElement {
  // `focused` defaults to false, so a row drawn without `rowProps` takes no presses. The name is
  // bold for everybody here, unlike in `Participant`.
  const { rank, name, shortName, points, longestStreak, focused = false } = props;
  return (
    <PressableRow focused={focused} onChange={props.onChange} rank={rank} style={[styles.row, styles.card]}>
      <View style={styles.left}>
        <Badge rank={rank} label={String(rank ?? '')} />
        <Text strong numberOfLines={1} style={styles.name}>
          {name ?? ''}
        </Text>
      </View>
      <Scores
        shortName={shortName}
        points={points}
        longestStreak={longestStreak}
        boldShortName={focused}
        boldStreak
        activeCheck
      />
    </PressableRow>
  );
}

/** A row after the first three places: a plain line inside the screen's white section. */
export function Participant(props: ParticipantRowProps): ReactElement {
  // The rank is part of the name's text instead of a badge: rank 4 and "Ann" give "4. Ann". A
  // missing rank leaves ". Ann".
  const { rank, name, shortName, points, longestStreak, focused = false } = props;
  return (
    <PressableRow focused={focused} onChange={props.onChange} rank={rank} style={styles.row}>
      <View style={styles.left}>
        <Text strong={focused} numberOfLines={1} style={styles.name}>
          {`${rank ?? ''}. ${name ?? ''}`}
        </Text>
      </View>
      <Scores
        shortName={shortName}
        points={points}
        longestStreak={longestStreak}
        boldShortName={focused}
        boldStreak={focused}
        activeCheck={focused}
      />
    </PressableRow>
  );
}

/** The place holder when nobody can be shown yet. */
export function EmptyParticipant(): ReactElement {
  // A plain `View` instead of `PressableRow`, since there is no participant whose details could
  // open. It borrows the row and card styles, so it takes the place of a first-place card, but
  // leaves out the scores.
  return (
    <View style={[styles.row, styles.card]} testID="empty-participant">
      <View style={styles.left}>
        <Badge rank={1} label="1" />
        <Text strong numberOfLines={1} style={styles.name}>
          ???
        </Text>
      </View>
    </View>
  );
}

/** The white section that holds the `Participant` rows. */
export function ParticipantSection({ children }: { children?: ReactNode }): ReactElement {
  // The card look belongs to this wrapper because `Participant` rows have no background or shadow
  // of their own.
  return (
    <View style={styles.section} testID="participant-section">
      {children}
    </View>
  );
}

/**
 * `right` has a fixed width of 75, which lines the scores up from row to row. `left` takes the
 * remaining space, and its `minWidth: 0` together with `flexShrink` on `name` lets a long name be
 * cut to one line instead of pushing the scores out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 12,
    paddingRight: 12,
  },
  card: { ...AppStyles.lightShadow, backgroundColor: AppColors.white, borderRadius: 4, marginBottom: 10 },
  section: { ...AppStyles.lightShadow, backgroundColor: AppColors.white, borderRadius: 4, marginBottom: 10 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0, marginRight: 10 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  badgeText: { color: AppColors.white, fontSize: 13, lineHeight: 16 },
  name: { flexShrink: 1, fontSize: 14, lineHeight: 18, color: AppColors.charcoalGrey },
  right: { width: 75, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortName: { flexShrink: 1, fontSize: 11, lineHeight: 14, color: AppColors.charcoalGrey, marginRight: 4 },
  scores: { alignItems: 'flex-start' },
  score: { flexDirection: 'row', alignItems: 'center' },
  scoreIcon: { width: 12, height: 12, marginRight: 4 },
  scoreText: { fontSize: 12, lineHeight: 16, color: AppColors.charcoalGrey },
});
