/*
 * Decides which turn of a challenge the popup shows and what its buttons do. The constructor turns
 * the challenge's flags and isBeforeStart into texts once, lays the caller's overrides on top and
 * keeps them in state, so a later change of props alters the branches in render and act but not
 * the texts. The main button, the refusal and the frame's close control go through act, which
 * closes the popup, answers the invitation, or registers a start or a conclusion behind the
 * spinner. After a successful request the store is updated first, and then the popup leaves the
 * screen.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { declineChallenge, registerChallengeStep, updateChallenge, type ChallengeStatusOutcome } from '../core/actions';
import type { ActionDispatch } from '../core/actions/actionHelpers';
import { behindSpinner } from '../core/flows/spinner';
import { reportError } from '../core/reportError';
import { Actions } from '../core/router';
import type { RootState } from '../core/store/store';
import type { ChallengePopupOverrides } from '../core/scenes/sceneShapes';
import type { UserChallenge } from '../core/store/userReducer';
import { accountSettings } from '../account/accountSettings';
import { Button, PopupContainer, SuccessModal, Text } from '../ui/kit';
import { Message, Mountain, challengeTextStyles } from './ChallengeScreen';
import { SIGNUP_STEP_NAME } from './ChallengeSignup';
import { JOINED_TITLE } from './challengeForms';
import { challengeLengthInDays, hasChallengeEnded, hasChallengeStarted } from '../core/domain/challengeTime';
import { Link } from './Link';
import { getBeforeStartMessage, getSignupMessage, getStartMessage } from './scheduleTexts';

export const DECLINE_QUESTION = 'Are you sure you want to skip the challenge?';
export const START_SURVEY_TITLE = 'Let’s check-in before you start the challenge.';
export const START_SURVEY_MESSAGE = 'We’ll follow up later to see how you’ve improved!';

export type { ChallengePopupOverrides } from '../core/scenes/sceneShapes';

/**
 * Both values come from mapStateToProps, but isBeforeStart is worked out from the challengeData
 * given by the opener, not from the store.
 */
export interface ChallengePopupInputs {
  isOnline: boolean;
  /** Joined, not started yet: no invitation pending and the start not before the server's present. */
  isBeforeStart: boolean;
}

export interface ChallengePopupOwnProps {
  challengeData?: UserChallenge | null;
  /**
   * A prop and not the component's own state: texts and a flag that replace the derived ones once,
   * at construction.
   */
  state?: ChallengePopupOverrides;
  /**
   * Continues the sequence that opened the popup; without it, close pops the scene instead.
   */
  nextScene?: () => void;
}

/** Fields merged into the user slice's challenge; a decline also marks it as not joined. */
export type ChallengeChanges = Partial<UserChallenge> & { isNotParticipating?: boolean };

export interface ChallengePopupProps extends ChallengePopupInputs, ChallengePopupOwnProps {
  updateChallenge: (fields: ChallengeChanges) => unknown;
}

interface ChallengePopupState {
  title: string;
  message: ReactNode;
  disclamer: ReactNode;
  btnText: string;
  showModal: boolean;
  /**
   * Comes only from the overrides and is not changed afterwards. When true, act passes over a
   * pending invitation and render drops "No Thanks".
   */
  isParticipating?: boolean;
}

/**
 * A pending invitation rules out the greeting even if the start lies ahead: an unstarted challenge
 * with isSignup true gives false here and is shown as an invitation.
 */
function isBeforeStartOf(challenge: UserChallenge | null | undefined): boolean {
  if (!challenge) return false;
  return challenge.isSignup !== true && challenge.isLateSignup !== true && !hasChallengeStarted(challenge);
}

/**
 * The company challenge's popup at each turn of its life: the invitation, the join
 * confirmation, the greeting before the start, the start notice and the conclusion.
 */
