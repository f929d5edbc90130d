import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { initHealthKit, isAvailable } from '../core/health/healthBridge';
import { Actions, type SceneProps } from '../core/router';
import { healthAvailabilityChanged } from '../core/store/appActions';
import { appDispatch, type RootState } from '../core/store/store';
import { isIOS } from '../platform/device';
import { ListItem } from '../ui/kit';
import { AppSizes, AppStyles } from '../ui/theme';

export interface ProfileDetailsInputs {
  isHealthAvailable: boolean;
}

export interface ProfileDetailsProps extends ProfileDetailsInputs, SceneProps<'profileDetails'> {
  healthAvailabilityChanged: (available: boolean) => unknown;
}

/** The account settings: the name, the password and, on iOS, switching on the health store. */
export function ProfileDetails({
  isHealthAvailable,
  healthAvailabilityChanged: availabilityChanged,
}: ProfileDetailsProps): ReactElement {
  const handleHealthAvailibilityResolution = (): void => {
    void isAvailable().then((answer) => availabilityChanged(answer === true));
  };

  const activateHealthKit = (): void => {
    void initHealthKit(handleHealthAvailibilityResolution);
    // The import offer opens at once; the permission settles behind it.
    Actions.open('importHealthData');
  };

  return (
    <View style={styles.screen} testID="profile-details">
      <ListItem title="Change Name" onPress={() => Actions.open('changeName')} />
      <ListItem title="Change Password" onPress={() => Actions.open('changePassword')} />
      {/* Shown until writing is known to be allowed, so a user never asked sees it too. */}
      {isIOS() && isHealthAvailable !== true ? (
        <ListItem title="Activate Apple Healthkit" hideArrow onPress={activateHealthKit} />
      ) : null}
    </View>
  );
}

export const mapStateToProps = (state: RootState): ProfileDetailsInputs => ({
  isHealthAvailable: state.app.isHealthAvailable,
});

export const mapDispatchToProps = (dispatch: Dispatch) => ({
  healthAvailabilityChanged: (available: boolean) => appDispatch(dispatch)(healthAvailabilityChanged(available)),
});

/** The screen of scene `profileDetails`, bound to the store. */
export const ConnectedProfileDetails = connect(mapStateToProps, mapDispatchToProps)(ProfileDetails);
export default ConnectedProfileDetails;

const styles = StyleSheet.create({
  screen: { ...AppStyles.container, paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding },
});
