import { useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { hasNativeDriver } from '@/platform/animation';
import { CircularProgress } from '@/ui/CircularProgress';
import { pictureUri } from '../artwork/pictureUri';
import { useAudioPlayerState } from './AudioPlayerContext';
import { usePlayerColors } from './playerTheme';

const FADE_MS = 500;

/**
 * The artwork square of the player (the page shows it only while current): a
 * spinner while the track's picture is read, the picture once read, else nothing.
 */
export function TrackArtwork({ size }: { size: number }) {
  const colors = usePlayerColors();
  const { status, artwork, isCurrent } = useAudioPlayerState((s) => ({
    status: s.activePlayerStatus,
    artwork: s.artwork,
    isCurrent: s.isCurrent,
  }));
  let content = null;
  if (isCurrent && status === 'imageLoading') content = <CircularProgress color={colors.primary} />;
  else if (isCurrent && status === 'imageChanged' && artwork) content = <FadingPicture bytes={artwork} size={size} />;
  return <View style={[styles.box, { width: size, height: size }]}>{content}</View>;
}

/** Fades in over 500 ms once decoded (pictures from bytes are never ready at once). */
function FadingPicture({ bytes, size }: { bytes: Uint8Array; size: number }) {
  const uri = useMemo(() => pictureUri(bytes), [bytes]);
  const [opacity] = useState(() => new Animated.Value(0));
  const onLoad = () =>
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver: hasNativeDriver }).start();
  return (
    <Animated.View style={{ opacity }}>
      <Image
        accessibilityLabel="Artwork"
        accessibilityRole="image"
        source={{ uri }}
        resizeMode="cover"
        onLoad={onLoad}
        style={{ width: size, height: size }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
