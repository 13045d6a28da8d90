import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/**
 * A box whose picture fills it, cropped to cover, under its content. The
 * picture is sized to the box: without that the web preview sizes it by its
 * file's own dimensions, so a wide app bar picture would hang far below the bar.
 */
export function PictureBehind({
  source,
  style,
  onLayout,
  children,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  children?: ReactNode;
}) {
  return (
    <View style={style} onLayout={onLayout}>
      <Image source={source} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
