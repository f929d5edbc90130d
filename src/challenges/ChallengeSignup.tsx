/*
 * Runs one step of the signup per scene: a step reads its kind and any carried choices from its
 * props and keeps the current picks in its own state. Submitting either replaces the scene with
 * the next step, passing the picks on as params, or starts the join. Which steps appear depends on
 * whether the challenge has location and team lists. A successful join closes the step, marks the
 * stored challenge as signed up and opens the confirmation popup, while a failed one leaves the
 * step in place with an error.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { getProfile, joinChallenge, updateChallenge } from '../core/actions';
import type { ActionDispatch } from '../core/actions/actionHelpers';
import { behindSpinner } from '../core/flows/spinner';
import { Actions } from '../core/router';
import type { SignupData } from '../core/shapes';
import { appDispatch, type RootState } from '../core/store/store';
import type { UserChallenge } from '../core/store/userReducer';
import {
  SIGNUP_STEP_ANONYMOUS_NAME,
  SIGNUP_STEP_LOCATION,
  SIGNUP_STEP_NAME,
  SIGNUP_STEP_TEAM,
  type SignupStep,
} from '../core/scenes/sceneShapes';
import { Button, ErrorMsg, Text } from '../ui/kit';
import { AppColors } from '../ui/theme';
import { ChallengeScreen, Message, Mountain } from './ChallengeScreen';
import {
  EMPTY_NAME_ERROR,
  OFFLINE_ERROR,
  formErrorOf,
  givenTexts,
  hasOptions,
  hideKeyboard,
  joinConfirmation,
} from './challengeForms';
import { Link } from './Link';
import { PickerFormInput, selectItems, textItems } from './PickerFormInput';

export {
  SIGNUP_STEP_ANONYMOUS_NAME,
  SIGNUP_STEP_LOCATION,
  SIGNUP_STEP_NAME,
  SIGNUP_STEP_TEAM,
  type SignupStep,
} from '../core/scenes/sceneShapes';

export const EMPTY_LOCATION_ERROR = "Location can't be empty.";
export const EMPTY_TEAM_ERROR = "Team can't be empty.";

export interface ChallengeSignupInputs {
  challenge: UserChallenge | null;
  organizationName: string;
  isOnline: boolean;
}

export interface ChallengeSignupProps extends ChallengeSignupInputs {
  signupStep?: SignupStep;
  /** The name chosen on the name step, carried to the later steps. */
  selectedName?: string;
  /** The location chosen on the location step, carried to the team step. */
  selectedLocation?: string;
  updateChallenge: (fields: Partial<UserChallenge>) => unknown;
  getProfile: () => unknown;
}

/**
 * In each of these the empty string means nothing: no choice made, or no error to show.
 */
interface ChallengeSignupState {
  name: string;
  location: string;
  team: string;
  error: string;
}

const STEPS: readonly SignupStep[] = [
  SIGNUP_STEP_NAME,
  SIGNUP_STEP_ANONYMOUS_NAME,
  SIGNUP_STEP_LOCATION,
  SIGNUP_STEP_TEAM,
];

/**
 * A missing or unknown step falls back to the name step, so the screen can open without params.
 */
function stepOf(value: unknown): SignupStep {
  return STEPS.includes(value as SignupStep) ? (value as SignupStep) : SIGNUP_STEP_NAME;
}

/**
 * Gives an empty string for a missing or empty list or a first entry that is not text; the checks
 * before moving on treat that as no name.
 */
