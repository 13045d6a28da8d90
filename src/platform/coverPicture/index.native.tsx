/*
 * Draws a picture with React Native's Image, laid absolutely over its parent box, cropped to cover
 * it and letting touches through.
 */
import { Image, StyleSheet } from 'react-native';

import type { CoverPictureProps } from './types';

export function CoverPicture({ source }: CoverPictureProps) {
  return <Image source={source} resizeMode="cover" style={styles.picture} pointerEvents="none" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
