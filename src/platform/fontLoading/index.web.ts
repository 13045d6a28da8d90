import type { LoadFontFiles } from './types';

export type { FontFiles } from './types';

/**
 * The web bundler makes each packaged file's module its address (a record with
 * `uri` for a picture), in development and in an export alike; expo-asset's
 * resolver would only read it back, and brings expo-constants along.
 */
function fileAddress(file: unknown): string {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') return file.uri;
  throw new Error(`a font file's module is not its address: ${String(file)}`);
}

/**
 * The browser's FontFace API, which expo-font's web module wraps: the same
 * faces under the same family names, without that module on the start path.
 */
export const loadFontFiles: LoadFontFiles = async (files) => {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      const face = new FontFace(family, `url("${fileAddress(file)}")`);
      document.fonts.add(face);
      await face.load();
    }),
  );
};
