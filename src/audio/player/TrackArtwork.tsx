import { StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../shell/icons/MaterialIcon';
import { usePlayerColors } from './playerTheme';

/**
 * The artwork square of the player (shown only while the page is current).
 * For now the app's default picture: a music note.
 */
export function TrackArtwork({ size }: { size: number }) {
  const colors = usePlayerColors();
  return (
    <View style={[styles.box, { width: size, height: size }]} accessibilityLabel="Artwork">
      <MaterialIcon codePoint={0xe405} size={size * 0.5} color={colors.disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
