import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { I18nManager, View } from 'react-native';

import type { IconRef } from '@/app/config/AppConfig';
import { fontAwesomeName } from './fontAwesomeIcons';

/** An activity's icon from the FontAwesome 5 solid font; an unknown code point leaves its space empty. */
export function ActivityIcon({ icon, size, color }: { icon: IconRef; size: number; color: string }) {
  const name = fontAwesomeName(icon.codePoint);
  if (!name) return <View style={{ width: size, height: size }} />;
  return (
    <FontAwesome5
      name={name}
      solid
      size={size}
      color={color}
      style={icon.mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
