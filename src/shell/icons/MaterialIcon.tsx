import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { materialIconName } from './materialIcons';

/** A Material icon named by its code point; `mirrorInRtl` flips it in right-to-left layouts. */
export function MaterialIcon({
  codePoint,
  size,
  color,
  mirrorInRtl = false,
  style,
}: {
  codePoint: number;
  size: number;
  color: string;
  mirrorInRtl?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <MaterialIcons
      name={materialIconName(codePoint)}
      size={size}
      color={color}
      style={[mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null, style]}
    />
  );
}
