import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/app/log';
import { APP_FONT_FILES } from './appFonts';

/** True once the bundled fonts are ready, or failed to load (the system font stands in). */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(APP_FONT_FILES);
  useEffect(() => {
    if (error) log.console('fonts could not be loaded', error);
  }, [error]);
  return isLoaded || error !== null;
}
