import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

// Activity icons are named by their code point in the FontAwesome 5 solid font;
// the icon component takes glyph names.
const NAME_BY_CODE_POINT: ReadonlyMap<number, string> = new Map(
  Object.entries(glyphMap as Record<string, number>)
    .reverse()
    .map(([name, codePoint]) => [codePoint, name]),
);

/** The glyph name of a FontAwesome 5 code point, or null when the font has none. */
export function fontAwesomeName(codePoint: number): string | null {
  return NAME_BY_CODE_POINT.get(codePoint) ?? null;
}
