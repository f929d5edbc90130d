import { Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { openStorePage } from './noticeSettings';
import { VersionPopup, mapDispatchToProps, type VersionPopupConfig, type VersionPopupInputs } from './VersionPopup';

const config: VersionPopupConfig = {
  notificationName: 'appVersion',
  notificationId: -3,
  title: 'New Quillmere version available!',
  subtitle: 'To access the latest features, update the app now.',
  button: 'Update',
  onAction: openStorePage,
  testID: 'app-version-popup',
};

/** Says that a newer version exists; "Update" opens the store page. */
export class AppVersionPopup extends Component<VersionPopupInputs> {
  render(): ReactElement {
    return <VersionPopup {...this.props} config={config} />;
  }
}

/** The popup of scene `appVersionPopup`, bound to the store. */
export const ConnectedAppVersionPopup = connect(null, mapDispatchToProps)(AppVersionPopup);
export default ConnectedAppVersionPopup;
