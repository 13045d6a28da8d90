import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import type { AudioPlayerActivity } from '../../app/config/AppConfig';
import { toCssColor } from '../../app/config/color';
import { useAppConfig } from '../../app/ServicesProvider';
import { MaterialIcon } from '../../shell/icons/MaterialIcon';
import type { SetAsMenuStore } from './playerSetAsActions';
import type { RingtoneKind } from './ringtoneKinds';
import { SET_AS_MENU_ICON, SET_AS_MENU_LABEL, type SetAsEntry } from './setAsActions';

const MENU_OFFSET = 50;

/**
 * The app bar's "Set as..." menu button and its menu. An entry starts setting
 * the sound and leaves the menu open; the run closes it when done.
 */
export function SetAsMenu({
  activity,
  entries,
  menu,
  onChoose,
}: {
  activity: AudioPlayerActivity;
  entries: readonly SetAsEntry[];
  menu: SetAsMenuStore;
  onChoose: (kind: RingtoneKind) => void;
}) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const isOpen = useStore(menu, (s) => s.isOpen);
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
  const [right, setRight] = useState(0);
  const close = () => menu.setState({ isOpen: false });
  const open = () => {
    menu.setState({ isOpen: true });
    anchor.current?.measureInWindow((x, _y, width) => setRight(Math.max(0, window.width - (x + width))));
  };
  const onSurface = toCssColor(theme.colorScheme.onSurface);

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SET_AS_MENU_LABEL}
        accessibilityState={{ expanded: isOpen }}
        onPress={open}
        hitSlop={4}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcon codePoint={SET_AS_MENU_ICON} size={theme.appBar.iconSize} color={toCssColor(theme.appBar.iconColor)} />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
        <Pressable accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={close} />
        <View
          accessibilityRole="menu"
          style={[styles.menu, { top: MENU_OFFSET, right, backgroundColor: toCssColor(theme.colorScheme.surface) }]}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.kind}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => onChoose(entry.kind)}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            >
              <MaterialIcon codePoint={entry.icon} size={24} color={onSurface} />
              <Text style={[styles.label, { color: onSurface }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  menu: { position: 'absolute', paddingVertical: 8, minWidth: 200, borderRadius: 4, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)' },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  entryPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { fontSize: 16 },
});
