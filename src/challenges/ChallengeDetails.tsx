/*
 * Edits the user's challenge details in local state and sends them either as a save or as a join,
 * depending on whether the challenge holds a signup. The constructor copies the signup into the
 * state once, so later store changes do not overwrite what the user types. A submit passes the
 * checks in `send`, then goes to `save` or `join`, which run the request behind the spinner, write
 * the answer to the store and leave the screen. On failure the form stays open with an error. Refs
 * link the inputs so that arrows and return keys move between them.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { joinChallenge, saveChallengeDetails, updateChallenge } from '../core/actions';
import type { ActionDispatch } from '../core/actions/actionHelpers';
import { behindSpinner } from '../core/flows/spinner';
import { Actions } from '../core/router';
import type { SignupData } from '../core/shapes';
import type { RootState } from '../core/store/store';
import type { UserChallenge } from '../core/store/userReducer';
import { FormInput } from '../ui/forms';
import { Button, ErrorMsg, Spacer, Text } from '../ui/kit';
import { AppColors } from '../ui/theme';
import { ChallengeScreen, Mountain } from './ChallengeScreen';
import {
  EMPTY_NAME_ERROR,
  OFFLINE_ERROR,
  formErrorOf,
  givenTexts,
  hasOptions,
  hideKeyboard,
  isEmptyOrUnknown,
  joinConfirmation,
  textOf,
} from './challengeForms';
import { Link } from './Link';
import { PickerFormInput, selectItems, textItems } from './PickerFormInput';

/**
 * Shown for an empty text and for the word "Unknown" alike.
 */
export const EMPTY_OFFICE_LOCATION_ERROR = "Office Location can't be empty.";
export const EMPTY_DEPARTMENT_TEAM_ERROR = "Department/Team can't be empty.";

/**
 * The part of the props that `mapStateToProps` reads from the store.
 */
export interface ChallengeDetailsInputs {
  challenge: UserChallenge | null;
  isOnline: boolean;
}

/**
 * Adds what the opener passes in and the store update to the props from the store.
 */
export interface ChallengeDetailsProps extends ChallengeDetailsInputs {
  /** Opened from a participant list: closing only goes back. */
  isLeaderboard?: boolean;
  /** Called after a successful save, so the list that opened the form loads again. */
  onLeaderboardChange?: () => void;
  updateChallenge: (fields: Partial<UserChallenge>) => unknown;
}

/**
 * The values are plain texts, with the empty text for a missing one, so the inputs get a string
 * from the first render on.
 */
interface ChallengeDetailsState {
  name: string;
  location: string;
  team: string;
  department: string;
  jobTitle: string;
  error: string;
}

/** The name choices: the options, then the signup's own name, then the anonymous names, each once. */
export function nameChoices(challenge: UserChallenge | null | undefined): string[] {
  // Without a signup name the function returns early, so someone who has not joined is not offered
  // the anonymous names.
  const signupName = textOf(challenge?.signupData?.name);
  const texts = textItems(challenge?.nameOptions).map((item) => item.value);
  if (signupName === '') return texts;
  texts.push(signupName, ...textItems(challenge?.anonymousNameOptions).map((item) => item.value));
  return texts.filter((text, index) => texts.indexOf(text) === index);
}

/**
 * The user's challenge details: display name, office, department, job title and team, as the
 * challenge's `fields` ask. With a signup it saves them; without one it joins the challenge.
 */
export class ChallengeDetails extends Component<ChallengeDetailsProps, ChallengeDetailsState> {
  /**
   * The refs let one input open or focus the next. A ref is null while its input is not rendered,
   * so its users have to allow for that.
   */
  private readonly namePicker = createRef<PickerFormInput>();
  private readonly locationPicker = createRef<PickerFormInput>();
  private readonly locationField = createRef<FormInput>();
  private readonly departmentField = createRef<FormInput>();
  private readonly jobTitleField = createRef<FormInput>();
  /**
   * Kept outside the state because `setState` may take effect later, while a second press must see
   * the flag at once.
   */
  private sending = false;

  constructor(props: ChallengeDetailsProps) {
    // Sets `this.props` before the field initialisers run, which `nameItems` depends on.
    super(props);
    const challenge = props.challenge;
    const signup: SignupData = challenge?.signupData ?? {};
    // The signup's own name wins, then the first name option, then an empty text, which `send`
    // refuses.
    this.state = {
      name: textOf(signup.name) || textItems(challenge?.nameOptions)[0]?.value || '',
      location: textOf(signup.location),
      team: textOf(signup.team),
      department: textOf(signup.department),
      jobTitle: textOf(signup.jobTitle),
      error: '',
    };
  }

  /** Name items are fixed when the form opens, like its values. */
  private readonly nameItems = textItems(nameChoices(this.props.challenge));

  /**
   * An empty object stands in for missing fields, so each comparison with true below simply fails
   * and hides the input.
   */
  private get fields() {
    return this.props.challenge?.fields ?? {};
  }

