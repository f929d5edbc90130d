import { Component, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { acknowledgeServerNotice } from '../../core/actions';
import { Actions, type SceneProps } from '../../core/router';
import { PopupContainer, Text } from '../../ui/kit';
import { AppColors } from '../../ui/theme';

/** The notice's picture is drawn this wide, as high as its proportions give. */
export const NOTICE_IMAGE_WIDTH = 150;

export interface NotificationPopupProps extends SceneProps<'notificationPopup'> {
  notificationTitle?: string;
  subtitle?: string;
  /** The address of the notice's picture. */
  image?: string | null;
  notificationId?: number;
  nextScene?: () => void;
  /** The server call (queued when it fails); the slice does not change. */
  acknowledgeNotification: (notificationId: number | undefined) => Promise<unknown>;
}

interface NotificationPopupState {
  width?: number;
  height?: number;
}

/** A one-off notice of the server: its picture, title and subtitle. Closing it tells the server. */
export class NotificationPopup extends Component<NotificationPopupProps, NotificationPopupState> {
  state: NotificationPopupState = {};

  private mounted = false;

  // Closing happens once: a late second press must not pop the screen below.
  private closed = false;

  componentDidMount(): void {
    this.mounted = true;
    const { image } = this.props;
    if (!image) return;
    Image.getSize(
      image,
      (width, height) => {
        if (!this.mounted || !(width > 0) || !(height > 0)) return;
        this.setState({ width: NOTICE_IMAGE_WIDTH, height: (height * NOTICE_IMAGE_WIDTH) / width });
      },
      // A picture that cannot be read is left out; the texts show without it.
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  close = (): void => {
    if (this.closed) return;
    this.closed = true;
    const { notificationId, nextScene } = this.props;
    // Not waited for: a failed acknowledgement is sent again by a later replay.
    void this.props.acknowledgeNotification(notificationId);
    Actions.pop();
    if (typeof nextScene === 'function') nextScene();
  };

  render(): ReactElement {
    const { image, notificationTitle, subtitle } = this.props;
    const { width, height } = this.state;
    return (
      <PopupContainer onClose={this.close}>
        <View style={styles.content} testID="notification-popup">
          {image && width !== undefined && height !== undefined ? (
            <Image testID="notification-image" source={{ uri: image }} style={[styles.image, { width, height }]} />
          ) : null}
          <Text h1>{notificationTitle}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </PopupContainer>
    );
  }
}

export function mapStateToProps(): Pick<NotificationPopupProps, 'acknowledgeNotification'> {
  return { acknowledgeNotification: acknowledgeServerNotice };
}

/** The popup of scene `notificationPopup`, bound to the store. */
export const ConnectedNotificationPopup = connect(mapStateToProps)(NotificationPopup);
export default ConnectedNotificationPopup;

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 30, paddingLeft: 20, paddingRight: 20 },
  image: { marginBottom: 20 },
  subtitle: { fontSize: 16, lineHeight: 18, color: AppColors.charcoalGrey, textAlign: 'center', marginTop: 10 },
});
