import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { MATERIAL_GLYPHS, materialIconName, type MaterialIconProps } from './materialIcons';
import { useIconFont } from './useIconFont';

// The library's font under the library's family name, drawn as the library
// draws it (a glyph in a Text), without its icon-set module and expo-font on
// the start path.
const FAMILY = 'material';

export function MaterialIcon({ codePoint, size, color, mirrorInRtl = false, style }: MaterialIconProps) {
  const glyph = MATERIAL_GLYPHS[materialIconName(codePoint)];
  const isFontReady = useIconFont(FAMILY, materialFont);
  // Until its font is ready an icon is an empty text, so no stand-in glyph flashes.
  if (!isFontReady) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        mirrorInRtl && I18nManager.isRTL ? styles.mirrored : null,
        style,
        styles.glyph,
      ]}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
