/*
 * Draws the press target that starts or ends the sleep timer, and the bottom sheet where its
 * length is chosen. Running state and time left come from the timer's holder; the component itself
 * keeps only whether the sheet is open and the duration last picked. A press either cancels at
 * once or opens the sheet, and a new duration reaches the timer only through the sheet's Ok.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '@/app/state/useHolderState';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { MIN_TARGET } from '@/ui/IconButton';
import { sleepTimerLabel, type SleepTimer } from '../controller/SleepTimer';
import { useAudioPlayerState } from './AudioPlayerContext';
import { DurationPicker } from './durationPicker/DurationPicker';
import { usePlayerColors } from './playerTheme';

/**
 * The sleep timer's button: "Sleep timer", or the time left while it runs. The
 * timer itself belongs to the audio, so it keeps running when the page closes;
 * another playlist starting or a stop ends it.
 */
export function SleepTimerButton({ timer }: { timer: SleepTimer }) {
  const colors = usePlayerColors();
  const isCurrent = useAudioPlayerState((s) => s.isCurrent);
  // `running.isRunning` feeds only the check below, which also asks that this page be current. Use
  // `isRunning` for anything drawn or pressed.
  const { remaining, ...running } = useHolderState(timer);
  // A page whose playlist is not playing shows no timer (a running one belongs to the playing playlist).
  const isRunning = running.isRunning && isCurrent;
  const [isPicking, setPicking] = useState(false);
  // A ref rather than state: nothing drawn depends on the picked duration, so turning the picker
  // needs no redraw. Only Ok reads it.
  const picked = useRef(0);

  const onPress = () => {
    if (isRunning) {
      timer.cancel();
      return;
    }
    // Clears the choice of an earlier opening. Without it, picking 20 minutes, cancelling, then
    // reopening and pressing Ok with the picker untouched could start the old 20 minutes.
    picked.current = 0;
    setPicking(true);
  };

  const color = isCurrent ? colors.primaryText : colors.disabled;
  const label = isRunning ? sleepTimerLabel(remaining) : 'Sleep timer';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // While it runs the name holds the time shown.
        accessibilityLabel={isRunning ? `Sleep timer, ${label}` : label}
        accessibilityState={{ disabled: !isCurrent }}
        disabled={!isCurrent}
        onPress={onPress}
        style={[styles.button, { borderColor: isCurrent ? colors.divider : colors.disabled }]}
      >
        <MaterialIcon codePoint={isRunning ? 0xe139 : 0xe42f} size={20} color={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </Pressable>
      <Modal transparent visible={isPicking} animationType="slide" onRequestClose={() => setPicking(false)} aria-label="Sleep timer">
        <View style={styles.scrim}>
          <View accessibilityLabel="Sleep timer duration" style={[styles.sheet, { backgroundColor: colors.background }]}>
            <DurationPicker onChange={(duration) => (picked.current = duration)} />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setPicking(false)} style={styles.action}>
                <Text style={{ color: colors.primaryText, fontSize: 16 }}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Takes whatever the picker last reported, or 0 if it reported nothing since the
                  // sheet opened. Cancel and the system's close request skip this line, so they
                  // leave the timer as it was.
                  timer.start(picked.current);
                  setPicking(false);
                }}
                style={styles.action}
              >
                <Text style={{ color: colors.primaryText, fontSize: 16 }}>Ok</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `scrim` fills the modal and pushes its child to the bottom edge, which is why `sheet` rounds
 * only its top corners.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    minHeight: MIN_TARGET,
    gap: 6,
  },
  label: { fontSize: 14 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, paddingBottom: 24, alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 12 },
  action: { paddingHorizontal: 24, minHeight: MIN_TARGET, justifyContent: 'center' },
});
