/*
 * Draws a message with a retry button in the player's colours. It keeps no state: the caller
 * decides when it appears and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlayerColors } from './playerTheme';
import { MIN_TARGET } from '@/ui/IconButton';

/** A centred box in place of the player: heading, text and one "Try again" button. */
export function MessageBox({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const colors = usePlayerColors();
  // The outer view fills the free space and keeps 24 clear at the edges. The box inside shrinks on
  // a narrow screen and stops growing at 360.
  return (
    <View style={styles.centre}>
      <View style={[styles.box, { backgroundColor: colors.background, borderColor: colors.divider }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.onBackground }]}>
          {title}
        </Text>
        <Text style={[styles.message, { color: colors.muted }]}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, { backgroundColor: colors.primary }]}>
          <Text style={{ color: colors.onPrimary, fontWeight: '500' }}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button has a minimum height, not a fixed one, so it stays large enough to touch and can
 * still grow with a larger text size.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { maxWidth: 360, padding: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 20 },
  button: { paddingHorizontal: 20, minHeight: MIN_TARGET, justifyContent: 'center', borderRadius: 24 },
});
