import { memo, useCallback } from 'react';
import { Animated, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { hoverPauseRef } from '@/shell/ui/hoverPauseRef';
import { isStreamed } from '../offline/keptTrackName';
import type { QueueItem } from '../model/QueueItem';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { DownloadsLine } from './DownloadsLine';
import { usePlayerColors } from './playerTheme';
import { TrackDownloadButton } from './TrackDownloadButton';
import { TRACK_ROW_HEIGHT, trackRowLayout } from './trackRowLayout';

export function trackRowText(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

type RowProps = {
  item: QueueItem;
  index: number;
  isHighlighted: boolean;
  isLast: boolean;
  onPress: (index: number) => void;
};

const TrackRow = memo(function TrackRow({ item, index, isHighlighted, isLast, onPress }: RowProps) {
  const colors = usePlayerColors();
  const highlight = isHighlighted ? { backgroundColor: colors.selected } : null;
  const hasControl = isStreamed(item.id);
  // The divider is drawn inside the row's fixed height, so that the list knows every row's place without measuring.
  const divider = isLast ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider };
  const text = (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isHighlighted }}
      onPress={() => onPress(index)}
      style={[styles.rowText, hasControl ? styles.rowBeforeControl : [styles.row, highlight, divider]]}
    >
      <Text numberOfLines={1} style={{ color: isHighlighted ? colors.onSelected : colors.onBackground, fontSize: 15 }}>
        {trackRowText(item)}
      </Text>
    </Pressable>
  );
  // Only a streamed track can be kept: a packaged one's row stays a single press target.
  if (!hasControl) return text;
  return (
    <View style={[styles.row, styles.withControl, highlight, divider]}>
      {text}
      <TrackDownloadButton address={item.id} title={item.title} />
    </View>
  );
});

const keyOf = (item: QueueItem, index: number) => `${index}:${item.id}`;
const layoutOf = (_rows: ArrayLike<QueueItem> | null | undefined, index: number) => trackRowLayout(index);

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
  const lastIndex = rows.length - 1;
  const renderRow = useCallback<ListRenderItem<QueueItem>>(
    ({ item, index }) => (
      <TrackRow item={item} index={index} isHighlighted={index === highlighted} isLast={index === lastIndex} onPress={onPress} />
    ),
    [highlighted, lastIndex, onPress],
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
        <FlatList
          testID="track-list"
          ref={hoverPauseRef}
          style={styles.list}
          data={rows}
          extraData={highlighted}
          keyExtractor={keyOf}
          getItemLayout={layoutOf}
          renderItem={renderRow}
          initialNumToRender={Math.ceil(Math.max(height, 1) / TRACK_ROW_HEIGHT)}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { height: TRACK_ROW_HEIGHT },
  rowText: { paddingHorizontal: 16, justifyContent: 'center' },
  withControl: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  rowBeforeControl: { flex: 1, alignSelf: 'stretch', paddingEnd: 4 },
  list: { flex: 1 },
});
