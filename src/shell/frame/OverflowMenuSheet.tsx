/*
 * Draws the overflow entries in a transparent modal, where `at` decides both whether the menu
 * shows and where. The sheet holds no state: a press outside, a system back request or a chosen
 * entry calls `onClose`, and the owner must then clear `at`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppBarAction, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { nativeTextStyle } from '../fonts/appFonts';

const MENU_PADDING = 8;
const ENTRY_HEIGHT = 48;

/**
 * Distances from the window's top and right edges. In a window 400 wide, a 48 wide button at x 348
 * gives right 400 - 396 = 4.
 */
export type MenuPlace = { top: number; right: number };

/** The overflow menu itself: the entries of the actions that do not fit, shown at `at` while it is set. */
export function OverflowMenuSheet({
  actions,
  theme,
  at,
  onClose,
}: {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  at: MenuPlace | null;
  onClose: () => void;
}) {
  // The full-size pressable comes before the menu, so it lies underneath and catches only presses
  // outside it.
  return (
    <Modal visible={at !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={onClose} />
      {at ? (
        <View
          accessibilityRole="menu"
          style={[styles.menu, { top: at.top, right: at.right, backgroundColor: toCssColor(theme.colorScheme.surface) }]}
        >
          {actions.map((action) => (
            <Pressable
              key={action.id}
              accessibilityRole="menuitem"
              accessibilityLabel={action.menu.label}
              accessibilityState={{ disabled: !action.menu.enabled }}
              disabled={!action.menu.enabled}
              onPress={() => {
                // Closes before running the action, so whatever the handler opens does not start
                // under a menu still set to show. Disabled entries never get here.
                onClose();
                action.menu.onSelect();
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed, !action.menu.enabled && styles.disabled]}
            >
              <Text style={[nativeTextStyle(theme.textTheme.bodyLarge), { color: toCssColor(theme.colorScheme.onSurface) }]}>
                {action.menu.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Entries have a fixed height: two of them make a menu of 8 + 96 + 8 = 112.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    padding: MENU_PADDING,
    minWidth: 160,
    borderRadius: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  disabled: { opacity: 0.38 },
});