export class ChallengePopup extends Component<ChallengePopupProps, ChallengePopupState> {
  /**
   * An instance field and not state, since setState may take effect only after the handler
   * returns, while a second press has to see the change at once. It is not reset, so one mounted
   * popup sends at most one refusal through the dialog.
   */
  private declined = false;

  constructor(props: ChallengePopupProps) {
    super(props);
    // overrides() does not carry showModal, so a caller cannot open the dialog from outside. Class
    // fields such as showStats are already set when this body runs.
    this.state = { ...this.initialState(), showModal: false, ...this.overrides() };
  }

  private get challenge(): UserChallenge {
    // An absent challenge becomes an empty object, so its flags read as undefined and fail the ===
    // true tests.
    return this.props.challengeData ?? {};
  }

  private get isInvitation(): boolean {
    return this.challenge.isSignup === true || this.challenge.isLateSignup === true;
  }

  /**
   * Tests for the key and not for the value: { title: undefined } blanks the title, while {} keeps
   * the derived one. Absent keys must stay out of the result, because the constructor spreads it
   * over the derived state and an undefined entry would wipe the text.
   */
  private overrides(): Partial<ChallengePopupState> {
    const { state } = this.props;
    if (!state || typeof state !== 'object') return {};
    const out: Partial<ChallengePopupState> = {};
    if ('title' in state) out.title = state.title ?? '';
    if ('message' in state) out.message = state.message;
    if ('disclamer' in state) out.disclamer = state.disclamer;
    if ('btnText' in state) out.btnText = state.btnText ?? '';
    if ('isParticipating' in state) out.isParticipating = state.isParticipating;
    return out;
  }

  /**
   * The first matching case wins: invitation, greeting before the start, start notice, conclusion.
   * A late invitation to a running challenge has both isLateSignup and isStart true; it gets the
   * invitation texts with the extra line about time left, not the start notice.
   */
  private initialState(): Omit<ChallengePopupState, 'showModal'> {
    const challenge = this.challenge;
    // Once the challenge has ended, the cases other than the invitation show this link under the
    // message; until then that place is empty.
    const statsLine = hasChallengeEnded(challenge) ? this.renderStatsLine() : null;
    if (this.isInvitation) {
      const days = challengeLengthInDays(challenge.startDate, challenge.endDate);
      return {
        title: '',
        message: getSignupMessage(challenge.title, challenge.startDate, days, challenge.isStart),
        disclamer:
          challenge.isStart === true ? <Message strong>There&apos;s still time to participate!</Message> : null,
        btnText: 'Join Now',
      };
    }
    if (this.props.isBeforeStart) {
      return { title: '', message: getBeforeStartMessage(challenge.title), disclamer: statsLine, btnText: 'Got it' };
    }
    if (challenge.isStart === true) {
      return {
        title: `The ${challenge.title ?? ''} has started!`,
        message: getStartMessage(challenge.treshold, challenge.endDate),
        disclamer: statsLine,
        btnText: 'Got it',
      };
    }
    return {
      title: 'Challenge\nCompleted!',
      message: `Thanks for participanting in the ${challenge.title ?? ''}!`,
      disclamer: statsLine,
      btnText: 'Got it',
    };
  }

  componentDidMount(): void {
    const { isSignup, isLateSignup, isStart, hasStarted, title } = this.challenge;
    // Sent at each mount, for the start notice and the conclusion too, and also when offline; the
    // flags in data tell which case was shown.
    reportError({ type: 'Challenge Signup Display', data: { isSignup, isLateSignup, isStart, hasStarted, title } });
    // Checked at mount only: a connection lost later leaves the popup open.
    if (!this.props.isOnline) this.close();
  }

  close = (): void => {
    const { nextScene } = this.props;
    if (typeof nextScene === 'function') nextScene();
    else Actions.pop();
  };

  /** The main button, and the frame's close control outside the invitation. */
  performMainAction = (): void => {
    this.act(() => this.onRespond(true));
  };

