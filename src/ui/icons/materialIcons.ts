import type { StyleProp, TextStyle } from 'react-native';

/**
 * The configuration and the screens name Material icons by the code points of
 * the toolkit's icon font; the bundled icon font numbers its glyphs otherwise,
 * so each code point in use is mapped to its glyph by name.
 */
export const MATERIAL_ICON_BY_CODE_POINT = {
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
  0xe156: 'check',
  0xe593: 'share',
} as const satisfies Record<number, string>;

export type MaterialIconName = (typeof MATERIAL_ICON_BY_CODE_POINT)[keyof typeof MATERIAL_ICON_BY_CODE_POINT];

/**
 * The bundled font's code point of each glyph in use: the icon set is made
 * from these alone, so the font's whole glyph map (55 KB) stays out of the
 * bundle. A test checks them against that map.
 */
export const MATERIAL_GLYPHS: Readonly<Record<MaterialIconName, number>> = {
  search: 0xe8b6,
  'info-outline': 0xe88f,
  'arrow-back': 0xe5c4,
  refresh: 0xe5d5,
  repeat: 0xe040,
  'skip-previous': 0xe045,
  'skip-next': 0xe044,
  'format-list-bulleted': 0xe241,
  'nights-stay': 0xea46,
  cancel: 0xe5c9,
  'ring-volume': 0xe0d1,
  'queue-music': 0xe03d,
  'notification-add': 0xe399,
  alarm: 0xe855,
  'more-vert': 0xe5d4,
  menu: 0xe5d2,
  error: 0xe000,
  'play-arrow': 0xe037,
  pause: 0xe034,
  'music-note': 0xe405,
  download: 0xf090,
  'download-done': 0xf091,
  close: 0xe5cd,
  'delete-sweep': 0xe16c,
  check: 0xe5ca,
  share: 0xe80d,
};

export function materialIconName(codePoint: number): MaterialIconName {
  const name = (MATERIAL_ICON_BY_CODE_POINT as Readonly<Record<number, MaterialIconName>>)[codePoint];
  if (!name) throw new Error(`no Material icon is mapped for code point 0x${codePoint.toString(16)}`);
  return name;
}

/** A Material icon named by its code point; `mirrorInRtl` flips it in right-to-left layouts. */
export type MaterialIconProps = {
  codePoint: number;
  size: number;
  color: string;
  mirrorInRtl?: boolean;
  style?: StyleProp<TextStyle>;
};
