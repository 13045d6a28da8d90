import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The configuration and the screens name Material icons by the code points of
 * the toolkit's icon font; the bundled icon font numbers its glyphs otherwise,
 * so each code point in use is mapped to its glyph by name.
 */
export const MATERIAL_ICON_BY_CODE_POINT: Readonly<Record<number, MaterialIconName>> = {
  0xe567: 'search',
  0xe33d: 'info-outline',
  0xe093: 'arrow-back',
  0xe514: 'refresh',
  0xe3bb: 'repeat',
  0xe5be: 'skip-previous',
  0xe5bd: 'skip-next',
  0xe2b8: 'format-list-bulleted',
  0xe42f: 'nights-stay',
  0xe139: 'cancel',
  0xe4a9: 'ring-volume',
  0xee3b: 'queue-music',
  0xee78: 'notification-add',
  0xe072: 'alarm',
  0xe5d4: 'more-vert',
  0xe5d2: 'menu',
  0xe000: 'error',
  0xe037: 'play-arrow',
  0xe034: 'pause',
  0xe405: 'music-note',
  0xf090: 'download',
  0xf091: 'download-done',
  0xe5cd: 'close',
  0xe16c: 'delete-sweep',
};

export function materialIconName(codePoint: number): MaterialIconName {
  const name = MATERIAL_ICON_BY_CODE_POINT[codePoint];
  if (!name) throw new Error(`no Material icon is mapped for code point 0x${codePoint.toString(16)}`);
  return name;
}