  /** A team is asked for only where the form shows a team select. */
  private get showsTeam(): boolean {
    // Both the submit check and the rendering use this, so a team is never demanded without a
    // select to choose it in.
    return this.fields.teamField === true && hasOptions(this.props.challenge?.teamOptions);
  }

  /**
   * An arrow function, so the button and the job title field can call it without binding. The
   * promise is dropped because `save` and `join` turn failed requests into error texts themselves.
   */
  submit = (): void => {
    void this.send();
  };

  /**
   * Runs the checks in a fixed order, stopping at the first failure, and then sends. The checks
   * come before `sending` is set, so a refused press leaves the form ready for the next one.
   */
  private async send(): Promise<void> {
    if (this.sending) return;
    const { challenge, isOnline } = this.props;
    const { name, location, team } = this.state;
    if (!isOnline) return this.setState({ error: OFFLINE_ERROR });
    // A name of spaces alone counts as empty.
    if (name.trim() === '') return this.setState({ error: EMPTY_NAME_ERROR });
    // Checked only where the location is shown; a stored "Unknown" behind a hidden field must not
    // block the user.
    if (this.fields.locationField === true && isEmptyOrUnknown(location)) {
      return this.setState({ error: EMPTY_OFFICE_LOCATION_ERROR });
    }
    if (this.showsTeam && isEmptyOrUnknown(team)) return this.setState({ error: EMPTY_DEPARTMENT_TEAM_ERROR });

    this.sending = true;
    hideKeyboard();
    // Clears the error of an earlier attempt so it does not stand beside a running send.
    this.setState({ error: '' });
    try {
      // The presence of a signup decides between saving and joining, the same test that picks the
      // button's title.
      if (challenge?.signupData) await this.save(challenge, challenge.signupData);
      else await this.join(challenge ?? {});
    } finally {
      // In `finally`, so the form can be submitted again after a failure as well as after a
      // success.
      this.sending = false;
    }
  }

  /**
   * Sends the edited details for an existing signup. `givenTexts` leaves out empty texts, so a
   * cleared field needs the separate handling below.
   */
  private async save(challenge: UserChallenge, signup: SignupData): Promise<void> {
    const { name, location, team, department, jobTitle } = this.state;
    const request = {
      signupId: signup.id,
      name,
      ...givenTexts({ location, team, department, jobTitle }),
    };
    // An emptied department or job title is sent empty, so the server forgets the old one.
    if (department === '' && textOf(signup.department) !== '') Object.assign(request, { department });
    // With "Analyst" stored and the field emptied, `jobTitle: ''` is sent; if nothing was stored,
    // the key stays out of the request.
    if (jobTitle === '' && textOf(signup.jobTitle) !== '') Object.assign(request, { jobTitle });
    try {
      await behindSpinner(async () => {
        const signupData = await saveChallengeDetails(request);
        // If the answer carries no signup, the earlier one is kept, so the challenge does not fall
        // back to looking unjoined.
        this.props.updateChallenge({ signupData: signupData ?? challenge.signupData });
      });
    } catch (failure) {
      // The form stays open with what the user typed, and says why it was not saved.
      this.setState({ error: formErrorOf(failure) });
      // Without this return a failed save would go on to close the form and reload the list.
      return;
    }
    // The form closes before the callback runs, so the list that reloads is the scene in front.
    Actions.pop();
    this.props.onLeaderboardChange?.();
  }

  /**
   * Joins with the details given, then replaces the form with the confirmation popup.
   */
  private async join(challenge: UserChallenge): Promise<void> {
    const { name, location, team, department, jobTitle } = this.state;
    // Declared outside the `try` because the steps after a successful request need it.
    let signupData: SignupData | undefined;
    try {
      signupData = await behindSpinner(() =>
        joinChallenge({
          challengeId: challenge.challengeId,
          name,
          ...givenTexts({ location, department, jobTitle, team }),
        }),
      );
    } catch (failure) {
      this.setState({ error: formErrorOf(failure) });
      return;
    }
    // Reached after a successful request only. The form leaves the stack first, so the popup opens
    // over the scene beneath it.
    Actions.pop();
    // Joined now, so the Profile banner stops offering a late signup.
    const fields: Partial<UserChallenge> = { isSignup: false, isLateSignup: false, signupData };
    this.props.updateChallenge(fields);
    // Built from the same fields as the store update, so the popup shows the joined state without
    // waiting for new props.
    const joined: UserChallenge = { ...challenge, ...fields };
    Actions.open('challengePopup', { challengeData: joined, state: joinConfirmation(joined) });
  }

  /**
   * Leaves without saving. An omitted `isLeaderboard` counts as not opened from a list, so the
   * challenge popup opens in the form's place.
   */
  private close = (): void => {
    Actions.pop();
    if (this.props.isLeaderboard !== true) Actions.open('challengePopup', { challengeData: this.props.challenge });
  };

