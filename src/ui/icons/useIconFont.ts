import { useEffect } from 'react';

import { log } from '@/app/log';
import { useHolderState } from '@/app/state/useHolderState';
import { useIconFonts, type IconFonts } from './IconFontsProvider';

/** Fetches the family once; a failed fetch is tried again by the next icon drawn. */
function requestFont(fonts: IconFonts, family: string, file: number): void {
  if (fonts.requested.has(family)) return;
  fonts.requested.add(family);
  fonts.loadFontFiles({ [family]: file }).then(
    () => fonts.loaded.update({ families: new Set(fonts.loaded.state.families).add(family) }),
    (error: unknown) => {
      fonts.requested.delete(family);
      log.console(`the icon font ${family} could not be loaded`, error);
    },
  );
}

/** Whether the icon font can draw yet; the first icon drawn in it starts loading it. */
export function useIconFont(family: string, file: number): boolean {
  const fonts = useIconFonts();
  useEffect(() => requestFont(fonts, family, file), [fonts, family, file]);
  return useHolderState(fonts.loaded, (state) => state.families.has(family));
}
