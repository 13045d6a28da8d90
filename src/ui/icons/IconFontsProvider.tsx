import { useState, type ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';
import { OpenStateHolder } from '@/app/state/StateHolder';
import type { LoadFontFiles } from '@/platform/fontLoading/types';

/**
 * The icon fonts of one app: the families loaded so far, which icons follow,
 * and those asked for. What loads them (`useIconFont`) comes with the first
 * page that draws an icon, not with the start bundle.
 */
export type IconFonts = {
  readonly loaded: OpenStateHolder<{ readonly families: ReadonlySet<string> }>;
  readonly requested: Set<string>;
  readonly loadFontFiles: LoadFontFiles;
};

const context = requiredContext<IconFonts>('IconFonts');

/** Holds the app's icon fonts for every icon below it, made once with the loader given. */
export function IconFontsProvider({ loadFontFiles, children }: { loadFontFiles: LoadFontFiles; children: ReactNode }) {
  const [fonts] = useState((): IconFonts => ({ loaded: new OpenStateHolder({ families: new Set() }), requested: new Set(), loadFontFiles }));
  return <context.Provider value={fonts}>{children}</context.Provider>;
}

export const useIconFonts: () => IconFonts = context.useValue;
