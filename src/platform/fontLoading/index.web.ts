import { bundledFileAddress } from '../packagedFiles/bundledFileAddress';
import type { LoadFontFiles } from './types';

export type { FontFiles } from './types';

/**
 * The browser's FontFace API, which expo-font's web module wraps: the same
 * faces under the same family names, without that module on the start path.
 */
export const loadFontFiles: LoadFontFiles = async (files) => {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      const face = new FontFace(family, `url("${bundledFileAddress(file)}")`);
      document.fonts.add(face);
      await face.load();
    }),
  );
};
