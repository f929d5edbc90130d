/*
 * Provides the three rating pages of the goal survey, all drawn by one shared `RatingStep` that
 * differs only in picture and texts. Each exported page binds its entry of `RATING_TEXTS` and
 * passes the score and change handler through. The score is owned by the parent, so a page shows
 * what it is given.
 */
import { Image, View } from 'react-native';
import { onboardingImages } from '../../images/onboarding';
import { RatingPicker, Text } from '../../ui/kit';
import type { Picture } from '../../ui/kit/Picture';
import { AppSizes } from '../../ui/theme';
import { surveyStyles } from './surveyStyles';

export interface RatingStepProps {
  /** The current answer, absent until one is chosen. */
  surveyScore?: number;
  onSurveyChange: (value: number) => void;
}

/**
 * `RATING_TEXTS` is checked against this shape with `satisfies`, so a missing caption fails type
 * checking while the literal types are kept.
 */
interface RatingTexts {
  picture: Picture;
  title: string;
  minDescription: string;
  maxDescription: string;
}

/** The three ratings of the goal survey, with the captions at 1 and at 10. */
export const RATING_TEXTS = {
  calmBalance: {
    picture: onboardingImages.calmBalance,
    title: 'Rate your average level of calm and balance over the last month.',
    minDescription: 'totally stressed and imbalanced',
    maxDescription: 'calm, centered, and low stress',
  },
  focusProductivity: {
    picture: onboardingImages.focusProductivity,
    title: 'Rate your average level of focus and productivity over the last month.',
    minDescription: 'extremely distracted and unproductive',
    maxDescription: 'extremely focused and productive',
  },
  connectionTeamwork: {
    picture: onboardingImages.connectionTeamwork,
    title: 'Rate your average level of connection and teamwork over the last month.',
    minDescription: 'disconnected, isolated, or needing purpose',
    maxDescription: 'collaborative, connected, and purposeful',
  },
} as const satisfies Record<string, RatingTexts>;

/**
 * Also shown by the pain-point step, so a change in wording appears there too.
 */
export const CONFIDENTIAL_LINE = 'Your responses will be kept strictly confidential.';

/**
 * The rating runs from 1 to 10, and an undefined `surveyScore` is handed to the picker as it is,
 * with no default score put in its place.
 */
function RatingStep({ texts, surveyScore, onSurveyChange }: RatingStepProps & { texts: RatingTexts }) {
  // Width and height use the same factor, which keeps the picture's proportions. A side with no
  // size counts as 96, so at a factor of 1.5 it is drawn 144 wide or high.
  const scale = AppSizes.getScalingFactor();
  const { picture } = texts;
  return (
    <View style={surveyStyles.container}>
      <Image
        source={picture}
        resizeMode="contain"
        style={{ width: (picture.width ?? 96) * scale, height: (picture.height ?? 96) * scale }}
      />
      <View>
        <Text style={surveyStyles.title}>{texts.title}</Text>
        <Text center style={surveyStyles.subtitle}>
          (We’ll check-in on your improvement later!)
        </Text>
      </View>
      <RatingPicker
        minimumValue={1}
        maximumValue={10}
        minDescription={texts.minDescription}
        maxDescription={texts.maxDescription}
        value={surveyScore}
        onValueChange={onSurveyChange}
        style={surveyStyles.picker}
      />
      <Text style={surveyStyles.bottomLine}>{CONFIDENTIAL_LINE}</Text>
    </View>
  );
}

/**
 * `texts` comes after the spread, so nothing in `props` can replace it.
 */
export function CalmBalance(props: RatingStepProps) {
  return <RatingStep {...props} texts={RATING_TEXTS.calmBalance} />;
}

export function FocusProductivity(props: RatingStepProps) {
  return <RatingStep {...props} texts={RATING_TEXTS.focusProductivity} />;
}

export function ConnectionTeamwork(props: RatingStepProps) {
  return <RatingStep {...props} texts={RATING_TEXTS.connectionTeamwork} />;
}
