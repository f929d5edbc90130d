/*
 * Draws the Profile tab from the user record in the store and from goal figures derived from it.
 * The store binding passes the record as it is and takes the derived inputs through a memoised
 * selector. Which sections are open is local state and is lost when the screen unmounts. Rows
 * navigate through Actions, while sign-out is dispatched to the session code, which calls back
 * when the app may return to its root scene.
 */
import { useState, type ReactElement } from 'react';
import { createSelector } from '@reduxjs/toolkit';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { getFormattedReminder } from '../core/helpers/text';
import { Actions, type SceneProps } from '../core/router';
import { signOut as endSession } from '../core/session/session';
import { appDispatch, type RootState } from '../core/store/store';
import type { UserSlice } from '../core/store/userReducer';
import { generalImages } from '../images/general';
import { profileImages } from '../images/profile';
import { isTablet } from '../platform/device';
import { MilestoneTracker } from '../practice/MilestoneTracker';
import { ListItem, Text, withPreventDoubleClick } from '../ui/kit';
import { AppColors, AppSizes, AppStyles, tabletStyles } from '../ui/theme';
import { ChallengeBanner } from '../challenges/ChallengeBanner';
import { MilestoneBadges, type Accomplishments } from './MilestoneBadges';
import { ProfileCalendar } from './ProfileCalendar';
import { getAccomplishments, getProfileGoals, type ProfileGoals } from './profileGoals';
import { CurrentStreak, LongestStreak, TotalSessions, TotalTime } from './statisticCards';

/**
 * What mapStateToProps supplies. Goals and accomplishments are derived from the user's goal and
 * goalSurvey, so all three fields have to come from the same state.
 */
export interface ProfileInputs {
  user: UserSlice;
  goals: ProfileGoals;
  accomplishments: Accomplishments;
}

export interface ProfileProps extends ProfileInputs, SceneProps<'profileHome'> {
  /** Signs out; completes once the server has answered the sign-out. */
  logout: (options: { onSuccess?: () => void }) => Promise<unknown>;
}

/**
 * Wrapped once at module level. Wrapping during render would make a new component type each time,
 * and React would then remount the button and lose the guard's memory of the last press.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/**
 * The scenes this tab may open; a misspelt key fails at compile time.
 */
type ProfileRowKey = 'profileDetails' | 'dailyReminder' | 'recents' | 'offline' | 'about' | 'editPrimaryGoal';

/**
 * Returns a handler, so calling it while rendering does not navigate; Actions.open runs at the
 * press.
 */
const open = (key: ProfileRowKey) => (): void => Actions.open(key);

/** The Profile tab: who is signed in, the practice record, the settings rows and sign-out. */
export function Profile({ user, goals, accomplishments, logout: signOut }: ProfileProps): ReactElement {
  // Decides the layout: a tablet gets no settings icon and no reminder or recents row.
  const tablet = isTablet();
  // The starting value counts on the first render alone: a phone opens with the month view, a
  // tablet with the seven-day strip. After that the state changes by pressing the section row.
  const [isCalendarExpanded, setCalendarExpanded] = useState(!tablet);
  // Collapsed does not mean hidden for this section and the next: the tracker still shows the
  // primary goal, and the badges still show one row of current levels.
  const [isGoalsExpanded, setGoalsExpanded] = useState(false);
  const [isAccomplishmentsExpanded, setAccomplishmentsExpanded] = useState(false);

  // The promise is dropped, so the return to the root scene hangs on the onSuccess callback alone.
  // A sign-out path that skipped the callback would leave this screen standing with an emptied
  // user.
  const handleSignOut = (): void => {
    // Whatever the server answers, the device forgets the user and the launch shows the landing page.
    void signOut({ onSuccess: () => Actions.reset('root') });
  };

  // Handed to both calendars, so the hidden month view and the strip mark the same days.
  const days = user.days;

  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="profile-screen">
      <ImageBackground source={generalImages.headerGradient} resizeMode="stretch" style={styles.header}>
        <Text h1 lines={2} style={styles.userName} testID="profile-name">
          {user.name}
        </Text>
        <Text style={styles.email} testID="profile-email">
          {user.email}
        </Text>
        {tablet ? null : (
          <GuardedTouchable
            accessibilityRole="button"
            accessibilityLabel="Profile Details"
            onPress={open('profileDetails')}
            style={styles.settings}
          >
            <Image source={profileImages.settingsIcon} style={styles.settingsIcon} />
          </GuardedTouchable>
        )}
      </ImageBackground>
      <View style={styles.content}>
        <CurrentStreak streak={user.currentStreak} />
        <View style={styles.cards}>
          <LongestStreak streak={user.longestStreak} />
          <TotalSessions numSessions={user.numSessions} />
          <TotalTime totalMs={user.totalMs} />
        </View>
        <ChallengeBanner />

        <ListItem
          title="Practice History"
          expanded={isCalendarExpanded}
          onPress={() => setCalendarExpanded((shown) => !shown)}
          testID="profile-practice-history"
        />
        {/* Always built, so it keeps the month it shows while the section is collapsed. */}
        <View style={isCalendarExpanded ? null : styles.hidden} testID="profile-month-holder">
          <ProfileCalendar isExpanded selectedDays={days} />
        </View>
        {isCalendarExpanded ? null : <ProfileCalendar selectedDays={days} />}

        {tablet ? null : (
          <ListItem
            title="Daily Reminder"
            value={getFormattedReminder(user.reminderAt)}
            onPress={open('dailyReminder')}
          />
        )}
        {tablet ? null : <ListItem title="Recents" onPress={open('recents')} />}
        <ListItem title="Offline" onPress={open('offline')} />
        <ListItem title="About" onPress={open('about')} />

        <ListItem
          title="Skill Building Points"
          expanded={isGoalsExpanded}
          onPress={() => setGoalsExpanded((shown) => !shown)}
        />
        <MilestoneTracker config={goals} isStatic isExpanded={isGoalsExpanded} />
        {isGoalsExpanded ? (
          <GuardedTouchable accessibilityRole="link" onPress={open('editPrimaryGoal')} style={styles.customize}>
            <Text center style={styles.customizeText}>
              Customize Your Primary Goal
            </Text>
          </GuardedTouchable>
        ) : null}

        <ListItem
          title="Accomplishment Levels"
          expanded={isAccomplishmentsExpanded}
          onPress={() => setAccomplishmentsExpanded((shown) => !shown)}
        />
        <MilestoneBadges isExpanded={isAccomplishmentsExpanded} accomplishments={accomplishments} />

        <GuardedTouchable accessibilityRole="button" onPress={handleSignOut} style={styles.signOut}>
          <Text strong style={styles.signOutText}>
            Sign Out
          </Text>
        </GuardedTouchable>
      </View>
    </ScrollView>
  );
}

