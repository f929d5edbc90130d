/*
 * Draws the tour's opening page: a scaled picture, a short pitch and the tile of one fixed series.
 * Unlike the two suggestion slides it takes no `isActive` flag, since its content doesn't depend
 * on when it is shown. The tile carries the referer that the tour defines in the suggestion
 * slides' module.
 */
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import { onboardingImages } from '../../images/onboarding';
import { SeriesItem } from '../../library/items';
import { Text } from '../../ui/kit';
import { AppSizes } from '../../ui/theme';
import { onboardingSlideStyles } from './onboardingSlideStyles';
import { TOUR_REFERER } from './suggestionSlides';

/** The series every new user is offered first. */
export const STARTER_SERIES_ID = 3;

/** The tour's first slide: the Learning Series, with the starter series. */
export function LearnSlide(): ReactElement {
  // One factor multiplies both width and height, so the picture keeps its proportions: at a factor
  // of 1.5, a 200 by 100 picture would take 300 by 150.
  const scale = AppSizes.getScalingFactor();
  const picture = onboardingImages.learnBigIcon;
  return (
    <View style={onboardingSlideStyles.container} testID="learn-slide">
      <Image
        source={picture}
        resizeMode="contain"
        style={{ width: picture.width * scale, height: picture.height * scale }}
      />
      <Text style={onboardingSlideStyles.message}>
        {
          "Our Learning Series helps build the skills to succeed in today's workplace with powerful practices and the science to back them up."
        }
      </Text>
      <View style={onboardingSlideStyles.content}>
        <Text style={onboardingSlideStyles.contentTitle}>TRY THIS SERIES TO GET STARTED:</Text>
        <SeriesItem seriesId={STARTER_SERIES_ID} referer={TOUR_REFERER} buttonCentred />
      </View>
    </View>
  );
}
