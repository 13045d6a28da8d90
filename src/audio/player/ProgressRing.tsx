import { StyleSheet, View } from 'react-native';

/**
 * A ring filling clockwise from the top with `fraction` (0 to 1), drawn with
 * plain views: each half of the circle shows a half ring turned into its mask.
 */
export function ProgressRing({
  fraction,
  size,
  strokeWidth,
  color,
  trackColor,
}: {
  fraction: number;
  size: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
}) {
  const f = Math.min(1, Math.max(0, fraction));
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  const half = { position: 'absolute' as const, top: 0, width: size / 2, height: size, overflow: 'hidden' as const };
  // A circle coloured on two sides and turned 45° is a half ring: top and right give 12 to 6 o'clock.
  const turnedBy = (share: number) => [{ rotate: `${45 + share * 360 - 180}deg` }];
  return (
    <View style={{ width: size, height: size }}>
      <View style={[ring, { borderColor: trackColor }]} />
      <View style={[half, { left: size / 2 }]}>
        <View
          style={[
            ring,
            styles.clear,
            { left: -size / 2, borderTopColor: color, borderRightColor: color, transform: turnedBy(Math.min(f, 0.5)) },
          ]}
        />
      </View>
      <View style={[half, { left: 0 }]}>
        <View
          style={[
            ring,
            styles.clear,
            { borderBottomColor: color, borderLeftColor: color, transform: turnedBy(Math.max(0, f - 0.5)) },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { position: 'absolute', top: 0, borderColor: 'transparent' },
});
