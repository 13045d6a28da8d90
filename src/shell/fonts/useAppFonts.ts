import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import type { AppConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import { loadFontFiles } from '@/platform/fontLoading';
import { fontFilesInUse } from './appFonts';

// Whether the faces the configuration draws in are ready (or failed: the system font stands in).
const readyStore = createStore<{ readonly isReady: boolean }>()(() => ({ isReady: false }));

/**
 * Starts fetching the configuration's fonts as the program starts, so that they
 * arrive while the start-up runs rather than after the first render asks for them.
 */
export function preloadAppFonts(config: AppConfig): void {
  loadFontFiles(fontFilesInUse(config))
    .catch((error: unknown) => log.console('fonts could not be loaded', error))
    .finally(() => readyStore.setState({ isReady: true }));
}

/** True once the fonts `preloadAppFonts` started are ready, or failed to load. */
export function useAppFonts(): boolean {
  return useSyncExternalStore(readyStore.subscribe, () => readyStore.getState().isReady);
}
