import { memo, useCallback, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import { useDrawnSpan } from '@/ui/useDrawnSpan';
import { isStreamed } from '../offline/keptTrackName';
import type { QueueItem } from '../model/QueueItem';
import { useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { DownloadsLine } from './DownloadsLine';
import { usePlayerColors } from './playerTheme';
import { TrackDownloadButton } from './TrackDownloadButton';
import { TRACK_ROW_HEIGHT } from './trackRowLayout';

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

/** A row in its place in the list: its props stay equal while the list scrolls, so a step of the scroll draws only the rows it brings in. */
const TrackRow = memo(function TrackRow({ item, index, isHighlighted, isLast, onPress }: RowProps) {
  const colors = usePlayerColors();
  const place = { top: index * TRACK_ROW_HEIGHT };
  const highlight = isHighlighted ? { backgroundColor: colors.selected } : null;
  const hasControl = isStreamed(item.id);
  // The divider is drawn inside the row's fixed height, so that the list knows every row's place without measuring.
  const divider = isLast ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider };
  const text = (
    <Pressable
      accessibilityRole="button"
      {...accessibility.currentItem(isHighlighted)}
      onPress={() => onPress(index)}
      style={hasControl ? [styles.rowText, styles.rowBeforeControl] : [styles.cell, place, styles.rowText, styles.row, highlight, divider]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: isHighlighted ? colors.onSelected : colors.onBackground }]}>
        {trackRowText(item)}
      </Text>
    </Pressable>
  );
  // Only a streamed track can be kept: a packaged one's row stays a single press target.
  if (!hasControl) return text;
  return (
    <View style={[styles.cell, place, styles.row, styles.withControl, highlight, divider]}>
      {text}
      <TrackDownloadButton address={item.id} title={item.title} />
    </View>
  );
});

const keyOf = (item: QueueItem, index: number) => `${index}:${item.id}`;

/**
 * The playlist over the artwork: the service's queue while current, else the
 * page's own tracks. Slides with `progress` (0 closed, 1 open); closed, its
 * rows take no focus and are not read.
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
  // Closed, the list is drawn once the player's first frame is painted: that frame shows the track, not the rows.
  const isPlayerPainted = useAfterFirstPaint();
  const isDrawn = isOpen || (height > 0 && isPlayerPainted);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-Math.max(height, 1), 0] });
  return (
    <Animated.View
      role="region"
      accessibilityLabel="Tracks"
      {...accessibility.hiddenSubtree(!isOpen)}
      pointerEvents={isOpen ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, transform: [{ translateY }] }]}
    >
      {isDrawn ? <DownloadsLine rows={rows} /> : null}
      {isDrawn ? <TrackRows rows={rows} highlighted={highlighted} onPress={onPress} panelHeight={height} /> : null}
    </Animated.View>
  );
}

/**
 * The rows of a playlist of any length: each row has the same height, so each
 * is placed by arithmetic, and only the rows around the visible part are drawn
 * (see `useDrawnSpan`). A list that measured or re-rendered every drawn row on
 * each step of a fling dropped frames.
 */
function TrackRows({
  rows,
  highlighted,
  onPress,
  panelHeight,
}: {
  rows: readonly QueueItem[];
  highlighted: number;
  onPress: (index: number) => void;
  panelHeight: number;
}) {
  // Until the list has measured itself it takes the panel's height (or the window's, before the panel's is
  // known): its first frame already draws the rows.
  const [measured, setMeasured] = useState(0);
  const window = useWindowDimensions();
  const screenHeight = measured || panelHeight || window.height;
  const drawn = useDrawnSpan(screenHeight);
  // The list opens with the rows it shows; the screens around them follow the first frame.
  const isPainted = useAfterFirstPaint();
  const first = Math.max(0, Math.floor(drawn.from / TRACK_ROW_HEIGHT));
  const last = Math.min(rows.length, Math.ceil((isPainted ? drawn.to : screenHeight) / TRACK_ROW_HEIGHT));
  const cells = [];
  for (let index = first; index < last; index++) {
    const item = rows[index]!;
    cells.push(
      <TrackRow key={keyOf(item, index)} item={item} index={index} isHighlighted={index === highlighted} isLast={index === rows.length - 1} onPress={onPress} />,
    );
  }
  return (
    <ScrollView
      testID="track-list"
      {...drawn.scrollProps}
      style={styles.list}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
    >
      <View style={{ height: rows.length * TRACK_ROW_HEIGHT }}>{cells}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', left: 0, right: 0 },
  row: { height: TRACK_ROW_HEIGHT },
  rowText: { paddingHorizontal: 16, justifyContent: 'center' },
  withControl: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  rowBeforeControl: { flex: 1, alignSelf: 'stretch', paddingEnd: 4 },
  list: { flex: 1 },
  label: { fontSize: 15 },
});
