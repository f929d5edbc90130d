/*
 * Draws one keyword of the search panel as a coloured pill. The goal picks the colour, and a press
 * passes the keyword's text to the caller, which decides what to search.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import type { KeywordResult } from './searchRanking';

export interface KeywordProps {
  resultItem: KeywordResult | null | undefined;
  /** Receives the chip's keyword. */
  onPress: (keyword: string) => void;
}

/** The chip colour of a keyword's goal. */
export function keywordColor(goal: string | null | undefined): string {
  // The match is exact, so "Calm", null and unknown goals all get the neutral colour. A switch
  // also keeps a goal such as "__proto__" from finding an inherited object property.
  switch (goal) {
    case 'calm':
      return AppColors.grayBlue;
    case 'focus':
      return AppColors.desaturatedYellow;
    case 'connection':
      return AppColors.paleGreen;
    default:
      return AppColors.veryLightPink;
  }
}

/**
 * Wrapped once at module level. Wrapping during a render would make a new component type each
 * time, and React would remount the chip.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** A keyword as a pill on its goal's colour; a press hands the keyword over. */
export function Keyword({ resultItem, onPress }: KeywordProps): ReactElement | null {
  const row = resultItem?.item;
  if (!row) return null;
  // A row without a keyword still draws a chip, with empty text, and hands over an empty string.
  const keyword = row.keyword ?? '';
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => onPress(keyword)}
      style={[styles.chip, { backgroundColor: keywordColor(row.goal) }]}
      testID="search-keyword"
    >
      <Text style={styles.label}>{keyword}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 20,
    paddingTop: 6,
    paddingBottom: 6,
    paddingLeft: 14,
    paddingRight: 14,
    marginRight: 8,
    marginBottom: 8,
  },
  label: { fontSize: 18, lineHeight: 24, color: AppColors.tundora },
});
