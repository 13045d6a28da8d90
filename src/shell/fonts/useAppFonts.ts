import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/app/log';
import { APP_FONT_FILES } from './appFonts';

/**
 * Starts fetching the bundled fonts as the program starts, so that they arrive
 * while the start-up runs rather than after the first render asks for them.
 * The font loader shares the fetch with `useAppFonts`, which reports a failure.
 */
export function preloadAppFonts(): void {
  loadAsync(APP_FONT_FILES).catch(() => {});
}

/** True once the bundled fonts are ready, or failed to load (the system font stands in). */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(APP_FONT_FILES);
  useEffect(() => {
    if (error) log.console('fonts could not be loaded', error);
  }, [error]);
  return isLoaded || error !== null;
}