  /** The next field after the location: the department, else the job title, where shown. */
  private focusAfterLocation = (): void => {
    const next = this.fields.departmentField === true ? this.departmentField : this.jobTitleField;
    // Does nothing when neither field is shown, since the ref is then null.
    next.current?.input?.focus();
  };

  /**
   * Target of the location select's up arrow, which leads back to the name.
   */
  private openNamePicker = (): void => {
    this.namePicker.current?.picker?.togglePicker();
  };

  /**
   * Moves on from the name. With no location shown it skips ahead to the department or job title.
   */
  private moveFromName = (): void => {
    if (this.fields.locationField !== true) return this.focusAfterLocation();
    // The location is either a select or a text field, so only one of the two refs is set: a
    // select is opened, a text field focused.
    if (this.locationPicker.current) this.locationPicker.current.picker?.togglePicker();
    else this.locationField.current?.input?.focus();
  };

  /**
   * Draws a select when the challenge lists locations and a text field otherwise. Both write the
   * same state value, so the checks and requests need not know which was shown.
   */
  private renderLocation(): ReactElement | null {
    const { challenge } = this.props;
    if (this.fields.locationField !== true) return null;
    const label = 'Closest Office Location';
    return (
      <View style={styles.field}>
        {hasOptions(challenge?.locationOptions) ? (
          <PickerFormInput
            ref={this.locationPicker}
            label={label}
            items={selectItems(challenge?.locationOptions)}
            value={this.state.location}
            onChange={(location) => this.setState({ location })}
            onUpArrow={this.openNamePicker}
            onDownArrow={this.focusAfterLocation}
          />
        ) : (
          <FormInput
            ref={this.locationField}
            label={label}
            value={this.state.location}
            onChange={(location) => this.setState({ location })}
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={this.focusAfterLocation}
          />
        )}
      </View>
    );
  }

  /**
   * The order of the inputs here has to agree with the arrows and return keys, which lead from
   * name to location, department and job title. The team select comes last and is not part of that
   * chain.
   */
  render(): ReactElement {
    const { challenge } = this.props;
    const fields = this.fields;
    return (
      <ChallengeScreen onClose={this.close} testID="challenge-details">
        <Mountain />
        <Text h1 center style={styles.title}>
          Challenge Details
        </Text>
        <View style={styles.field}>
          <PickerFormInput
            ref={this.namePicker}
            label="Name"
            items={this.nameItems}
            value={this.state.name}
            onChange={(name) => this.setState({ name })}
            onDownArrow={this.moveFromName}
          />
          <View style={styles.nameHelp}>
            <Link
              title="what to choose?"
              color={AppColors.pelorous}
              onPress={() => Actions.open('challengeNameExplainer')}
            />
          </View>
        </View>
        {this.renderLocation()}
        {fields.departmentField === true ? (
          <View style={styles.field}>
            <FormInput
              ref={this.departmentField}
              label="Department"
              value={this.state.department}
              onChange={(department) => this.setState({ department })}
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => this.jobTitleField.current?.input?.focus()}
            />
          </View>
        ) : null}
        {fields.jobTitleField === true ? (
          <View style={styles.field}>
            <FormInput
              ref={this.jobTitleField}
              label="Job Title"
              value={this.state.jobTitle}
              onChange={(jobTitle) => this.setState({ jobTitle })}
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="send"
              onSubmitEditing={this.submit}
            />
          </View>
        ) : null}
        {this.showsTeam ? (
          <View style={styles.field}>
            <PickerFormInput
              label="Department/Team"
              items={selectItems(challenge?.teamOptions)}
              value={this.state.team}
              onChange={(team) => this.setState({ team })}
            />
          </View>
        ) : null}
        <Spacer size={12} />
        <ErrorMsg error={this.state.error} />
        <Button
          large
          round
          title={challenge?.signupData ? 'Save' : 'Join Challenge'}
          onPress={this.submit}
          containerViewStyle={styles.button}
        />
      </ChallengeScreen>
    );
  }
}

/**
 * A missing challenge becomes null, which the form takes as having no fields, no options and no
 * signup.
 */
export const mapStateToProps = (state: RootState): ChallengeDetailsInputs => ({
  challenge: state.user.challenge ?? null,
  isOnline: state.app.isOnline,
});

export const mapDispatchToProps = (dispatch: Dispatch) => ({
  // The cast affects types only; the same store dispatch is called.
  updateChallenge: (fields: Partial<UserChallenge>) => (dispatch as ActionDispatch)(updateChallenge(fields)),
});

/** The screen of scene `challengeDetails`, bound to the store. */
export const ConnectedChallengeDetails = connect(mapStateToProps, mapDispatchToProps)(ChallengeDetails);
export default ConnectedChallengeDetails;

/**
 * `nameHelp` is positioned absolutely in the top right corner of the name's field, so the link
 * takes up no row of its own.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 20 },
  field: { marginBottom: 15 },
  nameHelp: { position: 'absolute', top: 0, right: 0 },
  button: { marginTop: 20 },
});
