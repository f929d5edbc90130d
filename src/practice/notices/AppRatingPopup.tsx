/*
 * Runs a small dialogue as a state machine: a first question leads to a rating step or to a
 * feedback form, and sent feedback leads to a thank-you step. The current step and its texts live
 * in the component's state, and the two buttons choose what to do by that step. Every way out goes
 * through one closing method that acknowledges the notice and pops the scene a single time.
 * Instance flags, not state, guard against repeated presses and late answers, because they must
 * take effect at once.
 */
import { Component, type ReactElement } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { acknowledgeSystemNotification, sendAppFeedback, type NotificationAcknowledgement } from '../../core/actions';
import { Actions, type SceneProps } from '../../core/router';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { authImages } from '../../images/auth';
import { get as getDialogs } from '../../platform/dialogs';
import { KeyboardAwareScrollView } from '../../platform/keyboard/KeyboardAwareScrollView';
import { Button, ErrorMsg, PopupContainer, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts } from '../../ui/theme';
import { openStorePage } from './noticeSettings';

/**
 * `initialStep` leads to `yesStep` or `noStep`, and `noStep` leads to `thankStep` once feedback
 * has been handled. No step leads back.
 */
export type PopupStep = 'initialStep' | 'yesStep' | 'noStep' | 'thankStep';

interface StepTexts {
  title: string;
  actionButtonText: string;
  cancelButtonText: string;
}

/**
 * Typed as a record over all steps, so a new step without texts does not compile. The texts are
 * copied into the state on each change of step.
 */
export const RATING_STEPS: Record<PopupStep, StepTexts> = {
  initialStep: { title: 'How do you like Quillmere?', actionButtonText: 'Awesome!', cancelButtonText: 'Meh.' },
  yesStep: { title: 'Help us get the word out!', actionButtonText: 'Rate Quillmere', cancelButtonText: 'No Thanks' },
  noStep: { title: 'Oh no!  How can we improve?', actionButtonText: 'Send', cancelButtonText: 'Not Now' },
  thankStep: { title: 'Thanks for your feedback!', actionButtonText: 'Done', cancelButtonText: '' },
};

/**
 * The name selects the flag in the user slice, and the id is what the acknowledgement request
 * carries.
 */
const RATING_NOTICE: NotificationAcknowledgement = { notificationName: 'appRating', notificationId: -4 };

export interface AppRatingPopupProps extends SceneProps<'appRatingPopup'> {
  isOnline: boolean;
  acknowledgeSystemNotification: (ack: NotificationAcknowledgement) => Promise<unknown>;
}

/**
 * The step's texts sit beside the step itself, so both must change together; `stepState` sees to
 * that.
 */
interface AppRatingPopupState extends StepTexts {
  popupStep: PopupStep;
  message: string;
  error: string;
}

/**
 * Wrapped once, outside `render`. Wrapping it there would create a new component type on every
 * draw, and React would remount the link and lose any state the guard keeps.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/**
 * Entering a step always clears the error. The typed message is left out because each caller
 * decides whether to keep it.
 */
function stepState(popupStep: PopupStep): Pick<AppRatingPopupState, 'popupStep' | keyof StepTexts | 'error'> {
  return { popupStep, ...RATING_STEPS[popupStep], error: '' };
}

/** Asks whether the user likes the app: a yes leads to the store page, a no to a feedback form. */
export class AppRatingPopup extends Component<AppRatingPopupProps, AppRatingPopupState> {
  state: AppRatingPopupState = { ...stepState('initialStep'), message: '' };

  /**
   * Feedback can be answered after the popup has gone; this flag lets `goTo` ignore that late
   * answer.
   */
  private mounted = false;

  // Closing happens once: a late second press must not pop the screen below.
  private closed = false;

  // One feedback at a time: a press while it is on its way sends nothing more.
  private sending = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  goTo(popupStep: PopupStep): void {
    if (!this.mounted) return;
    // The feedback form opens empty, and the text is dropped once it has been handed over. Moving
    // to `yesStep` leaves the message as it is.
    const clearsMessage = popupStep === 'noStep' || popupStep === 'thankStep';
    this.setState((state) => ({ ...stepState(popupStep), message: clearsMessage ? '' : state.message }));
  }

  /** Acknowledges the notice and closes; false when that has been done already. */
  close = (): boolean => {
    if (this.closed) return false;
    // Set before anything else happens, so a press that arrives while the acknowledgement is still
    // running already finds the popup closed.
    this.closed = true;
    // Not awaited, so the popup disappears at once even on a slow connection. The `catch` keeps a
    // failure from becoming an unhandled rejection.
    void this.props.acknowledgeSystemNotification(RATING_NOTICE).catch(() => undefined);
    Actions.pop();
    return true;
  };

  rate(): void {
    // Closes first and goes on only if this call did the closing, so a second press neither opens
    // the store page twice nor repeats the alert.
    if (!this.close()) return;
    if (!this.props.isOnline) {
      getDialogs().alert('You are offline!', 'Please try rating the app when you come back online.');
      return;
    }
    openStorePage();
  }

