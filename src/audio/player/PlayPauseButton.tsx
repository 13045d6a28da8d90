/*
 * Starts or pauses the page's playlist with one button. The context state decides the label, the
 * icon and the ring, while a press goes by the controller's state at that moment.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { hasNativeDriver } from '@/platform/animation';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { CircularProgress } from '@/ui/CircularProgress';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';

const SIZE = 64;

/** Play or pause inside a ring that spins while the service is getting ready (not after the track failed). */
export function PlayPauseButton({ route }: { route: string }) {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  // Playback that belongs to another page shows "Play" here. On the current page 'idle' counts as
  // waiting too, so a failed track has to be ruled out or its ring could spin on.
  const { showsPause, isWaiting } = useAudioPlayerState((s) => ({
    showsPause: s.playing && s.isCurrent,
    isWaiting: s.isCurrent && !s.hasTrackFailed && (s.phase === 'idle' || s.phase === 'loading' || s.phase === 'buffering'),
  }));
  // Holds 0 for play and 1 for pause. It starts at the present state, so a page opened during
  // playback shows the pause icon without a fade.
  const [morph] = useState(() => new Animated.Value(showsPause ? 1 : 0));
  useEffect(() => {
    Animated.timing(morph, { toValue: showsPause ? 1 : 0, duration: 200, useNativeDriver: hasNativeDriver }).start();
  }, [morph, showsPause]);

  // Pauses only this page's own playback. Otherwise the route and the whole track list go to the
  // controller.
  const onPress = () => {
    if (controller.state.playing && controller.state.isCurrent) void controller.pause();
    else void controller.onPlayPressed(route, controller.state.tracks);
  };

  // Both icons are mounted on top of each other, with opacities that add up to 1: at a `morph` of
  // 0.25 play has 0.75 and pause 0.25.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPause ? 'Pause' : 'Play'}
      onPress={onPress}
      style={styles.button}
    >
      {isWaiting ? (
        <CircularProgress size={SIZE} strokeWidth={3} color={colors.primary} style={StyleSheet.absoluteFill} accessibilityLabel="Buffering" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.ring, { borderColor: colors.primary }]} />
      )}
      <Animated.View style={[styles.icon, { opacity: morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
        <MaterialIcon codePoint={0xe037} size={40} color={colors.primary} />
      </Animated.View>
      <Animated.View style={[styles.icon, { opacity: morph }]}>
        <MaterialIcon codePoint={0xe034} size={40} color={colors.primary} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { borderRadius: SIZE / 2, borderWidth: 3 },
  icon: { position: 'absolute' },
});
