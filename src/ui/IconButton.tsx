import type { Ref } from 'react';
import { Pressable, StyleSheet, type HostInstance } from 'react-native';

import { MaterialIcon } from './icons/MaterialIcon';

/** The least side of anything pressed: 44 px on the web and iOS, 48 dp on Android. */
export const MIN_TARGET = 48;

/** A round icon button, at least a finger wide; its label is what screen readers (and tests) find it by. */
export function IconButton({
  ref,
  icon,
  label,
  color,
  size = 24,
  padding = 8,
  mirrorInRtl = false,
  onPressIn,
  onPress,
}: {
  ref?: Ref<HostInstance>;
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
      ref={ref}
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
  button: { alignItems: 'center', justifyContent: 'center', minWidth: MIN_TARGET, minHeight: MIN_TARGET },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
