import { Component, createRef, type ComponentRef, type ReactElement } from 'react';
import { createSelector } from '@reduxjs/toolkit';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyDownEvent,
  type ListRenderItem,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Actions } from '../../core/router';
import type { SearchEntry, SearchKeywordRow } from '../../core/shapes';
import { toggleSearch, type SearchToggle } from '../../core/store/appActions';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { searchImages } from '../../images/search';
import { get as pageDocument } from '../../platform/document';
import { get as keyboard } from '../../platform/keyboard';
import { withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts, AppSizes } from '../../ui/theme';
import { Keyword } from './Keyword';
import { Result } from './Result';
import {
  buildDefaultKeywords,
  buildKeywordIndex,
  buildSessionIndex,
  searchResults,
  type KeywordResult,
  type SearchIndexes,
  type SearchResults,
  type SessionResult,
} from './searchRanking';

export const SEARCH_PLACEHOLDER = 'Search by title, topic, or instructor';

/** The closed bar: the icon alone. */
export const CLOSED_WIDTH = 49;
const RADIUS = 20;
const STEP_MS = 90;
const WIDTH_MS = 180;
const ICON_MS = 2000;
/** The open bar spans the display (without the tablet sidebar) within the content margins. */
export const OPEN_WIDTH = AppSizes.display.width - 2 * AppSizes.contentMarginHorizontal;

export interface SearchInputs {
  searchDictionary: SearchEntry[] | undefined;
  searchKeywordDictionary: SearchKeywordRow[] | undefined;
  /** The chips shown before anything is typed. */
  defaultKeywords: KeywordResult[];
  searchIsOpen: boolean;
  searchIsFocused: boolean;
}

export interface SearchOwnProps {
  /**
   * The scene key of the tab that carries the overlay (its screen's `name`). Every mounted tab
   * has an overlay following the same flags; only the one on the focused scene takes the
   * keyboard.
   */
  sceneKey?: string;
}

export interface SearchProps extends SearchInputs, SearchOwnProps {
  toggleSearch: (data: SearchToggle) => unknown;
}

interface SearchState extends SearchResults {
  query: string;
  isCollapsed: boolean;
}

const GuardedPressable = withPreventDoubleClick(Pressable);

const ease = Easing.inOut(Easing.ease);

function timing(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing: ease, useNativeDriver: false });
}

const renderResult: ListRenderItem<SessionResult> = ({ item }) => <Result resultItem={item} />;
const resultKey = (_item: SessionResult, index: number): string => `result-${index}`;

/**
 * The collapsible search bar over the top of a browsing tab: the icon alone when closed, a
 * white bar when open, and with the field and a panel of keyword chips or session rows when
 * focused. Searches the library in memory, at every change of the text.
 */
export class SearchOverlay extends Component<SearchProps, SearchState> {
  private readonly input = createRef<TextInput>();
  private readonly icon = createRef<ComponentRef<typeof View>>();
  private readonly bar = createRef<ComponentRef<typeof View>>();
  private readonly width = new Animated.Value(CLOSED_WIDTH);
  private readonly backgroundOpacity = new Animated.Value(0);
  private readonly bottomRadius = new Animated.Value(RADIUS);
  private readonly inputOpacity = new Animated.Value(0);
  private readonly iconScale = new Animated.Value(0);
  private sequence: Animated.CompositeAnimation | undefined;
  // Built again only when a content load brings new dictionaries.
  private sessionIndex: { source: unknown; index: SearchIndexes['sessions'] } | undefined;
  private keywordIndex: { source: unknown; index: SearchIndexes['keywords'] } | undefined;

  constructor(props: SearchProps) {
    super(props);
    this.state = { query: '', isCollapsed: true, ...searchResults('', this.indexes(), props.defaultKeywords) };
  }

  componentDidMount(): void {
    this.animate();
    // The icon springs into view once; the value stays at 1 afterwards.
    Animated.timing(this.iconScale, {
      toValue: 1,
      duration: ICON_MS,
      easing: Easing.elastic(2),
      useNativeDriver: false,
    }).start();
  }

  componentDidUpdate(previous: SearchProps): void {
    // A content load brings new dictionaries: index them now rather than at the next keystroke.
    if (
      previous.searchDictionary !== this.props.searchDictionary ||
      previous.searchKeywordDictionary !== this.props.searchKeywordDictionary
    ) {
      this.indexes();
    }
    if (previous.searchIsOpen !== this.props.searchIsOpen || previous.searchIsFocused !== this.props.searchIsFocused) {
      this.animate();
    }
  }

  componentWillUnmount(): void {
    this.sequence?.stop();
  }

