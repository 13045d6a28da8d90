import type { ReactNode, RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { useFocusReturn } from './useFocusReturn';

/**
 * A menu over the page, named `label`. Its entries come first, so the focus
 * lands on the first one when it opens (the modal keeps it inside); back,
 * Escape and a tap beside it ("Close menu") close it, and the focus returns to
 * `opener`.
 */
export function MenuSheet({
  isOpen,
  label,
  opener,
  menuStyle,
  onClose,
  children,
}: {
  isOpen: boolean;
  label: string;
  opener?: RefObject<HostInstance | null>;
  /** Where the menu sits over the page, and how it looks. */
  menuStyle: StyleProp<ViewStyle>;
  onClose: () => void;
  children: ReactNode;
}) {
  useFocusReturn(isOpen, opener);
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View role="menu" accessibilityLabel={label} style={[menuStyle, styles.menu]}>
        {children}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Close menu" style={styles.outside} onPress={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { zIndex: 1 },
  outside: { ...StyleSheet.absoluteFill, zIndex: 0 },
});
