import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/shell/icons/MaterialIcon';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';
import { SPEED_ENTRIES, speedText } from './speedText';

const CHECK = 0xe156;

/** A button with the current speed ("1.0x") opening the eight speeds, the current one ticked; entries work only while current. */
export function SpeedMenu() {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const { speed, isCurrent } = useAudioPlayerState((s) => ({ speed: s.speed, isCurrent: s.isCurrent }));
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
            {SPEED_ENTRIES.map((entry) => {
              const isChosen = entry.value === speed;
              const textColor = !isCurrent ? colors.disabled : isChosen ? colors.onSelected : colors.onBackground;
              return (
                <Pressable
                  key={entry.label}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  accessibilityState={{ disabled: !isCurrent }}
                  // react-native-web reads the aria prop, not accessibilityState's `selected`.
                  aria-selected={isChosen}
                  disabled={!isCurrent}
                  onPress={() => {
                    setOpen(false);
                    void controller.setSpeed(entry.value);
                  }}
                  style={[styles.entry, isChosen && { backgroundColor: colors.selected }]}
                >
                  {/* The chosen speed is ticked; the others keep the tick's room, so the numbers line up. */}
                  <View testID={isChosen ? 'chosen-speed-tick' : undefined} style={styles.tick}>
                    {isChosen && <MaterialIcon codePoint={CHECK} size={20} color={textColor} />}
                  </View>
                  <Text style={[styles.entryText, { color: textColor }, isChosen && styles.chosenText]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  scrim: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', padding: 16, paddingBottom: 72 },
  menu: { borderRadius: 6, paddingVertical: 6, elevation: 8, shadowOpacity: 0.3, shadowRadius: 8, minWidth: 120 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, paddingEnd: 24, paddingVertical: 10 },
  tick: { width: 20, height: 20, marginEnd: 10 },
  entryText: { fontSize: 16 },
  chosenText: { fontWeight: '700' },
});
