/*
 * Shows the overflow menu's entries in a `MenuSheet` and runs the chosen one. The parent controls
 * it through `at`: a place opens the menu and null closes it, while the last place is remembered
 * here for the closing fade.
 */
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, type HostInstance } from 'react-native';

import type { AppBarAction, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { nativeTextStyle } from '../fonts/appFonts';
import { MenuSheet } from '@/ui/MenuSheet';

const MENU_PADDING = 8;
/**
 * Fixed for each entry, so three entries make a menu 3 * 48 + 2 * 8 = 160 high.
 */
const ENTRY_HEIGHT = 48;

/**
 * Window distances; `right` counts from the window's right edge, so a button ending at 396 in a
 * window 400 wide gives 4.
 */
export type MenuPlace = { top: number; right: number };

/** The overflow menu itself: the entries of the actions that do not fit, shown at `at` while it is set. */
export function OverflowMenuSheet({
  actions,
  theme,
  at,
  opener,
  onClose,
}: {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  at: MenuPlace | null;
  opener: RefObject<HostInstance | null>;
  onClose: () => void;
}) {
  // While it fades out it stays where it was.
  const [place, setPlace] = useState<MenuPlace>(at ?? { top: 0, right: 0 });
  // Setting state while rendering makes React render again at once with the new place. The
  // comparison is by identity, so the parent must pass the same object until the place changes; a
  // new one on each render would loop.
  if (at && at !== place) setPlace(at);
  return (
    <MenuSheet
      isOpen={at !== null}
      label="More options"
      opener={opener}
      onClose={onClose}
      menuStyle={[styles.menu, { top: place.top, right: place.right, backgroundColor: toCssColor(theme.colorScheme.surface) }]}
    >
      {actions.map((action) => (
            <Pressable
              key={action.id}
              accessibilityRole="menuitem"
              accessibilityLabel={action.menu.label}
              accessibilityState={{ disabled: !action.menu.enabled }}
              disabled={!action.menu.enabled}
              onPress={() => {
                // Closing comes first, so the menu is told to close even if the action throws.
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
    </MenuSheet>
  );
}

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
