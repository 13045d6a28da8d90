/*
 * Draws a button and the sheet of entries it opens as two separate components that meet only in a
 * shared holder. The button sets `isOpen` and then the measured `right`; the host reads both to
 * show and place the sheet, and clears `isOpen` when the sheet asks to close. Choosing an entry
 * only passes its kind to `onChoose`, so whoever supplies that callback does the work and ends the
 * menu through the same holder.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { HostInstance } from 'react-native';

import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { useAppConfig } from '@/app/ServicesProvider';
import type { OpenStateHolder } from '@/app/state/StateHolder';
import { useHolderState } from '@/app/state/useHolderState';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { MIN_TARGET } from '@/ui/IconButton';
import { MenuSheet } from '@/ui/MenuSheet';
import type { RingtoneKind } from './ringtoneKinds';
import { SET_AS_MENU_ICON, SET_AS_MENU_LABEL, type SetAsEntry } from './setAsActions';

/** Whether the menu is open, and how far from the right edge it opens. */
export type SetAsMenuHolder = OpenStateHolder<{ readonly isOpen: boolean; readonly right: number }>;

/**
 * The sheet's distance from the top is fixed; only its distance from the right edge is measured.
 */
const MENU_OFFSET = 50;

/**
 * An activity's own theme replaces the app's as a whole; the two are not merged field by field.
 */
const themeOf = (activity: AudioPlayerActivity, fallback: ReturnType<typeof useAppConfig>['theme']) => activity.theme ?? fallback;

/** The app bar's "Set as..." menu button: opens the page's menu under itself. */
export function SetAsMenuButton({ activity, menu }: { activity: AudioPlayerActivity; menu: SetAsMenuHolder }) {
  const theme = themeOf(activity, useAppConfig().theme);
  const isOpen = useHolderState(menu, (s) => s.isOpen);
  // Points at the wrapping View, which `collapsable={false}` keeps as a real native view on
  // Android; a flattened one could not be measured.
  const anchor = useRef<HostInstance>(null);
  const window = useWindowDimensions();
  const open = () => {
    // Opens before measuring, because the measurement arrives later in a callback. Until then, or
    // if there is no view to measure, the sheet uses the `right` already in the holder.
    menu.update({ isOpen: true });
    // Lines the sheet's right edge up with the button's: in a window 400 wide, a button at x 340
    // and 48 wide gives 400 - 388 = 12. A button reaching past the window's edge gives 0 instead
    // of a negative offset.
    anchor.current?.measureInWindow((x, _y, width) => menu.update({ right: Math.max(0, window.width - (x + width)) }));
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SET_AS_MENU_LABEL}
        aria-expanded={isOpen}
        onPress={open}
        hitSlop={4}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcon codePoint={SET_AS_MENU_ICON} size={theme.appBar.iconSize} color={toCssColor(theme.appBar.iconColor)} />
      </Pressable>
    </View>
  );
}

/**
 * The "Set as..." menu itself. The page keeps it mounted, so it opens from the
 * bar's button and from the overflow menu's entry alike. An entry starts
 * setting the sound and leaves the menu open; the run closes it when done.
 */
export function SetAsMenuHost({
  activity,
  entries,
  menu,
  onChoose,
}: {
  activity: AudioPlayerActivity;
  entries: readonly SetAsEntry[];
  menu: SetAsMenuHolder;
  onChoose: (kind: RingtoneKind) => void;
}) {
  const theme = themeOf(activity, useAppConfig().theme);
  const { isOpen, right } = useHolderState(menu);
  // Leaves `right` as it was, so a later opening that measures nothing appears at the last
  // measured place.
  const close = () => menu.update({ isOpen: false });
  const onSurface = toCssColor(theme.colorScheme.onSurface);

  return (
    <MenuSheet
      isOpen={isOpen}
      label={SET_AS_MENU_LABEL}
      onClose={close}
      menuStyle={[styles.menu, { top: MENU_OFFSET, right, backgroundColor: toCssColor(theme.colorScheme.surface) }]}
    >
      {entries.map((entry) => (
          <Pressable
            key={entry.kind}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => onChoose(entry.kind)}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
          >
            <MaterialIcon codePoint={entry.icon} size={24} color={onSurface} />
            <Text style={[styles.label, { color: onSurface }]}>{entry.label}</Text>
          </Pressable>
        ))}
    </MenuSheet>
  );
}

/**
 * `menu` has to stay absolutely positioned, or the `top` and `right` the host adds would no longer
 * measure from the container's edges.
 */
const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 24, minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  menu: { position: 'absolute', paddingVertical: 8, minWidth: 200, borderRadius: 4, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)' },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  entryPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { fontSize: 16 },
});