function firstText(list: readonly string[] | null | undefined): string {
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/**
 * One step of the challenge signup: a display name (or an anonymous one), then the closest
 * office and the team where the challenge has those lists, then the join.
 */
export class ChallengeSignup extends Component<ChallengeSignupProps, ChallengeSignupState> {
  /**
   * Blocks a second join while one is running. An instance field changes at once, whereas a state
   * update may be applied later and let a quick second press through.
   */
  private joining = false;

  constructor(props: ChallengeSignupProps) {
    super(props);
    const step = stepOf(props.signupStep);
    const challenge = props.challenge ?? {};
    const name =
      typeof props.selectedName === 'string'
        ? props.selectedName
        : firstText(step === SIGNUP_STEP_NAME ? challenge.nameOptions : challenge.anonymousNameOptions);
    this.state = {
      name,
      location: step === SIGNUP_STEP_TEAM && typeof props.selectedLocation === 'string' ? props.selectedLocation : '',
      team: '',
      error: '',
    };
  }

  private get step(): SignupStep {
    return stepOf(this.props.signupStep);
  }

  private get isNameStep(): boolean {
    return this.step === SIGNUP_STEP_NAME || this.step === SIGNUP_STEP_ANONYMOUS_NAME;
  }

  /**
   * Popping before opening keeps a single signup scene on the stack. The location is added only
   * when going from the location step to the team step, since a jump straight from a name step has
   * none to carry.
   */
  private moveTo(signupStep: SignupStep): void {
    const params: Record<string, unknown> = { signupStep, selectedName: this.state.name };
    if (signupStep === SIGNUP_STEP_TEAM && this.step === SIGNUP_STEP_LOCATION) {
      params.selectedLocation = this.state.location;
    }
    Actions.pop();
    Actions.open('challengeSignup', params);
  }

  /**
   * Decides between moving on and joining. With both lists the path is name, location, team, join;
   * with locations only it is name, location, join; with teams only name, team, join; with neither
   * the name step joins. The button and the select's "Done" both call this.
   */
  submit = (): void => {
    const challenge = this.props.challenge ?? {};
    const hasLocations = hasOptions(challenge.locationOptions);
    const hasTeams = hasOptions(challenge.teamOptions);
    const { name } = this.state;
    if (this.isNameStep && hasLocations) {
      if (name === '') this.setState({ error: EMPTY_NAME_ERROR });
      else this.moveTo(SIGNUP_STEP_LOCATION);
      return;
    }
    // A name step gets here only when there are no locations, so it skips straight to the team
    // step.
    if ((this.isNameStep || this.step === SIGNUP_STEP_LOCATION) && hasTeams) {
      if (name === '') this.setState({ error: EMPTY_NAME_ERROR });
      else this.moveTo(SIGNUP_STEP_TEAM);
      return;
    }
    void this.join();
  };

  /**
   * The checks run in a fixed order and show one error at a time: offline, name, location, team.
   * The location is checked again here because the location step passes an empty one on when a
   * team step follows.
   */
  private async join(): Promise<void> {
    if (this.joining) return;
    const { isOnline } = this.props;
    const challenge = this.props.challenge ?? {};
    const { name, location, team } = this.state;
    if (!isOnline) return this.setState({ error: OFFLINE_ERROR });
    if (name === '') return this.setState({ error: EMPTY_NAME_ERROR });
    if (hasOptions(challenge.locationOptions) && location === '') return this.setState({ error: EMPTY_LOCATION_ERROR });
    if (hasOptions(challenge.teamOptions) && team === '') return this.setState({ error: EMPTY_TEAM_ERROR });

    // Set before the first await, so a second call made during the request returns at the top.
    this.joining = true;
    hideKeyboard();
    this.setState({ error: '' });
    let signupData: SignupData | undefined;
    try {
      signupData = await behindSpinner(() =>
        joinChallenge({ challengeId: challenge.challengeId, name, ...givenTexts({ location, team }) }),
      );
    } catch (failure) {
      // Released only on failure, to allow another try. After a success the flag stays set, as the
      // step is about to close.
      this.joining = false;
      this.setState({ error: formErrorOf(failure) });
      return;
    }
    // Not waited for: the server's record replaces the local one when it arrives.
    void Promise.resolve(this.props.getProfile()).catch(() => undefined);
    // The spinner has finished by now, so this pops the signup step itself and the popup opens
    // over what lay beneath it.
    Actions.pop();
    const fields: Partial<UserChallenge> = { isSignup: false, isLateSignup: false, signupData };
    this.props.updateChallenge(fields);
    // Built from the challenge read before the request plus the new fields, so the popup does not
    // depend on when the store update reaches the props.
    const joined: UserChallenge = { ...challenge, ...fields };
    Actions.open('challengePopup', { challengeData: joined, state: joinConfirmation(joined) });
  }

  /**
   * The name step returns to the invitation. Later steps reopen the name step without the carried
   * name or location, so the earlier picks are dropped.
   */
  private close = (): void => {
    Actions.pop();
    if (this.step === SIGNUP_STEP_NAME) Actions.open('challengePopup', { challengeData: this.props.challenge });
    else Actions.open('challengeSignup', { signupStep: SIGNUP_STEP_NAME });
  };

  /**
   * Closes the step first, so the explainer replaces it on the stack instead of covering it.
   */
  private askAnonymous = (): void => {
    Actions.pop();
    Actions.open('challengeAnonymousExplainer');
  };

  private renderTexts(): ReactElement {
    const { organizationName } = this.props;
    switch (this.step) {
      case SIGNUP_STEP_ANONYMOUS_NAME:
        return this.renderHeading('OK!  Let’s make this fun.', 'Choose an anonymous name:');
      case SIGNUP_STEP_LOCATION:
        return this.renderHeading(
          'Great!',
          `Now choose your closest ${organizationName} office location.  There may be some friendly competition amongst locations!`,
        );
      case SIGNUP_STEP_TEAM:
        return this.renderHeading(
          'Great!',
          `Now choose your department or team for ${organizationName}.  This will help drive some friendly competition amongst teams!`,
        );
      default:
        return this.renderHeading('Awesome!', 'Choose a name to show up on the leaderboard.');
    }
  }

  private renderHeading(title: string, message: string): ReactElement {
    return (
      <View style={styles.heading}>
        <Message strong>{title}</Message>
        <Message>{message}</Message>
      </View>
    );
  }

  /**
   * Each select writes to its own state field, except that the name and anonymous steps share
   * `name` and differ only in the list offered. Without a challenge the options are undefined.
   */
  private renderSelect(): ReactElement {
    const challenge = this.props.challenge ?? {};
    const { name, location, team } = this.state;
    switch (this.step) {
      case SIGNUP_STEP_LOCATION:
        return (
          <PickerFormInput
            items={selectItems(challenge.locationOptions)}
            value={location}
            onChange={(value) => this.setState({ location: value })}
            onDonePress={this.submit}
            testID="signup-select"
          />
        );
      case SIGNUP_STEP_TEAM:
        return (
          <PickerFormInput
            items={selectItems(challenge.teamOptions)}
            value={team}
            onChange={(value) => this.setState({ team: value })}
            onDonePress={this.submit}
            testID="signup-select"
          />
        );
      default:
        return (
          <PickerFormInput
            items={textItems(this.step === SIGNUP_STEP_NAME ? challenge.nameOptions : challenge.anonymousNameOptions)}
            value={name}
            onChange={(value) => this.setState({ name: value })}
            onDonePress={this.submit}
            testID="signup-select"
          />
        );
    }
  }

  /**
   * The button says "Continue" on the location step even where that press joins, because the label
   * depends on the step and not on the lists.
   */
  render(): ReactElement {
    const { error } = this.state;
    return (
      <ChallengeScreen onClose={this.close} testID="challenge-signup">
        <Mountain />
        {this.renderTexts()}
        {this.renderSelect()}
        {this.step === SIGNUP_STEP_NAME ? (
          <View style={styles.anonymous}>
            <Link title="Can I be anonymous?" color={AppColors.pelorous} onPress={this.askAnonymous} />
          </View>
        ) : null}
        <ErrorMsg error={error} style={styles.error} />
        <Text center style={styles.later}>
          (You can update this info later on the profile screen)
        </Text>
        <Button
          large
          round
          title={this.step === SIGNUP_STEP_LOCATION ? 'Continue' : 'Join Challenge'}
          onPress={this.submit}
          containerViewStyle={styles.button}
        />
      </ChallengeScreen>
    );
  }
}

/**
 * Replaces a missing challenge with null and a non-text organisation name with an empty string,
 * which the location and team messages insert as it is.
 */
export const mapStateToProps = (state: RootState): ChallengeSignupInputs => ({
  challenge: state.user.challenge ?? null,
  organizationName: typeof state.user.organizationName === 'string' ? state.user.organizationName : '',
  isOnline: state.app.isOnline,
});

/**
 * Both are passed as props, so the class never touches the store's dispatch itself.
 */
export const mapDispatchToProps = (dispatch: Dispatch) => ({
  updateChallenge: (fields: Partial<UserChallenge>) => (dispatch as ActionDispatch)(updateChallenge(fields)),
  getProfile: () => appDispatch(dispatch)(getProfile()),
});

/** The screen of scene `challengeSignup`, bound to the store. */
export const ConnectedChallengeSignup = connect(mapStateToProps, mapDispatchToProps)(ChallengeSignup);
export default ConnectedChallengeSignup;

const styles = StyleSheet.create({
  heading: { marginBottom: 20 },
  anonymous: { alignItems: 'flex-end', marginTop: 8 },
  error: { marginTop: 12 },
  later: { marginTop: 20, marginBottom: 20, color: AppColors.charcoalGrey, fontSize: 13, lineHeight: 18 },
  button: { marginTop: 10 },
});
