/*
 * Shows the playback speed on a button and lets the listener change it from a sheet of entries.
 * The speed has no local copy: the button's text, the tick and the highlight all come from the
 * player state, and a choice goes to the controller and returns through that state. Only the open
 * flag lives here.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { MIN_TARGET } from '@/ui/IconButton';
import { MenuSheet } from '@/ui/MenuSheet';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';
import { SPEED_ENTRIES, speedText } from './speedText';

const CHECK = 0xe156;

/** A button with the current speed ("1.0x") opening the eight speeds, the current one ticked; entries work only while current. */
export function SpeedMenu() {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  // `isCurrent` disables the entries but not the button, so the menu can still be opened and read
  // on a page that is not current.
  const { speed, isCurrent } = useAudioPlayerState((s) => ({ speed: s.speed, isCurrent: s.isCurrent }));
  const [isOpen, setOpen] = useState(false);
  // Handed to the sheet as its opener, so the ref must stay on the pressable that opens it.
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
        {SPEED_ENTRIES.map((entry) => {
          // Strict equality on the numbers: a speed that matches no entry leaves the menu without
          // a tick, while the button still shows that speed.
          const isChosen = entry.value === speed;
          // Not being current wins over being chosen. On such a page the chosen entry keeps its
          // background and bold text, but its text and tick take the disabled colour.
          const textColor = !isCurrent ? colors.disabled : isChosen ? colors.onSelected : colors.onBackground;
          return (
            <Pressable
              key={entry.label}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              {...accessibility.currentItem(isChosen)}
              disabled={!isCurrent}
              onPress={() => {
                // The menu closes without waiting for the controller. The tick moves when the
                // state reports the new speed, not on the press itself.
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
      </MenuSheet>
    </View>
  );
}

/**
 * `tick` is as wide and high as the 20 px icon it holds, so an empty one takes the same room;
 * change both together.
 */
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
  entry: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, paddingEnd: 24, minHeight: MIN_TARGET },
  tick: { width: 20, height: 20, marginEnd: 10 },
  entryText: { fontSize: 16 },
  chosenText: { fontWeight: '700' },
});
