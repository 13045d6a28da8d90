/*
 * Gives a track one button whose icon, colour, label and action all follow from the kind of its
 * download state. The address is first turned into a kept name, which is the key into the shared
 * offline holder's downloads. Presses go to the same holder by address, and the button redraws
 * from the state that comes back.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/app/state/useHolderState';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { downloadButtonLabel } from '../offline/labels';
import { IDLE, type TrackDownload } from '../offline/TrackDownload';
import { useAudioPlayback } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';
import { ProgressRing } from './ProgressRing';

const SIZE = 48;
/**
 * Smaller than the button, so the ring sits inside the press target with 9 px to spare on each
 * side.
 */
const RING = 30;

/**
 * `satisfies` makes a download kind without an icon a type error. Idle and failed share an icon
 * and differ by colour, as both offer a download.
 */
const ICON_OF = {
  idle: 0xf090,
  failed: 0xf090,
  queued: 0xe5cd,
  downloading: 0xe5cd,
  done: 0xf091,
} as const satisfies Record<TrackDownload['kind'], number>;

/**
 * A streamed track's download control at the end of its row: download, cancel
 * (with the ring while the bytes arrive) or remove the kept copy. Each row
 * listens to its own track's state only, so progress redraws one row.
 */
export const TrackDownloadButton = memo(function TrackDownloadButton({ address, title }: { address: string; title: string }) {
  const { offline } = useAudioPlayback();
  const colors = usePlayerColors();
  const name = useMemo(() => offline.keptName(address), [offline, address]);
  // A track with no entry in the holder counts as idle. The null name is handled here too, because
  // hooks must run on every render, before the early returns below.
  const download = useHolderState(offline, (s) => (name === null ? IDLE : (s.downloads[name] ?? IDLE)));
  const isRestored = useHolderState(offline, (s) => s.isRestored);
  if (name === null) return null;
  // Until the kept files are read, a kept track would read "Download …": the place stays empty.
  if (!isRestored) return <View style={styles.button} />;
  const onPress = () => {
    switch (download.kind) {
      case 'idle':
      case 'failed':
        return void offline.download({ address, title });
      case 'queued':
      case 'downloading':
        return offline.cancel(address);
      case 'done':
        return void offline.remove(address);
    }
  };
  const isBusy = download.kind === 'downloading' || download.kind === 'queued';
  // Undefined while queued or while the fraction is unknown, so no value is announced then, though
  // the ring is drawn at 0. A fraction of 0.426 gives 43.
  const percent = download.kind === 'downloading' && download.fraction !== null ? Math.round(download.fraction * 100) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={downloadButtonLabel(title, download)}
      accessibilityState={{ busy: isBusy }}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
      onPress={onPress}
      style={styles.button}
    >
      {isBusy ? (
        <View style={styles.ring}>
          <ProgressRing
            fraction={download.kind === 'downloading' ? (download.fraction ?? 0) : 0}
            size={RING}
            strokeWidth={3}
            color={colors.primary}
            trackColor={colors.divider}
          />
        </View>
      ) : null}
      <MaterialIcon
        codePoint={ICON_OF[download.kind]}
        size={isBusy ? 16 : 22}
        color={download.kind === 'done' ? colors.primary : download.kind === 'failed' ? colors.error : colors.muted}
      />
    </Pressable>
  );
});

/**
 * `ring` is laid over the whole button and centres its content, so it surrounds the icon without
 * shifting it.
 */
const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