  send(): void {
    if (this.sending) return;
    // Taken once, so typing during the request does not change what is sent. Trimming serves only
    // the blank check: "  Hi " goes out with its spaces.
    const feedback = this.state.message;
    if (feedback.trim() === '') {
      this.setState({ message: '', error: 'Please enter your feedback' });
      return;
    }
    this.sending = true;
    // `finally` runs on success and on failure, so the user is thanked either way. The flag is
    // released before the step changes, and if the popup has been closed meanwhile, `goTo` does
    // nothing.
    void sendAppFeedback(feedback).finally(() => {
      this.sending = false;
      this.goTo('thankStep');
    });
  }

  /**
   * An arrow function, so `this` still holds when the button calls it. The same button means yes,
   * rate, send or done, depending on the step.
   */
  onAction = (): void => {
    switch (this.state.popupStep) {
      case 'initialStep':
        this.goTo('yesStep');
        break;
      case 'yesStep':
        this.rate();
        break;
      case 'noStep':
        this.send();
        break;
      case 'thankStep':
        this.close();
        break;
    }
  };

  /**
   * On the first step the second button is an answer ("Meh.") and opens the feedback form. On
   * later steps it declines and closes, which still acknowledges the notice.
   */
  onCancel = (): void => {
    if (this.state.popupStep === 'initialStep') this.goTo('noStep');
    else this.close();
  };

  /**
   * Changes the message alone, so an error already shown stays until the next step or the next
   * blank "Send".
   */
  onChangeMessage = (message: string): void => this.setState({ message });

  /**
   * The thank-you step has a single button, so nothing is drawn here. The feedback step uses a
   * text link on a bare touchable, which is why it takes the guarded one.
   */
  renderCancel(): ReactElement | null {
    const { popupStep, cancelButtonText } = this.state;
    if (popupStep === 'thankStep') return null;
    if (popupStep === 'noStep') {
      return (
        <GuardedTouchable accessibilityRole="button" onPress={this.onCancel} style={styles.link}>
          <Text style={styles.linkText}>{cancelButtonText}</Text>
        </GuardedTouchable>
      );
    }
    return (
      <Button
        large
        round
        negativeColor
        title={cancelButtonText}
        onPress={this.onCancel}
        containerViewStyle={styles.button}
      />
    );
  }

  /**
   * The test id follows the step, for example `app-rating-noStep`, and the form with its error
   * line exists only in that step. The container's close button calls the same `close` as the
   * other exits.
   */
  render(): ReactElement {
    const { popupStep, title, actionButtonText, message, error } = this.state;
    return (
      <PopupContainer onClose={() => void this.close()}>
        <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.inner} testID={`app-rating-${popupStep}`}>
            <Image source={authImages.owl} style={styles.owl} resizeMode="contain" />
            <Text h1 testID="app-rating-title" style={styles.title}>
              {title}
            </Text>
            {popupStep === 'noStep' ? (
              <View style={styles.form}>
                <TextInput
                  testID="app-rating-feedback"
                  accessibilityLabel="Feedback"
                  multiline
                  editable
                  value={message}
                  onChangeText={this.onChangeMessage}
                  textAlignVertical="top"
                  style={styles.input}
                />
                <View style={styles.gap} />
                <ErrorMsg error={error} />
              </View>
            ) : null}
            <Button large round title={actionButtonText} onPress={this.onAction} containerViewStyle={styles.button} />
            {this.renderCancel()}
          </View>
        </KeyboardAwareScrollView>
      </PopupContainer>
    );
  }
}

export function mapStateToProps(state: RootState): Pick<AppRatingPopupProps, 'isOnline'> {
  return { isOnline: state.app.isOnline };
}

/**
 * `appDispatch` passes back the promise of the dispatched action, which `close` needs because it
 * chains a `catch` on it.
 */
export const mapDispatchToProps = (dispatch: Dispatch): Pick<AppRatingPopupProps, 'acknowledgeSystemNotification'> => ({
  acknowledgeSystemNotification: (ack) => appDispatch(dispatch)(acknowledgeSystemNotification(ack)),
});

/** The popup of scene `appRatingPopup`, bound to the store. */
export const ConnectedAppRatingPopup = connect(mapStateToProps, mapDispatchToProps)(AppRatingPopup);
export default ConnectedAppRatingPopup;

const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
  inner: { alignItems: 'center', paddingTop: 40, paddingBottom: 30, paddingLeft: 20, paddingRight: 20 },
  owl: { width: 68, height: 110, marginBottom: 16 },
  title: { marginBottom: 20 },
  form: { alignSelf: 'stretch', marginBottom: 16 },
  input: {
    alignSelf: 'stretch',
    height: 150,
    borderWidth: 1,
    borderColor: AppColors.brownGrey,
    borderRadius: 4,
    padding: 10,
    fontFamily: AppFonts.base.family,
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  gap: { height: 12 },
  button: { width: 180, marginBottom: 12 },
  link: { marginTop: 6, padding: 4 },
  linkText: {
    fontFamily: AppFonts.base.strongFamily,
    fontSize: 15,
    color: AppColors.cloudyBlue,
    textDecorationLine: 'underline',
  },
});
