/*
 * Runs the browser font loader in a test environment by putting a fake FontFace and document.fonts
 * on the global object. The loader looks both up when called, so setting them before the first
 * case is enough.
 */
import { loadFontFiles } from './index.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) } }));

class FakeFontFace {
  /**
   * Shared by all instances: a family added here stays refused for later cases.
   */
  static refusing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load = () => (FakeFontFace.refusing.has(this.family) ? Promise.reject(new Error('bad font')) : Promise.resolve(this));
}

describe('fonts in the browser', () => {
  const added: FakeFontFace[] = [];
  beforeAll(() => {
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: FakeFontFace) => added.push(face) } } });
  });

  it('adds each face under its family name, from its packaged file', async () => {
    await loadFontFiles({ Roboto_300Light: 3, material: 7 });
    // The failing case also adds its face, since adding comes before loading, so this exact list
    // relies on running first.
    expect(added.map((f) => [f.family, f.source])).toEqual([
      ['Roboto_300Light', 'url("/assets/font-3.ttf")'],
      ['material', 'url("/assets/font-7.ttf")'],
    ]);
  });

  it('fails when a face cannot be loaded', async () => {
    FakeFontFace.refusing.add('Lato_700Bold');
    await expect(loadFontFiles({ Lato_700Bold: 5 })).rejects.toThrow('bad font');
  });
});