// The derived inputs are kept while the fields they come from stay the same, so that
// unrelated store changes do not redraw the tracker and the badges.
const selectGoalInputs = createSelector(
  [(state: RootState) => state.user.goal, (state: RootState) => state.user.goalSurvey],
  (goal, goalSurvey): Pick<ProfileInputs, 'goals' | 'accomplishments'> => {
    // Holds just the two fields the selector watches. If either helper came to need another user
    // field, that field would have to become a selector input as well; otherwise the cached result
    // would stay in place when it changed.
    const source: UserSlice = { goal, goalSurvey };
    // Both results are built together and cached as one object, so a change to the goal or to the
    // survey renews the pair.
    return { goals: getProfileGoals(source), accomplishments: getAccomplishments(source) };
  },
);

/**
 * The outer object is new on each call, but connect compares its fields one by one. A changed name
 * therefore redraws the screen through user, while goals and accomplishments keep their
 * references. The spread must not bring in a key named user, or it would replace the record set
 * before it.
 */
export function mapStateToProps(state: RootState): ProfileInputs {
  return { user: state.user, ...selectGoalInputs(state) };
}

/**
 * Takes dispatch alone, so connect does not call it again when the screen's own props change and
 * logout keeps its identity. The result of the dispatch is returned to the caller, as the logout
 * prop's type asks. Profile receives this function under the local name signOut.
 */
export const mapDispatchToProps = (dispatch: Dispatch) => ({
  logout: (options: { onSuccess?: () => void }) => appDispatch(dispatch)(endSession(options)),
});

/** The screen of scene `profileHome`, bound to the store. */
export const ConnectedProfile = connect(mapStateToProps, mapDispatchToProps)(Profile);
export default ConnectedProfile;

/**
 * The header is 220 high and the content is pulled up by 90, so the content starts 130 below the
 * header's top. In the second set the pull is 100, which puts the start at 120. The paddings are
 * written out again there, so a change to them in the first set has to be made in both.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { ...AppStyles.container },
      header: {
        width: AppSizes.display.width,
        height: 220,
        paddingTop: AppSizes.isX ? 50 : 30,
        paddingLeft: AppSizes.padding,
        paddingRight: AppSizes.padding,
        alignItems: 'center',
      },
      userName: { color: AppColors.white, marginTop: 10 },
      email: { color: AppColors.white, marginTop: 5, textAlign: 'center' },
      settings: { position: 'absolute', top: AppSizes.isX ? 44 : 24, right: 16, padding: 6 },
      settingsIcon: { width: 24, height: 24 },
      // The first card overlaps the header picture.
      content: { marginTop: -90, paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding, paddingBottom: 40 },
      cards: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 13 },
      hidden: { display: 'none' },
      customize: { marginTop: 10, marginBottom: 10 },
      customizeText: { color: AppColors.niceBlue, textDecorationLine: 'underline' },
      signOut: { marginTop: 25, alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
      signOutText: { color: AppColors.niceBlue, fontSize: 15, lineHeight: 18 },
    },
    {
      content: {
        marginTop: -100,
        paddingLeft: AppSizes.padding,
        paddingRight: AppSizes.padding,
        paddingBottom: 40,
      },
    },
  ),
);