  private indexes(): SearchIndexes {
    const { searchDictionary, searchKeywordDictionary } = this.props;
    let sessions = this.sessionIndex;
    if (!sessions || sessions.source !== searchDictionary) {
      sessions = { source: searchDictionary, index: buildSessionIndex(searchDictionary) };
      this.sessionIndex = sessions;
    }
    let keywords = this.keywordIndex;
    if (!keywords || keywords.source !== searchKeywordDictionary) {
      keywords = { source: searchKeywordDictionary, index: buildKeywordIndex(searchKeywordDictionary) };
      this.keywordIndex = keywords;
    }
    return {
      sessions: sessions.index,
      keywords: keywords.index,
      keywordRows: Array.isArray(searchKeywordDictionary) ? searchKeywordDictionary : [],
    };
  }

  /** Whether this overlay's tab is the focused scene (any overlay may when no router runs). */
  private isOnFocusedScene(): boolean {
    if (!Actions.isMounted()) return true;
    return this.props.sceneKey !== undefined && Actions.currentScene() === this.props.sceneKey;
  }

  private animate(): void {
    const { searchIsOpen, searchIsFocused } = this.props;
    this.sequence?.stop();
    if (searchIsOpen) {
      if (this.state.isCollapsed) this.setState({ isCollapsed: false });
      // Always from the first step, so a bar that gains focus fades its field in after 270 ms.
      this.sequence = Animated.sequence([
        timing(this.backgroundOpacity, 1, STEP_MS),
        timing(this.width, OPEN_WIDTH, WIDTH_MS),
        Animated.parallel([
          timing(this.bottomRadius, searchIsFocused ? 0 : RADIUS, STEP_MS),
          timing(this.inputOpacity, searchIsFocused ? 1 : 0, STEP_MS),
        ]),
      ]);
      this.sequence.start();
      // Without scrolling: the bar is still narrow, and would scroll its field into view sideways.
      if (searchIsFocused && this.isOnFocusedScene()) pageDocument().focus(this.input.current);
      return;
    }
    // The next opening starts from the default chips.
    if (this.state.query !== '') this.onQueryChange('');
    if (this.input.current?.isFocused()) this.input.current.blur();
    this.sequence = Animated.sequence([
      Animated.parallel([timing(this.bottomRadius, RADIUS, STEP_MS), timing(this.inputOpacity, 0, STEP_MS)]),
      timing(this.width, CLOSED_WIDTH, WIDTH_MS),
      timing(this.backgroundOpacity, 0, STEP_MS),
    ]);
    this.sequence.start(({ finished }) => {
      if (finished) this.setState({ isCollapsed: true });
    });
  }

  onQueryChange = (query: string): void => {
    this.setState({ query, ...searchResults(query, this.indexes(), this.props.defaultKeywords) });
  };

  /** The icon: opens a closed bar with focus, closes an open one. */
  toggleExpansion = (): void => {
    const isOpen = !this.props.searchIsOpen;
    // Hidden first: opening then gives the field the focus, which shows it again.
    keyboard().dismiss();
    void this.props.toggleSearch({ isOpen, isFocused: isOpen });
  };

  handleClose = (): void => {
    // The field and the close button leave the Tab order as the bar closes: a focus inside
    // the bar goes back to the icon that opens it, not to the page's start.
    const focusInBar = pageDocument().hasFocusWithin(this.bar.current);
    this.toggleExpansion();
    if (focusInBar) pageDocument().focus(this.icon.current);
  };

  handleFocus = (): void => {
    // A closed bar takes no input; the flags follow the field only while it is open.
    if (!this.props.searchIsOpen || this.props.searchIsFocused) return;
    void this.props.toggleSearch({ isOpen: this.props.searchIsOpen, isFocused: true });
  };

  /** Escape closes an open bar like its close button, and goes no further: it is also the back key. */
  handleKeyDown = (event: KeyDownEvent): void => {
    if (event.nativeEvent.key !== 'Escape' || !this.props.searchIsOpen) return;
    event.stopPropagation();
    event.preventDefault();
    this.handleClose();
  };

  selectKeyword = (keyword: string): void => {
    this.onQueryChange(keyword);
  };

  private renderPanel(): ReactElement | null {
    const { keywordResults, sessionResults, isCollapsed } = this.state;
    if (isCollapsed || !this.props.searchIsFocused) return null;
    return (
      <Animated.View style={[styles.panel, { opacity: this.inputOpacity }]} testID="search-results">
        {keywordResults ? (
          <View style={styles.chips}>
            {keywordResults.map((entry, index) => (
              <Keyword key={`keyword-${index}`} resultItem={entry} onPress={this.selectKeyword} />
            ))}
          </View>
        ) : (
          <FlatList
            data={sessionResults}
            renderItem={renderResult}
            keyExtractor={resultKey}
            initialNumToRender={20}
            keyboardShouldPersistTaps="always"
            style={styles.rows}
          />
        )}
      </Animated.View>
    );
  }

