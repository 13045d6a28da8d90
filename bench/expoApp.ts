// Small Expo apps the bench builds from this repository's installed packages,
// so they match our Expo, React and React Native versions exactly and need no
// network: the blank app (web and Android) and the hand-written peers (web).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/build/compileConfig';

const scaffold = (name: string): Record<string, string> => ({
  'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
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
});

export type ExpoApp = {
  name: string;
  /** Files beside the scaffold, by path in the project: App.tsx at least. */
  files: Record<string, string>;
  /** Files copied in, by path in the project. */
  copies?: Record<string, string>;
};

/** Writes the app's project into `dir`, its node_modules a link to this repository's. */
export function writeExpoApp(app: ExpoApp, dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const write = (name: string, write: (file: string) => void) => {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    write(file);
  };
  for (const [name, content] of Object.entries({ ...scaffold(app.name), ...app.files })) write(name, (f) => fs.writeFileSync(f, content));
  for (const [name, from] of Object.entries(app.copies ?? {})) write(name, (f) => fs.copyFileSync(from, f));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** `expo export` of the project in `dir` into `outDir`, with the arguments given (the platform among them). */
export function expoExport(dir: string, outDir: string, args: readonly string[]): void {
  const result = spawnSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', ...args, '--output-dir', outDir], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export ${args.join(' ')} of ${dir} failed`);
}

/** Writes the app into `dir` and exports its web build into `outDir`. */
export function exportExpoWebApp(app: ExpoApp, dir: string, outDir: string): void {
  writeExpoApp(app, dir);
  expoExport(dir, outDir, ['--platform', 'web']);
}
