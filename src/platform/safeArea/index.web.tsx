import { StyleSheet, View } from 'react-native';

import type { SafeAreaInsets, SafeAreaRootProps, UseSafeAreaInsets } from './types';

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The page's viewport does not ask to cover the display's cut-outs (no
 * `viewport-fit=cover`), so in a browser the insets are none by definition.
 * The library's provider would find that out by measuring a probe element,
 * a forced style recalculation of the whole page at start; and its contexts
 * are not needed to say "none".
 */
export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

export const useSafeAreaInsets: UseSafeAreaInsets = () => NO_INSETS;

const styles = StyleSheet.create({ fill: { flex: 1 } });
