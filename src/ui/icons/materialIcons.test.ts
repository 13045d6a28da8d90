/*
 * Checks the icon tables against the glyph map the icon library ships, so a name missing there or
 * a number that differs from it fails here.
 */
import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS, MATERIAL_ICON_BY_CODE_POINT, materialIconName } from './materialIcons';

describe('the Material icons in use', () => {
  it('draw the glyph the bundled font has under each name', () => {
    const names = Object.values(MATERIAL_ICON_BY_CODE_POINT);
    expect(Object.keys(MATERIAL_GLYPHS).sort()).toEqual([...names].sort());
    for (const name of names) expect([name, MATERIAL_GLYPHS[name]]).toEqual([name, (libraryGlyphs as Record<string, number>)[name]]);
  });

  it('answers the name of a code point in use, and refuses one that is not mapped', () => {
    expect(materialIconName(0xe567)).toBe('search');
    // 0xe8b6 is the bundled font's own number for search, so it must not pass for one of the
    // toolkit's code points.
    expect(() => materialIconName(0xe8b6)).toThrow('no Material icon is mapped for code point 0xe8b6');
  });
});
