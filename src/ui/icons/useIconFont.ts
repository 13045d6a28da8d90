import { useEffect, useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import { log } from '@/app/log';
import { loadFontFiles } from '@/platform/fontLoading';

// The icon fonts loaded so far, by family name; each is fetched once, on its first icon.
const loadedStore = createStore<{ readonly families: ReadonlySet<string> }>()(() => ({ families: new Set() }));
const requested = new Set<string>();

function requestFont(family: string, file: number): void {
  if (requested.has(family)) return;
  requested.add(family);
  loadFontFiles({ [family]: file }).then(
    () => loadedStore.setState(({ families }) => ({ families: new Set(families).add(family) })),
    (error: unknown) => {
      // The next icon drawn tries again.
      requested.delete(family);
      log.console(`the icon font ${family} could not be loaded`, error);
    },
  );
}

/** Whether the icon font can draw yet; the first icon drawn in it starts loading it. */
export function useIconFont(family: string, file: number): boolean {
  useEffect(() => requestFont(family, file), [family, file]);
  return useSyncExternalStore(loadedStore.subscribe, () => loadedStore.getState().families.has(family));
}
