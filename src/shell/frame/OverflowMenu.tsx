import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { HostInstance } from 'react-native';

import type { AppBarAction, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { nativeTextStyle } from '../fonts/appFonts';
import { IconButton } from '../ui/IconButton';

const MORE_ICON = 0xe5d4;
const MENU_OFFSET = 50;
const MENU_PADDING = 8;
const ENTRY_HEIGHT = 48;

/** The app bar's overflow button and the menu of the actions that do not fit. */
export function OverflowMenu({
  actions,
  theme,
  iconColor,
  iconSize,
}: {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  iconColor: string;
  iconSize: number;
}) {
  const anchor = useRef<HostInstance>(null);
  const [at, setAt] = useState<{ top: number; right: number } | null>(null);
  const window = useWindowDimensions();

  const open = () => {
    // Shown at once under the bar's end; placed at the button once it is measured.
    setAt({ top: MENU_OFFSET, right: 0 });
    anchor.current?.measureInWindow((x, y, width) => {
      setAt({ top: y + MENU_OFFSET, right: Math.max(0, window.width - (x + width)) });
    });
  };
  const close = () => setAt(null);

  return (
    <View ref={anchor} collapsable={false}>
      <IconButton icon={MORE_ICON} label="More options" color={iconColor} size={iconSize} onPress={open} />
      <Modal visible={at !== null} transparent animationType="fade" onRequestClose={close}>
        <Pressable accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={close} />
        {at ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              { top: at.top, right: at.right, backgroundColor: toCssColor(theme.colorScheme.surface) },
            ]}
          >
            {actions.map((action) => (
              <Pressable
                key={action.id}
                accessibilityRole="menuitem"
                accessibilityLabel={action.menu.label}
                accessibilityState={{ disabled: !action.menu.enabled }}
                disabled={!action.menu.enabled}
                onPress={() => {
                  close();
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
    </View>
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
