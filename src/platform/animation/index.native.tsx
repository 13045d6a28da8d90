/*
 * Draws a spinning and a fading view with Animated. Each keeps one animated value for its whole
 * life and drives it from an effect, whose cleanup stops the running animation on unmount or when
 * its inputs change.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadingViewProps, SpinningViewProps } from './types';

export type { FadingViewProps, SpinningViewProps } from './types';

/** Animations run on the native UI thread on devices. */
export const hasNativeDriver = true;

export function SpinningView({ periodMs, style, ...accessibility }: SpinningViewProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: hasNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  // A value of 0.25 gives 90deg. Since 360deg looks like 0deg, the loop restarts without a visible
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View {...accessibility} style={[style, { transform: [{ rotate }] }]} />;
}

export function FadingView({ isShown, durationMs, startsHidden = false, onHidden, style, ...rest }: FadingViewProps) {
  // With `startsHidden`, a shown view begins at 0 and fades in on mount.
  const [opacity] = useState(() => new Animated.Value(isShown && !startsHidden ? 1 : 0));
  // Held in a ref so that a new callback does not restart the fade.
  const latestOnHidden = useRef(onHidden);
  useEffect(() => {
    latestOnHidden.current = onHidden;
  });
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: isShown ? 1 : 0, duration: durationMs, useNativeDriver: hasNativeDriver });
    fade.start(({ finished }) => {
      // `finished` is false when the fade is stopped, so a view shown again midway does not report
      // itself hidden.
      if (finished && !isShown) latestOnHidden.current?.();
    });
    return () => fade.stop();
  }, [isShown, durationMs, opacity]);
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
