import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web preview uses no gesture handler gestures (the web drawer has none),
 * so its root is a plain full-size view, as gesture handler's own web root is;
 * the package stays off the start bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
