/*
 * Draws the main buttons of the player. Repeat and skip each read their own part of the state from
 * context and call the controller directly, and they work only while this page's playlist is the
 * current one. Whether the track list is open belongs to the caller: the row shows it and reports
 * the press.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { PlayPauseButton } from './PlayPauseButton';
import { usePlayerColors } from './playerTheme';

function IconButton({
  label,
  codePoint,
  color,
  enabled = true,
  mirrorInRtl = false,
  highlight,
  isOn,
  isExpanded,
  onPress,
}: {
  label: string;
  codePoint: number;
  color: string;
  enabled?: boolean;
  mirrorInRtl?: boolean;
  highlight?: string;
  /** A toggle's state, for screen readers as for the eye. */
  isOn?: boolean;
  /** Whether what the button opens is open. */
  isExpanded?: boolean;
  onPress: () => void;
}) {
  const colors = usePlayerColors();
  // Leaving `isOn` out gives a plain button, while `false` gives a toggle that is off, so the two
  // are not interchangeable. A disabled button takes the theme's disabled colour whatever `color`
  // says.
  return (
    <Pressable
      accessibilityLabel={label}
      {...(isOn === undefined
        ? { accessibilityRole: 'button', accessibilityState: { disabled: !enabled } }
        : accessibility.toggleButton(isOn, !enabled))}
      aria-expanded={isExpanded}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.iconButton, highlight ? { backgroundColor: highlight } : null]}
    >
      <MaterialIcon codePoint={codePoint} size={30} color={enabled ? color : colors.disabled} mirrorInRtl={mirrorInRtl} />
    </Pressable>
  );
}

/**
 * Tells whether there is an item beyond the current one in the given direction. In a queue of a,
 * b, c with a current, 'first' gives false and 'last' gives true; with a single item both are
 * false. Items are compared by identity, so `currentItem` has to be the very object held in the
 * queue. An empty queue has no edge, hence the length check.
 */
const canSkip = (s: AudioPlayerState, at: 'first' | 'last') => {
  const edge = at === 'first' ? s.queue[0] : s.queue[s.queue.length - 1];
  return s.isCurrent && s.currentItem !== undefined && s.queue.length > 0 && s.currentItem !== edge;
};

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const isPrevious = direction === 'previous';
  const { enabled, duration, item } = useAudioPlayerState((s) => ({
    enabled: canSkip(s, isPrevious ? 'first' : 'last'),
    duration: s.duration,
    item: s.currentItem,
  }));
  // `duration` and `item` are dependencies only to run the check again when either changes. In the
  // middle of a queue both skip buttons are enabled, so each of them asks for it.
  useEffect(() => {
    if (enabled) controller.checkTrackDuration();
  }, [controller, enabled, duration, item]);
  return (
    <IconButton
      label={isPrevious ? 'Previous' : 'Next'}
      codePoint={isPrevious ? 0xe5be : 0xe5bd}
      color={colors.onBackground}
      enabled={enabled}
      onPress={() => void (isPrevious ? controller.skipToPrevious() : controller.skipToNext())}
    />
  );
}

function RepeatButton() {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  // Every setting other than 'off' looks the same here: the button is coloured and told as on,
  // without saying which kind of repeat is set.
  const { isCurrent, isRepeating } = useAudioPlayerState((s) => ({
    isCurrent: s.isCurrent,
    isRepeating: s.repeatSetting !== 'off',
  }));
  return (
    <IconButton
      label="Repeat"
      codePoint={0xe3bb}
      color={isRepeating ? colors.primary : colors.muted}
      enabled={isCurrent}
      isOn={isRepeating}
      onPress={() => void controller.toggleRepeat()}
    />
  );
}

/** Repeat, previous, play/pause, next and the track list toggle. */
export function ControlRow({
  route,
  isPanelOpen,
  onTogglePanel,
}: {
  route: string;
  isPanelOpen: boolean;
  onTogglePanel: () => void;
}) {
  const colors = usePlayerColors();
  // The track list button leaves `enabled` at its default, so the list can be opened on a page
  // that is not current, when repeat and skip are disabled.
  return (
    <View style={styles.row}>
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton route={route} />
      <SkipButton direction="next" />
      <IconButton
        label="Track list"
        codePoint={0xe2b8}
        color={colors.onBackground}
        mirrorInRtl
        highlight={isPanelOpen ? colors.selected : 'transparent'}
        isExpanded={isPanelOpen}
        onPress={onTogglePanel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 8 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
