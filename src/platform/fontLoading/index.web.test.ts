/*
 * Runs the browser font loader against a fake FontFace and document.fonts, checking which faces it
 * registers and that a refused load or an unusable module rejects the whole call.
 */
import type { FontFiles } from './types';
import { loadFontFiles } from './index.web';

/** What the web bundler makes of a packaged font: its address (the type says an asset number, as on devices). */
const bundled = (files: Record<string, unknown>) => files as FontFiles;

class FakeFontFace {
  static refusing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load = () => (FakeFontFace.refusing.has(this.family) ? Promise.reject(new Error('bad font')) : Promise.resolve(this));
}

describe('fonts in the browser', () => {
  // Shared and never emptied: the loader adds a face before loading it, so the refused one lands
  // here too, and the exact two-face check has to run first.
  const added: FakeFontFace[] = [];
  beforeAll(() => {
    // The loader looks these globals up when called, so setting them after its import is early
    // enough.
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: FakeFontFace) => added.push(face) } } });
  });

  it('adds each face under its family name, from its packaged file', async () => {
    await loadFontFiles(bundled({ Roboto_300Light: '/assets/font-3.ttf', material: { uri: '/assets/font-7.ttf' } }));
    expect(added.map((f) => [f.family, f.source])).toEqual([
      ['Roboto_300Light', 'url("/assets/font-3.ttf")'],
      ['material', 'url("/assets/font-7.ttf")'],
    ]);
  });

  it('fails when a face cannot be loaded', async () => {
    FakeFontFace.refusing.add('Lato_700Bold');
    await expect(loadFontFiles(bundled({ Lato_700Bold: '/assets/font-5.ttf' }))).rejects.toThrow('bad font');
  });

  it('names a module that is not an address', async () => {
    // The address is worked out before the face is built, so 5 rejects with this message although
    // the family is still in `refusing`.
    await expect(loadFontFiles(bundled({ Lato_700Bold: 5 }))).rejects.toThrow("a packaged file's module is not its address: 5");
  });
});
