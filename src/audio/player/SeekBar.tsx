import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { formatTime } from './formatTime';
import { usePlayerColors } from './playerTheme';

/** Position slider with the elapsed and remaining times; 0 and 0 while the page is not current. */
export function SeekBar() {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const { duration, position } = useAudioPlayerState((s) =>
    s.isCurrent ? { duration: s.duration, position: s.position } : { duration: 0, position: 0 },
  );
  const [drag, setDrag] = useState<{ dragging: boolean; value?: number }>({ dragging: false });
  const value = Math.min(drag.dragging && drag.value !== undefined ? drag.value : position, duration);
  const shownPosition = Math.round(value);
  return (
    <View style={styles.box}>
      <Slider
        accessibilityLabel="Seek"
        style={styles.slider}
        minimumValue={0}
        maximumValue={Math.max(1, Math.round(duration))}
        value={value}
        step={0}
        disabled={duration <= 0}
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
      <View style={styles.times}>
        <Text accessibilityLabel="Position" style={[styles.time, { color: colors.muted }]}>
          {formatTime(shownPosition)}
        </Text>
        <Text accessibilityLabel="Remaining" style={[styles.time, { color: colors.muted }]}>
          {formatTime(duration - shownPosition)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 4 },
  slider: { height: 36 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  time: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
