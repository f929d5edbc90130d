/*
 * Draws one tab from its title and focus flag. The title selects a picture from one of two
 * parallel tables, focused or plain, and the height of 26 is applied to that picture. Focus
 * therefore swaps the image itself, while the label changes through a text colour.
 */
import { Image, View } from 'react-native';
import { tabbarImages } from '../../images/tabbar';
import { AppColors } from '../theme';
import { sizeForHeight, type Picture } from './Picture';
import { Text } from './Text';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

/**
 * Each title is both the key into the tables and the label on screen, so renaming one changes the
 * visible text. A new title needs an entry in both tables to compile.
 */
export type TabTitle = 'Home' | 'Learn' | 'Situation' | 'Mood' | 'Profile';

export const iconSources: Readonly<Record<TabTitle, Picture>> = Object.freeze({
  Home: tabbarImages.Home,
  Learn: tabbarImages.Learn,
  Situation: tabbarImages.Situation,
  Mood: tabbarImages.Mood,
  Profile: tabbarImages.Profile,
});

export const activeIconSources: Readonly<Record<TabTitle, Picture>> = Object.freeze({
  Home: tabbarImages.HomeActive,
  Learn: tabbarImages.LearnActive,
  Situation: tabbarImages.SituationActive,
  Mood: tabbarImages.MoodActive,
  Profile: tabbarImages.ProfileActive,
});

export interface TabIconProps {
  title: TabTitle;
  focused?: boolean;
}

/** A tab of the tab bar: its picture over its title, coloured when focused. */
export function TabIcon({ title, focused }: TabIconProps) {
  const source = (focused ? activeIconSources : iconSources)[title];
  return (
    <View style={styles.column}>
      <Image source={source} resizeMode="contain" style={[styles.picture, sizeForHeight(source, 26)]} />
      <Text style={[styles.title, focused ? styles.focused : styles.unfocused]}>{title}</Text>
    </View>
  );
}

const styles = lazyStyleSheet({
  column: { alignItems: 'center', justifyContent: 'center' },
  picture: { marginTop: 10 },
  title: { fontWeight: '600', fontSize: 10, lineHeight: 12, marginTop: 4 },
  focused: { color: AppColors.pelorous },
  unfocused: { color: AppColors.cloudyBlue },
});