  /** "No Thanks", and the frame's close control during the invitation. */
  onRefuse = (): void => {
    this.act(() => this.setState({ showModal: true }));
  };

  /**
   * Shared by the accepting and the refusing press, which differ only in onInvitation. With
   * isLateSignup and isStart true but isParticipating unset, the first test fails because an
   * invitation is pending, and onInvitation runs; with isParticipating true the same challenge
   * registers isStarted. A greeting whose isStart is not true just closes.
   */
  private act(onInvitation: () => void): void {
    const { isStart } = this.challenge;
    if (this.props.isBeforeStart || this.state.isParticipating === true || (isStart === true && !this.isInvitation)) {
      if (isStart === true) void this.onChallengeStatusChange({ isStarted: true });
      else this.close();
    } else if (this.isInvitation) {
      onInvitation();
    } else {
      void this.onChallengeStatusChange({ isConcluded: true });
    }
  }

  /**
   * Accepting sends no request from here. Refusing does, and if it fails the popup still closes,
   * with the stored flags left as they were.
   */
  onRespond = async (isParticipating: boolean): Promise<void> => {
    if (isParticipating) {
      // The sequence that opened the popup goes no further: the signup takes over.
      Actions.pop();
      // Has to follow the pop, which would otherwise take away the signup scene just opened.
      Actions.open('challengeSignup', { signupStep: SIGNUP_STEP_NAME });
      return;
    }
    try {
      await behindSpinner(() => declineChallenge(this.challenge.challengeId));
    } catch {
      this.close();
      return;
    }
    // With isLateSignup true the stored challenge still passes the isInvitation test, so a popup
    // opened with it later offers to join again.
    this.props.updateChallenge({ isSignup: false, isLateSignup: true, isNotParticipating: true });
    this.close();
  };

  /**
   * A failed request does not reject: the popup closes and isStart or isConclusion keeps its
   * stored value. This lets showStats go on after a failure and lets callers drop the promise with
   * void.
   */
  onChallengeStatusChange = async (status: { isStarted: true } | { isConcluded: true }): Promise<void> => {
    const { challengeId } = this.challenge;
    let outcome: ChallengeStatusOutcome;
    try {
      outcome = await behindSpinner(() => registerChallengeStep(challengeId, status));
    } catch {
      this.close();
      return;
    }
    if ('isConcluded' in status) {
      this.props.updateChallenge({ isConclusion: false });
      this.close();
      return;
    }
    this.props.updateChallenge({ isStart: false });
    // The spinner is closed; now the popup, and the sequence that opened it goes no further.
    Actions.pop();
    // Both ways lead to reminderPopup: directly, or from the survey's nextScene, which pops the
    // survey first so that the reminder does not lie on top of it.
    if (outcome.shouldPerformSurvey) {
      Actions.open('followupSurvey', {
        surveyTitle: START_SURVEY_TITLE,
        surveyMessage: START_SURVEY_MESSAGE,
        challengeId,
        nextScene: () => {
          Actions.pop();
          Actions.open('reminderPopup');
        },
      });
    } else {
      Actions.open('reminderPopup');
    }
  };

  /**
   * Waits for the registration because that call ends by closing this popup; opened any earlier,
   * the progress scene could be popped in its place.
   */
  private showStats = async (): Promise<void> => {
    await this.onChallengeStatusChange({ isConcluded: true });
    // The stats are the device's own record, so they show whatever the registration's outcome.
    Actions.open('challengeProgress', { isProfile: true });
  };

  private decline = (): void => {
    // The dialog goes at the first "YES"; a second press finds nothing to send.
    if (this.declined) return;
    this.declined = true;
    this.setState({ showModal: false });
    void this.onRespond(false);
  };

  private openPage(url: string | undefined, title: string): void {
    Actions.open('webViewPopup', { url, title });
  }

