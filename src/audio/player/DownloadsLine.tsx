import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { formatBytes } from '../offline/labels';
import type { QueueItem } from '../model/QueueItem';
import { useAudioPlayback } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';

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
  const downloads = useStore(offline.store, (s) => s.downloads);
  // The names of a long playlist are worked out only once something is kept or downloading.
  const hasAny = Object.keys(downloads).length > 0;
  const names = useMemo(
    () => (hasAny ? rows.map((row) => offline.keptName(row.id)).filter((name) => name !== null) : []),
    [offline, rows, hasAny],
  );
  let done = 0;
  let bytes = 0;
  let running = 0;
  for (const name of names) {
    const download = downloads[name];
    if (download?.kind === 'done') {
      done++;
      bytes += download.bytes;
    } else if (download?.kind === 'downloading' || download?.kind === 'queued') running++;
  }
  if (done === 0 && running === 0) return null;
  const cancelAll = () => offline.cancelAll(rows.map((row) => ({ address: row.id, title: row.title })));
  return (
    <View style={[styles.line, { borderBottomColor: colors.divider }]}>
      <Text style={[styles.text, { color: colors.muted }]}>{downloadsLineText(done, names.length, bytes)}</Text>
      {running > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={CANCEL_DOWNLOADS_LABEL} onPress={cancelAll} style={styles.cancel}>
          <Text style={{ color: colors.primary, fontSize: 14, fontWeight: '600' }}>{CANCEL_DOWNLOADS_LABEL}</Text>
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
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 13, flexShrink: 1 },
  cancel: { paddingVertical: 8, paddingStart: 12 },
});
