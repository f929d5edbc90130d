import type { ReactElement, ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Dispatch } from 'redux';
import { toggleSearch, type SearchToggle } from '../../core/store/appActions';
import { appDispatch } from '../../core/store/store';
import { generalImages } from '../../images/general';
import { AppColors, AppSizes } from '../../ui/theme';
import { Search } from './Search';

export interface SearchablePageProps {
  /** What the gradient header holds. */
  header: ReactNode;
  headerStyle: StyleProp<ViewStyle>;
  /** The page under the header. */
  children: ReactNode;
  /** The page's own scene key: only the focused page's search takes the keyboard. */
  sceneKey: string | undefined;
  toggleSearch: (data: SearchToggle) => unknown;
  removeClippedSubviews?: boolean;
  testID: string;
}

/** Pulling the page down past its top opens the search. */
export function openSearchAtTop(toggle: (data: SearchToggle) => unknown) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (event.nativeEvent.contentOffset.y <= 0) void toggle({ isOpen: true });
  };
}

/**
 * A browsing page of the tabs: a gradient header and the page under it in one scroll, with
 * the search over the top of the page.
 */
export function SearchablePage(props: SearchablePageProps): ReactElement {
  const { header, headerStyle, children, sceneKey, toggleSearch, removeClippedSubviews, testID } = props;
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView
        onScroll={openSearchAtTop(toggleSearch)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="always"
        removeClippedSubviews={removeClippedSubviews}
        contentContainerStyle={styles.page}
        testID={`${testID}-scroll`}
      >
        <ImageBackground source={generalImages.headerGradient} resizeMode="stretch" style={headerStyle}>
          {header}
        </ImageBackground>
        {/* Over the top of the page, above everything on it; it scrolls with the page. Next
            after the header in the page's order, so the keyboard reaches it before the page. */}
        <View style={styles.searchOverlay} pointerEvents="box-none">
          <Search sceneKey={sceneKey} />
        </View>
        {children}
      </ScrollView>
    </View>
  );
}

/** The store's part in every searchable page: opening and closing its search. */
export const mapSearchToggle = (dispatch: Dispatch): Pick<SearchablePageProps, 'toggleSearch'> => ({
  toggleSearch: (data) => appDispatch(dispatch)(toggleSearch(data)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteTwo },
  page: { paddingBottom: 30 },
  searchOverlay: {
    position: 'absolute',
    top: 54,
    left: AppSizes.contentMarginHorizontal,
    right: AppSizes.contentMarginHorizontal,
    zIndex: 10,
  },
});