  private renderStatsLine(): ReactElement {
    return (
      <View style={styles.stats}>
        <Message strong>Check out your practice stats</Message>
        <Text style={challengeTextStyles.message}>
          <Link title="HERE" onPress={() => void this.showStats()} />
        </Text>
      </View>
    );
  }

  render(): ReactElement {
    const challenge = this.challenge;
    const { title, message, disclamer, btnText, showModal, isParticipating } = this.state;
    // A challenge whose isSignup is still true loses the refusal once isParticipating is true, and
    // the frame's close control then runs the main action instead of asking.
    const showsInvitation = this.isInvitation && isParticipating !== true;
    // Before the start the button shows only under JOINED_TITLE, which has to come from the
    // overrides, since initialState leaves the greeting's title empty. The plain greeting is
    // dismissed with the frame's close control.
    const showsButton = title === JOINED_TITLE || !this.props.isBeforeStart;
    return (
      <PopupContainer onClose={showsInvitation ? this.onRefuse : this.performMainAction}>
        <View style={styles.content} testID="challenge-popup">
          <Mountain />
          {title !== '' ? (
            <Text h1 center style={styles.title}>
              {title}
            </Text>
          ) : null}
          {typeof message === 'string' ? <Message>{message}</Message> : message}
          {challenge.url && this.isInvitation ? (
            <Message>
              {'Find out more '}
              <Link title="here" onPress={() => this.openPage(challenge.url, this.state.title)} />.
            </Message>
          ) : null}
          {disclamer ? <View style={styles.disclamer}>{disclamer}</View> : null}
          {this.isInvitation ? (
            <View style={styles.terms}>
              <Message>
                {'By joining, you agree to our \n'}
                <Link title="Terms" onPress={() => this.openPage(accountSettings.termsUrl, 'Terms of Service')} />
                {' and '}
                <Link
                  title="Privacy Policies"
                  onPress={() => this.openPage(accountSettings.privacyUrl, 'Privacy Policy')}
                />
              </Message>
            </View>
          ) : null}
          {showsButton ? (
            <Button large round title={btnText} onPress={this.performMainAction} containerViewStyle={styles.button} />
          ) : null}
          {showsInvitation ? (
            <View style={styles.refuse}>
              <Link title="No Thanks" onPress={this.onRefuse} style={challengeTextStyles.message} />
            </View>
          ) : null}
        </View>
        <SuccessModal
          isVisible={showModal}
          message={DECLINE_QUESTION}
          onNo={() => this.setState({ showModal: false })}
          onYes={this.decline}
        />
      </PopupContainer>
    );
  }
}

/**
 * isBeforeStart depends on the clock but is worked out again only on a store change or new props,
 * so a popup left open past the start keeps the old value until then.
 */
export const mapStateToProps = (state: RootState, own: ChallengePopupOwnProps): ChallengePopupInputs => ({
  isOnline: state.app.isOnline,
  isBeforeStart: isBeforeStartOf(own.challengeData),
});

/**
 * The inner updateChallenge is the imported action creator, not the property being defined. The
 * cast changes only the type of dispatch.
 */
export const mapDispatchToProps = (dispatch: Dispatch) => ({
  updateChallenge: (fields: ChallengeChanges) => (dispatch as ActionDispatch)(updateChallenge(fields)),
});

/** The popup of scene `challengePopup`, bound to the store. */
export const ConnectedChallengePopup = connect(mapStateToProps, mapDispatchToProps)(ChallengePopup);
export default ConnectedChallengePopup;

/**
 * Declared below the class that uses it, which works because the styles are read only when a popup
 * is constructed or rendered, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch', paddingTop: 40, paddingBottom: 30, paddingLeft: 25, paddingRight: 25 },
  title: { marginBottom: 15 },
  disclamer: { marginTop: 15 },
  stats: { alignItems: 'center' },
  terms: { marginTop: 20 },
  button: { marginTop: 25 },
  refuse: { alignItems: 'center', marginTop: 15 },
});
