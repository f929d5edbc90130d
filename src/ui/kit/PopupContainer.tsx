import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isIOS } from '../../platform/device';
import { AppColors, AppSizes } from '../theme';
import { CloseButton } from './CloseButton';

export interface PopupContainerProps {
  /** When given, the box shows a close button that calls it. */
  onClose?: () => void;
  /** The box spans the screen's width. */
  isFullScreen?: boolean;
  children?: ReactNode;
}

/** The frame of every popup scene: a dimmed backdrop and a white box whose content scrolls. */
export class PopupContainer extends Component<PopupContainerProps> {
  render() {
    const { onClose, isFullScreen, children } = this.props;
    return (
      <View style={styles.backdrop} testID="popup-backdrop">
        <View style={[styles.box, isFullScreen ? styles.fullScreenBox : styles.sideMargins]} testID="popup-box">
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={isFullScreen ? styles.fullScreenContent : undefined}
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
          {onClose && (
            <View style={styles.close}>
              <CloseButton onClose={onClose} />
            </View>
          )}
        </View>
      </View>
    );
  }
}

const boxHeight = AppSizes.screen.height - 50;
const sideMargin = AppSizes.isSmallScreen ? AppSizes.padding / 1.25 : AppSizes.padding / 0.75;

const styles = StyleSheet.create({
  backdrop: {
    width: AppSizes.screen.width,
    height: AppSizes.screen.height,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    alignItems: 'stretch',
    maxHeight: boxHeight,
    overflow: 'hidden',
  },
  sideMargins: {
    marginLeft: sideMargin,
    // The Android frame sits 10 points further right.
    marginRight: isIOS() ? sideMargin : sideMargin - 10,
  },
  fullScreenBox: { width: AppSizes.screen.width, height: boxHeight },
  scroll: { flexGrow: 0, flexShrink: 1 },
  // As high as the box at least (longer content scrolls), starting below the close button.
  fullScreenContent: { width: AppSizes.screen.width, minHeight: boxHeight, paddingTop: 35 },
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
});
