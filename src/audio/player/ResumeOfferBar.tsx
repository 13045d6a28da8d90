import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '@/app/state/useHolderState';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { offerTime } from '../model/timeText';
import { DISMISS_OFFER_LABEL } from '../resume/PlaybackMemory';
import { useAudioPlayback, useAudioPlayerController, useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';
import { MIN_TARGET } from '@/ui/IconButton';

/**
 * Above the controls of an activity that is not playing: "Continue <title> at
 * <m:ss>" where the listener left it, and "Dismiss". Nothing while it plays,
 * once passed over, or when the remembered track is gone from the playlist.
 */
export function ResumeOfferBar({ route }: { route: string }) {
  const { memory } = useAudioPlayback();
  const controller = useAudioPlayerController();
  const colors = usePlayerColors();
  const { tracks, isCurrent } = useAudioPlayerState((s) => ({ tracks: s.tracks, isCurrent: s.isCurrent }));
  // Drawn again whenever a place is remembered, forgotten or its offer hidden.
  useHolderState(memory);
  const playlist = useMemo(() => tracks.map((track) => ({ address: track.id, title: track.title })), [tracks]);
  const offer = memory.offerFor(route, playlist, isCurrent);
  if (!offer) return null;
  return (
    <View style={[styles.bar, { backgroundColor: colors.selected }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={offer.label}
        onPress={() => void controller.continueAt(route, offer)}
        style={styles.continue}
      >
        <MaterialIcon codePoint={0xe037} size={24} color={colors.onSelected} />
        {/* The title on a line of its own: a right-to-left title would carry "at <m:ss>" along with it. */}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.label, { color: colors.onSelected }]}>
            {`Continue at ${offerTime(offer.positionMs)}`}
          </Text>
          <Text numberOfLines={1} style={[styles.title, { color: colors.onBackground }]}>
            {offer.track.title}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DISMISS_OFFER_LABEL}
        onPress={() => memory.dismiss(route)}
        style={styles.dismiss}
      >
        <Text style={[styles.dismissText, { color: colors.primaryText }]}>{DISMISS_OFFER_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 4,
    borderRadius: 12,
    paddingStart: 8,
  },
  continue: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: MIN_TARGET, gap: 8 },
  texts: { flexShrink: 1 },
  label: { fontSize: 15, fontWeight: '600' },
  title: { fontSize: 14 },
  dismiss: { paddingHorizontal: 14, minHeight: MIN_TARGET, justifyContent: 'center' },
  dismissText: { fontSize: 14, fontWeight: '600' },
});