  render(): ReactElement {
    const { searchIsOpen } = this.props;
    const { query, isCollapsed } = this.state;
    // Closed (or closing), the field and its close button are out of sight: out of the Tab
    // order and unheard too, or tabbing to them would scroll the narrow bar sideways. Read
    // from the store's flag, not `isCollapsed`: an opening focuses the field before it redraws.
    const inputHidden = !searchIsOpen;
    const bar = {
      width: this.width,
      borderBottomLeftRadius: this.bottomRadius,
      borderBottomRightRadius: this.bottomRadius,
    };
    return (
      <View style={styles.overlay} pointerEvents="box-none" onKeyDown={this.handleKeyDown} testID="search">
        <Animated.View ref={this.bar} style={[styles.bar, bar]} testID="search-bar">
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.barBackground, { opacity: this.backgroundOpacity }]}
            pointerEvents="none"
          />
          <GuardedPressable
            ref={this.icon}
            accessibilityRole="button"
            accessibilityLabel="Search"
            aria-expanded={searchIsOpen}
            onPress={this.toggleExpansion}
            style={styles.iconButton}
            testID="search-icon"
          >
            <Animated.View style={{ transform: [{ scale: this.iconScale }] }}>
              <Image
                source={isCollapsed ? searchImages.searchWhite : searchImages.searchColor}
                style={styles.icon}
                testID={isCollapsed ? 'search-icon-white' : 'search-icon-color'}
                accessibilityIgnoresInvertColors
              />
            </Animated.View>
          </GuardedPressable>
          <Animated.View
            style={[styles.inputGroup, { opacity: this.inputOpacity }]}
            pointerEvents={isCollapsed ? 'none' : 'auto'}
            inert={inputHidden}
            testID="search-input-group"
          >
            <View style={styles.inputRow}>
              <TextInput
                ref={this.input}
                accessibilityLabel="Search"
                value={query}
                onChangeText={this.onQueryChange}
                onFocus={this.handleFocus}
                editable={searchIsOpen}
                placeholder={isCollapsed ? '' : SEARCH_PLACEHOLDER}
                placeholderTextColor={AppColors.warmGrey}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="search"
                style={styles.field}
                testID="search-input"
              />
              <GuardedPressable
                accessibilityRole="button"
                accessibilityLabel="Close search"
                onPress={this.handleClose}
                hitSlop={10}
                style={styles.closeButton}
                testID="search-close"
              >
                <Image source={searchImages.closeSmall} style={styles.close} accessibilityIgnoresInvertColors />
              </GuardedPressable>
            </View>
          </Animated.View>
        </Animated.View>
        {this.renderPanel()}
      </View>
    );
  }
}

// The chips shown before anything is typed, kept while the keyword rows stay the same.
const selectDefaultKeywords = createSelector(
  [(state: RootState) => state.content.searchKeywordDictionary],
  buildDefaultKeywords,
);

export function mapStateToProps(state: RootState): SearchInputs {
  const { searchDictionary, searchKeywordDictionary } = state.content;
  return {
    searchDictionary,
    searchKeywordDictionary,
    defaultKeywords: selectDefaultKeywords(state),
    searchIsOpen: state.app.searchIsOpen,
    searchIsFocused: state.app.searchIsFocused,
  };
}

export const mapDispatchToProps = (dispatch: Dispatch): Pick<SearchProps, 'toggleSearch'> => ({
  toggleSearch: (data) => appDispatch(dispatch)(toggleSearch(data)),
});

/** The search overlay bound to the store; a tab places it over the top of its page. */
export const Search = connect(mapStateToProps, mapDispatchToProps)(SearchOverlay);
export default Search;

const styles = StyleSheet.create({
  overlay: { alignItems: 'flex-end' },
  bar: {
    height: CLOSED_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  barBackground: { backgroundColor: AppColors.white },
  iconButton: { width: CLOSED_WIDTH, height: CLOSED_WIDTH, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  // Shrinks with the bar and clips its own content: the bar never holds more than it shows, so
  // neither the focus nor the caret can scroll it sideways and hide the icon.
  inputGroup: { flex: 1, minWidth: 0, flexDirection: 'row', overflow: 'hidden' },
  inputRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  field: {
    flex: 1,
    minWidth: 0,
    height: CLOSED_WIDTH,
    fontFamily: AppFonts.base.family,
    fontSize: 15,
    color: AppColors.tundora,
    // The white bar is the field's frame; no second frame inside it.
    outlineStyle: 'none',
  },
  closeButton: { padding: 4, marginLeft: 8 },
  close: { width: 12, height: 12 },
  panel: {
    width: OPEN_WIDTH,
    maxHeight: Math.max(240, AppSizes.display.height - 220),
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.warmGrey,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 14, paddingLeft: 14, paddingRight: 6, paddingBottom: 6 },
  rows: { flexGrow: 0 },
});
