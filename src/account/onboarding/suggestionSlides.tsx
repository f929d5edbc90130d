/*
 * Shows two onboarding slides, one for work situations and one for moods, that each suggest a
 * single session. Each slide hands its own module-level memory to `chooseSuggestion`, which picks
 * a new session while the slide is on show and otherwise returns the id kept there. The id then
 * goes to the shared `SuggestionSlide` layout, which draws the picture, the message and the
 * session. The connected versions read the sessions from the store, while `isActive` comes from
 * whoever draws the slide.
 */
import { memo, type ReactElement } from 'react';
import { Image, View } from 'react-native';
import { connect } from 'react-redux';
import { getMoods, getSituations } from '../../core/domain/domain';
import { sortContentSessionsByPriority } from '../../core/helpers/ordering';
import type { ById, IdKey, Session } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { onboardingImages } from '../../images/onboarding';
import { SessionItem } from '../../library/items';
import { Text } from '../../ui/kit';
import type { Picture } from '../../ui/kit/Picture';
import { AppSizes } from '../../ui/theme';
import { onboardingSlideStyles } from './onboardingSlideStyles';

/**
 * One frozen object for both slides, so the session item gets the same reference at each draw.
 */
export const TOUR_REFERER = Object.freeze({ page: 'Onboarding' });

export interface SuggestionSlideOwnProps {
  /** True while this slide is the one on show. */
  isActive: boolean;
}

export interface SuggestionSlideProps extends SuggestionSlideOwnProps {
  sessionsById?: ById<Session>;
}

/** One suggestion per slide for the whole run of the app; 0 names no session. */
interface SuggestionMemory {
  id: IdKey;
}

/**
 * Held outside the components, so a choice outlives an unmounted slide. The two records are
 * separate, so a choice on one slide leaves the other's alone.
 */
const situationMemory: SuggestionMemory = { id: 0 };
const moodMemory: SuggestionMemory = { id: 0 };

/** Forgets both suggestions, as at a fresh start of the app. */
export function resetTourSuggestions(): void {
  situationMemory.id = 0;
  moodMemory.id = 0;
}

/**
 * Chooses afresh while the slide is the one on show (the offered sessions in a new random
 * order, promoted first); otherwise keeps what it chose last time.
 */
export function chooseSuggestion(
  memory: SuggestionMemory,
  isActive: boolean,
  offered: () => IdKey[],
  sessionsById: ById<Session> | undefined,
): IdKey {
  // With offered ids 4, 7 and 9 sorted to 9, 4, 7, the memory becomes 9. An empty list has no
  // first entry, so it becomes 0. While the slide is off show, `offered` isn't even called.
  if (isActive) memory.id = sortContentSessionsByPriority(offered(), sessionsById)[0] ?? 0;
  return memory.id;
}

interface SlideTexts {
  picture: Picture;
  message: string;
  testID: string;
}

function SuggestionSlide({ texts, sessionId }: { texts: SlideTexts; sessionId: IdKey }): ReactElement {
  // A picture without its own width or height counts as 90 on that side before scaling, so at a
  // factor of 1.5 it is drawn 135 wide.
  const scale = AppSizes.getScalingFactor();
  const { picture } = texts;
  return (
    <View style={onboardingSlideStyles.container} testID={texts.testID}>
      <Image
        source={picture}
        resizeMode="contain"
        style={{ width: (picture.width ?? 90) * scale, height: (picture.height ?? 90) * scale }}
      />
      <Text style={onboardingSlideStyles.message}>{texts.message}</Text>
      <View style={onboardingSlideStyles.content}>
        <Text style={onboardingSlideStyles.contentTitle}>HERE’S ONE TO GET YOU STARTED:</Text>
        <View style={onboardingSlideStyles.sessionContainer}>
          <SessionItem large sessionId={sessionId} referer={TOUR_REFERER} />
        </View>
      </View>
    </View>
  );
}

const SITUATION_TEXTS: SlideTexts = {
  picture: onboardingImages.situationBigIcon,
  message:
    'Certain work situations are just plain stressful -- use one of the many practices in this section to navigate them skillfully.',
  testID: 'situation-slide',
};

const MOOD_TEXTS: SlideTexts = {
  picture: onboardingImages.moodsBigIcon,
  message:
    "We all have those days-when you're stressed, disconnected, or unproductive. These practices can help you tune in and turn it all around.",
  testID: 'mood-slide',
};

// Drawn again only when `isActive` or the sessions change, so each showing chooses once.
export const SituationSlide = memo(function SituationSlide({ isActive, sessionsById }: SuggestionSlideProps) {
  // The choice is made while drawing, and writes to the memory as it does so. Without `memo`, each
  // redraw by the parent would shuffle the suggestion on show.
  const sessionId = chooseSuggestion(situationMemory, isActive, getSituations, sessionsById);
  return <SuggestionSlide texts={SITUATION_TEXTS} sessionId={sessionId} />;
});

export const MoodSlide = memo(function MoodSlide({ isActive, sessionsById }: SuggestionSlideProps) {
  const sessionId = chooseSuggestion(moodMemory, isActive, getMoods, sessionsById);
  return <SuggestionSlide texts={MOOD_TEXTS} sessionId={sessionId} />;
});

export function mapStateToProps(state: RootState) {
  return { sessionsById: state.content.sessionsById };
}

export const ConnectedSituationSlide = connect(mapStateToProps)(SituationSlide);
export const ConnectedMoodSlide = connect(mapStateToProps)(MoodSlide);
