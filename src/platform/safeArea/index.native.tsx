import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets as useLibraryInsets, type Metrics } from 'react-native-safe-area-context';

import type { SafeAreaRootProps, UseSafeAreaInsets } from './types';

/**
 * The device's own safe-area metrics where it tells them at start; otherwise
 * none until measured. Without a starting value the provider draws nothing
 * until it has measured the insets: a whole render and layout later.
 */
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={startingMetrics()}>{children}</SafeAreaProvider>;
}

export const useSafeAreaInsets: UseSafeAreaInsets = useLibraryInsets;
