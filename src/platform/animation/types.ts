import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A view turning round its centre for ever, one turn per `periodMs`. */
export type SpinningViewProps = Pick<ViewProps, 'accessibilityRole' | 'accessibilityLabel'> & {
  periodMs: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A view fading to opaque while `isShown`, to transparent otherwise, in
 * `durationMs`. One mounted with `startsHidden` fades in from transparent;
 * `onHidden` is called each time a fade out has finished.
 */
export type FadingViewProps = Pick<
  ViewProps,
  'pointerEvents' | 'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden' | 'testID'
> & {
  isShown: boolean;
  durationMs: number;
  startsHidden?: boolean;
  onHidden?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
