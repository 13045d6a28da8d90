import type { AppConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import type { LoadFontFiles } from '@/platform/fontLoading/types';
import { fontFilesInUse } from './appFonts';

/**
 * Fetches the faces the configuration draws in. The program starts it first,
 * so that they arrive while the start-up runs, and draws the screen tree once
 * it settles; a failure is logged and the system font stands in.
 */
export function loadAppFonts(config: AppConfig, loadFontFiles: LoadFontFiles): Promise<void> {
  return loadFontFiles(fontFilesInUse(config)).catch((error: unknown) => log.console('fonts could not be loaded', error));
}
