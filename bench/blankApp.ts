// The yardstick of every start-up figure: a blank Expo app (one View,
// bench/blankApp/App.tsx), built from this repository's packages for the web
// and for Android.
import fs from 'node:fs';
import path from 'node:path';

import { expoExport, writeExpoApp } from './expoApp';

/** The accessibility label of the blank app's one View, to know when it is shown. */
export const BLANK_LABEL = 'Blank app';

/** The blank app's one component; the simulated phone starts it too. */
export const BLANK_APP_FILE = path.join(__dirname, 'blankApp', 'App.tsx');

/** Writes the blank app's project into `dir`. */
export function writeBlankApp(dir: string): void {
  if (!fs.readFileSync(BLANK_APP_FILE, 'utf8').includes(`accessibilityLabel=${JSON.stringify(BLANK_LABEL)}`)) {
    throw new Error(`${BLANK_APP_FILE} must label its View ${JSON.stringify(BLANK_LABEL)}`);
  }
  writeExpoApp({ name: 'blank-expo-app', files: {}, copies: { 'App.tsx': BLANK_APP_FILE } }, dir);
}

/** Writes the blank app into `dir` and exports its web build into `outDir`. */
export function buildBlankApp(dir: string, outDir: string): void {
  writeBlankApp(dir);
  expoExport(dir, outDir, ['--platform', 'web']);
}
