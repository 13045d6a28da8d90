/*
 * Prints a title over an artist, each cut to one line, and keeps both text elements in place with
 * empty text when there is no item.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';

export function TitleArtist() {
  const colors = usePlayerColors();
  // Follows the same split as the track list: the player's item while current, else the page's own
  // selection.
  const item = useAudioPlayerState((s) => (s.isCurrent ? s.currentItem : s.selectedItem));
  return (
    <View style={styles.box}>
      <Text testID="track-title" numberOfLines={1} style={[styles.title, { color: colors.onBackground }]}>
        {item?.title ?? ''}
      </Text>
      <Text numberOfLines={1} style={[styles.artist, { color: colors.muted }]}>
        {item?.artist ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  artist: { fontSize: 15, textAlign: 'center', marginTop: 2 },
});
