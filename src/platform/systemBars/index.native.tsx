import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform, View } from 'react-native';

import type { NavigationBarAreaProps, StatusBarIconsProps } from './types';

/**
 * Android draws the app edge to edge, so the navigation bar's colour is the
 * colour of what the app draws under it: this strip, in the theme's colour,
 * with the bar's buttons in the theme's style ("dark" is a dark bar with light
 * buttons). iOS has no navigation bar: the home indicator's strip stays clear.
 */
export function NavigationBarArea({ height, color, iconsLight }: NavigationBarAreaProps) {
  const isAndroid = Platform.OS === 'android';
  return (
    <>
      {isAndroid ? <NavigationBar style={iconsLight ? 'dark' : 'light'} /> : null}
      <View testID="navigation-bar-area" style={{ height, backgroundColor: isAndroid ? color : 'transparent' }} />
    </>
  );
}

/** The status bar's icons in the app bar's style ("light" icons over a dark bar). */
export function StatusBarIcons({ iconsLight }: StatusBarIconsProps) {
  return <StatusBar style={iconsLight ? 'light' : 'dark'} />;
}
