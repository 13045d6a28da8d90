/*
 * Draws a ring with its top side transparent and turns it once a second while it is mounted. One
 * animated value loops from 0 to 1 and the rotation is derived from it, so the turn sets no React
 * state.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/platform/animation';

/** A spinning ring of the given stroke width (the platform spinner's is fixed). */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color,
  style,
  accessibilityLabel = 'Loading',
}: {
  size?: number;
  strokeWidth?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  // Made once by the lazy initialiser, so a new size or colour doesn't restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90deg; 0deg and 360deg look alike, so the loop's jump back doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}
