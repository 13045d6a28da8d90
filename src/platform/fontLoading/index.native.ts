/*
 * Passes the family names and asset numbers straight to expo-font.
 */
import { loadAsync } from 'expo-font';

import type { LoadFontFiles } from './types';

export type { FontFiles } from './types';

export const loadFontFiles: LoadFontFiles = (files) => loadAsync(files);
