import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '../icons/MaterialIcon';

/** A round icon button; its label is what screen readers (and tests) find it by. */
export function IconButton({
  icon,
  label,
  color,
  size = 24,
  padding = 8,
  mirrorInRtl = false,
  onPressIn,
  onPress,
}: {
  icon: number;
  label: string;
  color: string;
  size?: number;
  padding?: number;
  mirrorInRtl?: boolean;
  /** The press has begun: time to fetch what the press will show. */
  onPressIn?: () => void;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={onPressIn}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, { padding, borderRadius: size / 2 + padding }, pressed && styles.pressed]}
    >
      <MaterialIcon codePoint={icon} size={size} color={color} mirrorInRtl={mirrorInRtl} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
