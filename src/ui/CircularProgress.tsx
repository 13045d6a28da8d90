/*
 * Draws a ring whose transparent top side makes the turning visible, and leaves the spinning to
 * `SpinningView`, one turn per 1000 ms. The caller's `style` comes last, so it can override the
 * ring's own size and border.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { SpinningView } from '@/platform/animation';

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
  return (
    <SpinningView
      periodMs={1000}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[
        { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth, borderColor: color, borderTopColor: 'transparent' },
        style,
      ]}
    />
  );
}
