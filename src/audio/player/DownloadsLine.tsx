import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '@/app/state/useHolderState';
import { formatBytes } from '../offline/labels';
import type { QueueItem } from '../model/QueueItem';
import { useAudioPlayback } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';
import { MIN_TARGET } from '@/ui/IconButton';

export const CANCEL_DOWNLOADS_LABEL = 'Cancel downloads';

/** "2 / 5 downloaded · 12.5 MB": how many of the activity's streamed tracks are kept, and the space they take. */
export function downloadsLineText(done: number, total: number, bytes: number): string {
  return `${done} / ${total} downloaded · ${formatBytes(bytes)}`;
}

/**
 * Over the track list, once the activity has anything kept or downloading:
 * the count done / total, the space, and a way to stop what is still running.
 */
export function DownloadsLine({ rows }: { rows: readonly QueueItem[] }) {
  const { offline } = useAudioPlayback();
  const colors = usePlayerColors();
  const downloads = useHolderState(offline, (s) => s.downloads);
  const tracks = useMemo(() => rows.map((row) => ({ address: row.id, title: row.title })), [rows]);
  // A long playlist is summed up only once something is kept or downloading.
  if (Object.keys(downloads).length === 0) return null;
  const { done, total, bytes, running } = offline.summary(tracks);
  if (done === 0 && running === 0) return null;
  const cancelAll = () => offline.cancelAll(tracks);
  return (
    <View style={[styles.line, { borderBottomColor: colors.divider }]}>
      <Text style={[styles.text, { color: colors.muted }]}>{downloadsLineText(done, total, bytes)}</Text>
      {running > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={CANCEL_DOWNLOADS_LABEL} onPress={cancelAll} style={styles.cancel}>
          <Text style={{ color: colors.primaryText, fontSize: 14, fontWeight: '600' }}>{CANCEL_DOWNLOADS_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: MIN_TARGET,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 13, flexShrink: 1 },
  cancel: { minHeight: MIN_TARGET, justifyContent: 'center', paddingStart: 12 },
});
