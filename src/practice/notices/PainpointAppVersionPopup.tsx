import { Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { Actions } from '../../core/router';
import { VersionPopup, mapDispatchToProps, type VersionPopupConfig, type VersionPopupInputs } from './VersionPopup';

const config: VersionPopupConfig = {
  notificationName: 'painpointAppVersion',
  notificationId: -5,
  title: 'Quillmere has been upgraded!',
  subtitle: 'Customize your home screen with personalized recommendations.',
  button: 'Customize',
  // Over whatever is on top by then, which may be the sequence's next popup.
  onAction: () => Actions.open('editPrimaryGoal'),
  testID: 'painpoint-app-version-popup',
};

/** Offers the primary-goal survey that personalises the Home screen. */
export class PainpointAppVersionPopup extends Component<VersionPopupInputs> {
  render(): ReactElement {
    return <VersionPopup {...this.props} config={config} />;
  }
}

/** The popup of scene `painpointAppVersionPopup`, bound to the store. */
export const ConnectedPainpointAppVersionPopup = connect(null, mapDispatchToProps)(PainpointAppVersionPopup);
export default ConnectedPainpointAppVersionPopup;
