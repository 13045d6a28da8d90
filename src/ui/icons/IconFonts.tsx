import { useEffect, useState, type ReactNode } from 'react';

import { log } from '@/app/log';
import { requiredContext } from '@/app/requiredContext';
import { StateHolder, useHolderState } from '@/app/state/StateHolder';
import type { LoadFontFiles } from '@/platform/fontLoading/types';

type IconFontsState = { readonly loaded: ReadonlySet<string> };

/** The icon fonts of one app loaded so far, by family name; each is fetched once, on its first icon. */
export class IconFonts extends StateHolder<IconFontsState> {
  private readonly requested = new Set<string>();

  constructor(private readonly loadFontFiles: LoadFontFiles) {
    super({ loaded: new Set() });
  }

  request(family: string, file: number): void {
    if (this.requested.has(family)) return;
    this.requested.add(family);
    this.loadFontFiles({ [family]: file }).then(
      () => this.publish({ loaded: new Set(this.state.loaded).add(family) }),
      (error: unknown) => {
        // The next icon drawn tries again.
        this.requested.delete(family);
        log.console(`the icon font ${family} could not be loaded`, error);
      },
    );
  }
}

const context = requiredContext<IconFonts>('IconFonts');

/** Holds the app's icon fonts for every icon below it, made once with the loader given. */
export function IconFontsProvider({ loadFontFiles, children }: { loadFontFiles: LoadFontFiles; children: ReactNode }) {
  const [fonts] = useState(() => new IconFonts(loadFontFiles));
  return <context.Provider value={fonts}>{children}</context.Provider>;
}

/** Whether the icon font can draw yet; the first icon drawn in it starts loading it. */
export function useIconFont(family: string, file: number): boolean {
  const fonts = context.useValue();
  useEffect(() => fonts.request(family, file), [fonts, family, file]);
  return useHolderState(fonts, (state) => state.loaded.has(family));
}
