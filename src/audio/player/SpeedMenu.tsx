import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { MIN_TARGET } from '@/shell/ui/IconButton';
import { MenuSheet } from '@/shell/ui/MenuSheet';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';
import { SPEED_ENTRIES, speedText } from './speedText';

/** A button with the current speed ("1.0x") opening the eight speeds; entries work only while current. */
export function SpeedMenu() {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const { speed, isCurrent } = useAudioPlayerState((s) => ({ speed: s.speed, isCurrent: s.isCurrent }));
  const [isOpen, setOpen] = useState(false);
  const button = useRef<HostInstance>(null);
  const shown = `${speedText(speed)}x`;
  return (
    <View>
      <Pressable
        ref={button}
        accessibilityRole="button"
        // The name holds the text shown, so that a speech command naming what is seen finds it.
        accessibilityLabel={`Change playback speed, ${shown}`}
        aria-expanded={isOpen}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: colors.onBackground }]}>{shown}</Text>
      </Pressable>
      <MenuSheet
        isOpen={isOpen}
        label="Playback speed"
        opener={button}
        onClose={() => setOpen(false)}
        menuStyle={[styles.menu, { backgroundColor: colors.background }]}
      >
        {SPEED_ENTRIES.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="menuitem"
            {...accessibility.currentItem(entry.value === speed)}
            disabled={!isCurrent}
            onPress={() => {
              setOpen(false);
              void controller.setSpeed(entry.value);
            }}
            style={styles.entry}
          >
            <Text style={{ color: isCurrent ? colors.onBackground : colors.disabled, fontSize: 16 }}>{entry.label}</Text>
          </Pressable>
        ))}
      </MenuSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, minHeight: MIN_TARGET, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  menu: {
    position: 'absolute',
    left: 16,
    bottom: 72,
    borderRadius: 6,
    paddingVertical: 6,
    elevation: 8,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    minWidth: 120,
  },
  entry: { paddingHorizontal: 20, minHeight: MIN_TARGET, justifyContent: 'center' },
});
