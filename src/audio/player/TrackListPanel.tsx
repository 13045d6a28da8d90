import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { isStreamed } from '../offline/keptTrackName';
import type { QueueItem } from '../model/QueueItem';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { DownloadsLine } from './DownloadsLine';
import { usePlayerColors } from './playerTheme';
import { TrackDownloadButton } from './TrackDownloadButton';

export function trackRowText(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

type RowProps = {
  item: QueueItem;
  index: number;
  isHighlighted: boolean;
  onPress: (index: number) => void;
};

const TrackRow = memo(function TrackRow({ item, index, isHighlighted, onPress }: RowProps) {
  const colors = usePlayerColors();
  const highlight = isHighlighted ? { backgroundColor: colors.selected } : null;
  const text = (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isHighlighted }}
      onPress={() => onPress(index)}
      style={[styles.row, isStreamed(item.id) ? styles.rowBeforeControl : highlight]}
    >
      <Text numberOfLines={1} style={{ color: isHighlighted ? colors.onSelected : colors.onBackground, fontSize: 15 }}>
        {trackRowText(item)}
      </Text>
    </Pressable>
  );
  // Only a streamed track can be kept: a packaged one's row stays a single press target.
  if (!isStreamed(item.id)) return text;
  return (
    <View style={[styles.withControl, highlight]}>
      {text}
      <TrackDownloadButton address={item.id} title={item.title} />
    </View>
  );
});

/**
 * The playlist over the artwork: the service's queue while current, else the
 * page's own tracks. Slides with `progress` (0 closed, 1 open).
 */
export function TrackListPanel({ progress, height, isOpen }: { progress: Animated.Value; height: number; isOpen: boolean }) {
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const { rows, highlighted, isCurrent } = useAudioPlayerState((s) => ({
    rows: s.isCurrent ? s.queue : s.tracks,
    highlighted: s.isCurrent ? s.currentIndex : s.selectedIndex,
    isCurrent: s.isCurrent,
  }));
  const onPress = useCallback(
    (index: number) => {
      if (isCurrent) void controller.skipToItem(index).then(() => controller.play());
      else controller.selectTrack(index);
    },
    [controller, isCurrent],
  );
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-Math.max(height, 1), 0] });
  return (
    <Animated.View
      accessibilityLabel="Tracks"
      accessibilityElementsHidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      pointerEvents={isOpen ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, transform: [{ translateY }] }]}
    >
      {isOpen || height > 0 ? <DownloadsLine rows={rows} /> : null}
      {isOpen || height > 0 ? (
        <View style={styles.list}>
          <FlashList
            data={rows}
            extraData={highlighted}
            keyExtractor={(item, index) => `${index}:${item.id}`}
            renderItem={({ item, index }) => (
              <TrackRow item={item} index={index} isHighlighted={index === highlighted} onPress={onPress} />
            )}
            ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.divider }]} />}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  withControl: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  rowBeforeControl: { flex: 1, paddingEnd: 4 },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
