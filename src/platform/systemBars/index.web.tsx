import { View } from 'react-native';

import type { NavigationBarAreaProps } from './types';

/** A browser has no navigation bar: the strip only keeps the bottom inset, 0 in a browser. */
export function NavigationBarArea({ height }: NavigationBarAreaProps) {
  return <View testID="navigation-bar-area" style={{ height }} />;
}
