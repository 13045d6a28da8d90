/*
 * Shows the player's speed on a button and lists the choices in a modal. Whether the menu is open
 * is local state, while the speed is read from the player's state and changed through the
 * controller, so the button's text follows the player rather than the press. The menu also opens
 * while the page is not current, but its entries are then greyed and cannot be pressed.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';
import { SPEED_ENTRIES, speedText } from './speedText';

/** A button with the current speed ("1.0x") opening the eight speeds; entries work only while current. */
export function SpeedMenu() {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const { speed, isCurrent } = useAudioPlayerState((s) => ({ speed: s.speed, isCurrent: s.isCurrent }));
  // Besides choosing an entry, a press on the scrim and the system's own close request, such as
  // Android's back button, set this to false.
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change playback speed"
        accessibilityHint={`${speedText(speed)}x`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: colors.onBackground }]}>{`${speedText(speed)}x`}</Text>
      </Pressable>
      <Modal transparent visible={isOpen} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} accessibilityLabel="Close menu" onPress={() => setOpen(false)}>
          <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: colors.background }]}>
            {SPEED_ENTRIES.map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !isCurrent, selected: entry.value === speed }}
                disabled={!isCurrent}
                onPress={() => {
                  // The menu closes at once, without waiting for the controller to apply the
                  // speed.
                  setOpen(false);
                  void controller.setSpeed(entry.value);
                }}
                style={styles.entry}
              >
                <Text style={{ color: isCurrent ? colors.onBackground : colors.disabled, fontSize: 16 }}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The scrim fills the modal and pushes the menu to its bottom corner; the bottom padding of 72
 * overrides the general 16 and lifts the menu off the edge.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  scrim: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', padding: 16, paddingBottom: 72 },
  menu: { borderRadius: 6, paddingVertical: 6, elevation: 8, shadowOpacity: 0.3, shadowRadius: 8, minWidth: 120 },
  entry: { paddingHorizontal: 20, paddingVertical: 10 },
});
