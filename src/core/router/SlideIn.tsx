import { useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { Animated, View } from 'react-native';

const SLIDE_MS = 250;

type SlideInProps = ComponentProps<typeof View> & {
  /** Called once the scene stands in its place. */
  onEnd: () => void;
};

/** A scene that rises from the bottom of the screen when it opens. */
export function SlideIn({ style, onEnd, ...props }: SlideInProps): ReactElement {
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    animation.start(() => onEnd());
    return () => animation.stop();
    // Runs once, when the scene is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 1000] });
  return <Animated.View {...props} style={[style, { transform: [{ translateY }] }]} />;
}
