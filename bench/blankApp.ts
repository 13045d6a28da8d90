// Builds the yardstick every figure is divided by: a blank Expo web app (one
// View) made from this repository's installed packages, so it matches our
// Expo, React and react-native-web versions exactly and needs no network.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/compileConfig';

/** The accessibility label of the blank app's one View, to know when it is shown. */
export const BLANK_LABEL = 'Blank app';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-expo-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': [
    "import { View } from 'react-native';",
    '',
    'export default function App() {',
    `  return <View accessibilityLabel=${JSON.stringify(BLANK_LABEL)} style={{ flex: 1, backgroundColor: '#fff' }} />;`,
    '}',
    '',
  ].join('\n'),
  'babel.config.js': "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // node_modules is a link into this repository: Metro must be allowed to read there.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** Writes the blank app into `dir` and exports its web build into `outDir`. */
export function buildBlankApp(dir: string, outDir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), content);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error('expo export of the blank app failed');
}
