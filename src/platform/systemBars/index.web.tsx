import { View } from 'react-native';

import type { NavigationBarAreaProps, StatusBarIconsProps } from './types';

/** A browser has no navigation bar: the strip only keeps the bottom inset, 0 in a browser. */
export function NavigationBarArea({ height }: NavigationBarAreaProps) {
  return <View testID="navigation-bar-area" style={{ height }} />;
}

/** A browser draws no status bar. */
export function StatusBarIcons(_props: StatusBarIconsProps) {
  return null;
}
