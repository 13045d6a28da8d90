/*
 * Slides a bar two fifths as wide as its track from left to right, over and over, until it
 * unmounts. The track reports its width on layout, and both the bar's width and its path are
 * computed from that.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { hasNativeDriver } from '@/platform/animation';

/** An indeterminate bar: a segment sliding along a faint track. */
export function LinearProgress({ color }: { color: string }) {
  const [position] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so no bar shows before the track is measured.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: hasNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  // With a track 200 wide the bar is 80 wide and moves from -80 to 200: it starts and ends just
  // outside, where the track's hidden overflow clips it.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.bar, { backgroundColor: color, width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  bar: { height: 4 },
});
