import createIconSet from '@expo/vector-icons/createIconSet';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { I18nManager } from 'react-native';

import { MATERIAL_GLYPHS, materialIconName, type MaterialIconProps } from './materialIcons';

// The library's own font and family name, with only the glyphs in use.
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);

/** A Material icon named by its code point; `mirrorInRtl` flips it in right-to-left layouts. */
export function MaterialIcon({ codePoint, size, color, mirrorInRtl = false, style }: MaterialIconProps) {
  return (
    <MaterialIcons
      name={materialIconName(codePoint)}
      size={size}
      color={color}
      style={[mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null, style]}
    />
  );
}
