import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadingViewProps, SpinningViewProps } from './types';

export type { FadingViewProps, SpinningViewProps } from './types';

/** Browsers have no native animation driver; Animated runs them in JS. */
export const hasNativeDriver = false;

// The spinner and the fade run as CSS animations and transitions, through
// react-native-web's style props: the browser runs them off the script, and
// the start path carries no Animated (with the lists it brings along).
const SPIN_KEYFRAMES = [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }];

/** Style keys react-native-web turns into CSS that React Native's types do not know. */
const cssStyle = (style: Record<string, unknown>) => style as ViewStyle;

export function SpinningView({ periodMs, style, ...accessibility }: SpinningViewProps) {
  const spin = cssStyle({
    animationKeyframes: SPIN_KEYFRAMES,
    animationDuration: `${periodMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  });
  return <View {...accessibility} style={[style, spin]} />;
}

export function FadingView({ isShown, durationMs, startsHidden = false, onHidden, style, ...rest }: FadingViewProps) {
  const [isOpaque, setOpaque] = useState(isShown && !startsHidden);
  const latestOnHidden = useRef(onHidden);
  useEffect(() => {
    latestOnHidden.current = onHidden;
  });

  useEffect(() => {
    if (isShown === isOpaque) return;
    // Two frames: the browser must have drawn the starting opacity once for a
    // transition to run from it (a view just mounted has not).
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOpaque(isShown));
    });
    return () => cancelAnimationFrame(frame);
  }, [isShown, isOpaque]);

  useEffect(() => {
    if (isShown || isOpaque) return;
    const timer = setTimeout(() => latestOnHidden.current?.(), durationMs);
    return () => clearTimeout(timer);
  }, [isShown, isOpaque, durationMs]);

  const fade = cssStyle({ opacity: isOpaque ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${durationMs}ms` });
  return <View {...rest} style={[style, fade]} />;
}
