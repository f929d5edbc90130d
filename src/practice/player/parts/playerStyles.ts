/*
 * Builds the one style sheet the player's parts share. It is put together when the module first
 * loads, so platform and screen size are read once and a later change does not reach it. The empty
 * picture entries leave the phone pictures at their pictureSize; on a tablet the entries set over
 * them win, because the parts list them after that size.
 */
import { StyleSheet } from 'react-native';
import { isAndroid } from '../../../platform/device';
import { AppColors, AppSizes, tabletStyles } from '../../../ui/theme';

/**
 * The values are spread into the content style, beside its side padding of 20.
 */
function contentPadding() {
  // Android returns first, so AppSizes.isX has no say there; elsewhere it raises the top from 20
  // to 40.
  if (isAndroid()) return { paddingTop: 15, paddingBottom: 40 };
  return { paddingTop: AppSizes.isX ? 40 : 20, paddingBottom: 24 };
}

/** The player's style sheet: the phone set, with the tablet set over it on a tablet. */
export const playerStyles = StyleSheet.create(
  tabletStyles(
    {
      screen: { width: AppSizes.screen.width, height: AppSizes.screen.height, flex: 1 },
      sleepArea: { flex: 1 },
      content: {
        flex: 1,
        justifyContent: 'space-between',
        paddingLeft: 20,
        paddingRight: 20,
        ...contentPadding(),
      },
      header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 },
      titleBlock: { alignItems: 'center' },
      title: { color: AppColors.white, marginBottom: 15 },
      seriesText: { color: AppColors.white, fontSize: 15, lineHeight: 16 },
      seriesLink: { textDecorationLine: 'underline' },
      downloadArea: { marginTop: 10, alignItems: 'center', justifyContent: 'center', minHeight: 45 },
      middle: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
      buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
      playButton: { marginLeft: 34, marginRight: 34 },
      playPicture: {},
      smallButton: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
      smallPicture: {},
    },
    {
      title: { color: AppColors.white, fontSize: 32, lineHeight: 32, marginBottom: 9 },
      seriesText: { color: AppColors.white, fontSize: 18, lineHeight: 18 },
      playPicture: { width: 160, height: 160 },
      smallPicture: { width: 32, height: 36 },
    },
  ),
);
