import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { seekBarTime } from '../model/timeText';
import { usePlayerColors } from './playerTheme';
import { stepOnArrowKey, type KeyDownProps } from './arrowKeys';
import { SEEK_STEP_MS, seekValueText } from './seekSteps';

const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'Forward 5 seconds' },
  { name: 'decrement', label: 'Back 5 seconds' },
] as const;

/**
 * Position slider with the elapsed and remaining times; 0 and 0 while the page
 * is not current. Screen readers find it as one adjustable "Seek" element with
 * the position and duration as its value; their increment and decrement, and
 * the arrow keys, move it by 5 seconds.
 */
export function SeekBar() {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const { duration, position } = useAudioPlayerState((s) =>
    s.isCurrent ? { duration: s.duration, position: s.position } : { duration: 0, position: 0 },
  );
  const [drag, setDrag] = useState<{ dragging: boolean; value?: number }>({ dragging: false });
  const value = Math.min(drag.dragging && drag.value !== undefined ? drag.value : position, duration);
  const shownPosition = Math.round(value);
  const maximum = Math.max(1, Math.round(duration));
  const isEnabled = duration > 0;
  const valueText = seekValueText(shownPosition, duration);

  const stepBy = (direction: 1 | -1) => {
    if (!isEnabled) return;
    void controller.seek(Math.round(Math.min(duration, Math.max(0, value + direction * SEEK_STEP_MS))));
  };

  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        accessibilityState={{ disabled: !isEnabled }}
        accessibilityValue={{ min: 0, max: maximum, now: shownPosition, text: valueText }}
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={shownPosition}
        aria-valuetext={valueText}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'increment') stepBy(1);
          else if (event.nativeEvent.actionName === 'decrement') stepBy(-1);
        }}
        focusable={isEnabled}
        {...({ onKeyDown: (event) => stepOnArrowKey(event, stepBy) } satisfies KeyDownProps as object)}
      >
        <Slider
          // The element around it speaks and steps for it: one slider, one name. (Not inert: it takes the pointer.)
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          style={styles.slider}
          minimumValue={0}
          maximumValue={maximum}
          value={value}
          step={0}
          disabled={!isEnabled}
          minimumTrackTintColor={colors.primary}
          maximumTrackTintColor={colors.divider}
          thumbTintColor={colors.primary}
          onSlidingStart={(v) => setDrag({ dragging: true, value: v })}
          onValueChange={(v) => setDrag((d) => (d.dragging ? { dragging: true, value: v } : d))}
          onSlidingComplete={(v) => {
            setDrag({ dragging: false });
            void controller.seek(Math.round(v));
          }}
        />
      </View>
      <View style={styles.times}>
        <TimeText name="Position" time={seekBarTime(shownPosition)} color={colors.muted} />
        <TimeText name="Remaining" time={seekBarTime(duration - shownPosition)} color={colors.muted} />
      </View>
    </View>
  );
}

/** A time under the slider, read with what it is ("Position 01:05"): a name alone on a text would replace the time. */
function TimeText({ name, time, color }: { name: string; time: string; color: string }) {
  return (
    <Text role="timer" accessibilityLabel={`${name} ${time}`} style={[styles.time, { color }]}>
      {time}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 4 },
  // A finger's height, as every control's.
  slider: { height: 48 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  time: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
