/*
 * Draws a challenge's leaderboard and keeps the loaded participants in component state, while the
 * challenge and the online flag come from the store. Mounting starts a load behind the spinner;
 * the reply is filtered into state, and `render` splits it into top rows and a section for the
 * rest. Each row receives `onChange`, which reloads the list and notifies the opener. A failed
 * load is reported and closes the scene. The row pieces are re-exported, so importers can take
 * them from here.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { responseOf } from '../core/actions/actionHelpers';
import { loadChallengeLeaderboard } from '../core/actions';
import { behindSpinner } from '../core/flows/spinner';
import { reportError } from '../core/reportError';
import { Actions, type SceneProps } from '../core/router';
import { SceneContext, sceneHandleOf, type SceneHandle } from '../core/router/sceneHandle';
import type { RootState } from '../core/store/store';
import type { UserChallenge } from '../core/store/userReducer';
import { CloseButton, Text } from '../ui/kit';
import { AppSizes, AppStyles, tabletStyles } from '../ui/theme';
import { Mountain, challengeTextStyles } from './ChallengeScreen';
import {
  Participant,
  ParticipantSection,
  TopThreeParticipant,
  rowProps,
  type LeaderboardParticipant,
} from './participantRows';

export {
  EmptyParticipant,
  Participant,
  TopThreeParticipant,
  formatPoints,
  getRankColor,
  shortNameOf,
} from './participantRows';
export type { LeaderboardParticipant, ParticipantRowProps } from './participantRows';

export const LEADERBOARD_HEADING = 'Challenge Leaderboard';
export const LEADERBOARD_SUBHEADING = 'Ranked by total days practiced to support a daily habit.';

export interface ChallengeLeaderboardInputs {
  challenge: UserChallenge | null;
  isOnline: boolean;
}

export interface ChallengeLeaderboardProps extends ChallengeLeaderboardInputs, SceneProps<'challengeLeaderboard'> {
  /** The progress screen's change notification. */
  onChange?: () => void;
}

interface ChallengeLeaderboardState {
  participants: LeaderboardParticipant[];
}

/**
 * The reply is untyped, so anything but an array becomes an empty list, and null or primitive
 * entries are dropped. The fields of the remaining objects are not checked.
 */
function participantsOf(payload: unknown): LeaderboardParticipant[] {
  return Array.isArray(payload)
    ? payload.filter((entry): entry is LeaderboardParticipant => entry !== null && typeof entry === 'object')
    : [];
}

/** The challenge's full leaderboard, in the server's order: the first three, then everyone else. */
export class ChallengeLeaderboard extends Component<ChallengeLeaderboardProps, ChallengeLeaderboardState> {
  static contextType = SceneContext;
  /**
   * `declare` only types the inherited field. A real class field here could overwrite the context
   * that the base constructor sets.
   */
  declare context: SceneHandle | undefined;

  state: ChallengeLeaderboardState = { participants: [] };

  /**
   * Kept outside state because changing it must not cause a redraw.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.loadChallengeDataset();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Errors are handled inside, which is why callers can discard the promise with `void`. Offline
   * it returns before the spinner opens and leaves the current rows as they are.
   */
  loadChallengeDataset = async (): Promise<void> => {
    const { challenge, isOnline } = this.props;
    if (!isOnline) return;
    try {
      await behindSpinner(async () => {
        const payload = await loadChallengeLeaderboard({
          challengeId: challenge?.challengeId,
          signupId: challenge?.signupData?.id,
          full: true,
        });
        // The screen may be gone by the time the reply arrives, in which case the result is
        // dropped.
        if (this.mounted) this.setState({ participants: participantsOf(payload) });
      });
    } catch (error) {
      reportError({ type: 'Challenge leaderboard mounting', response: responseOf(error), error });
      // Back to the progress screen: the spinner is closed, then this screen while it is on top.
      sceneHandleOf(this.context, this.props.name ?? 'challengeLeaderboard').close();
    }
  };

  /**
   * The reload is started but not awaited, so the opener is notified at once and can refresh
   * alongside this screen.
   */
  onChange = (): void => {
    void this.loadChallengeDataset();
    this.props.onChange?.();
  };

  render(): ReactElement {
    const { challenge } = this.props;
    // Position in the list, not the `rank` field, decides where an entry goes: with five entries,
    // indexes 0 to 2 become top rows and 3 and 4 go into the section. An empty list draws neither.
    const { participants } = this.state;
    const rows = (list: LeaderboardParticipant[]) => list.map((p) => rowProps(p, challenge, this.onChange));
    return (
      <View style={styles.screen} testID="challenge-leaderboard">
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Mountain />
          <Text h1 center style={styles.heading}>
            {LEADERBOARD_HEADING}
          </Text>
          <Text style={[challengeTextStyles.message, styles.subheading]}>{LEADERBOARD_SUBHEADING}</Text>
          {participants.length > 0 ? (
            <>
              {rows(participants.slice(0, 3)).map((row, index) => (
                <TopThreeParticipant key={`top-${index}`} {...row} />
              ))}
              <ParticipantSection>
                {rows(participants.slice(3)).map((row, index) => (
                  <Participant key={`row-${index}`} {...row} />
                ))}
              </ParticipantSection>
            </>
          ) : null}
        </ScrollView>
        <CloseButton onClose={() => Actions.pop()} style={styles.close} />
      </View>
    );
  }
}

/**
 * A missing challenge becomes null; the load then passes undefined ids, since it reads them with
 * optional chaining.
 */
export const mapStateToProps = (state: RootState): ChallengeLeaderboardInputs => ({
  challenge: state.user.challenge ?? null,
  isOnline: state.app.isOnline,
});

/** The screen of scene `challengeLeaderboard`, bound to the store. */
export const ConnectedChallengeLeaderboard = connect(mapStateToProps)(ChallengeLeaderboard);
export default ConnectedChallengeLeaderboard;

/**
 * The two sets differ only in the side padding of `content`, 20 against 150; the vertical padding
 * is repeated unchanged.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { ...AppStyles.container },
      content: { paddingTop: 50, paddingBottom: 34, paddingLeft: 20, paddingRight: 20 },
      heading: { marginBottom: 8 },
      subheading: { marginBottom: 20 },
      close: { position: 'absolute', right: 13, top: AppSizes.isX ? 40 : 15 },
    },
    {
      content: { paddingTop: 50, paddingBottom: 34, paddingLeft: 150, paddingRight: 150 },
    },
  ),
);
