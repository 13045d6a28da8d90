// The Android bundle of an app as `expo export --platform android` writes it:
// Hermes bytecode (Expo compiles the unminified JavaScript with the SDK's
// hermesc, `-O -output-source-map`, as a release build's Gradle task does),
// and, from a second export with `--no-bytecode --no-minify`, the very
// JavaScript that was compiled, with Metro's source map of it.
import fs from 'node:fs';
import path from 'node:path';

import { expoExport } from '../expoApp';
import { bundleModules, bytecodeBytesByFile, type BundleModule, type IndexedSourceMap, type SourceMap } from './bundleModules';

const ANDROID_BUNDLES = path.join('_expo', 'static', 'js', 'android');

/** Exports the project in `projectDir` (its app compiled already) into `outDir`/hbc and `outDir`/js. */
export function exportAndroidBundle(projectDir: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  expoExport(projectDir, path.join(outDir, 'hbc'), ['--platform', 'android', '--source-maps']);
  expoExport(projectDir, path.join(outDir, 'js'), ['--platform', 'android', '--source-maps', '--no-bytecode', '--no-minify']);
}

export type AndroidBundle = {
  readonly hbcBytes: number;
  readonly jsBytes: number;
  readonly modules: readonly BundleModule[];
  /** Bytes of bytecode per source file, as far as the .hbc.map attributes them. */
  readonly bytecodeByFile: ReadonlyMap<string, number>;
};

function onlyFile(dir: string, extension: string): string {
  const files = fs.readdirSync(dir).filter((f) => f.endsWith(extension));
  if (files.length !== 1) throw new Error(`expected one ${extension} file in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]!);
}

/** Reads what exportAndroidBundle wrote; `projectDir` is where the bundle's source paths start. */
export function readAndroidBundle(outDir: string, projectDir: string): AndroidBundle {
  const hbc = onlyFile(path.join(outDir, 'hbc', ANDROID_BUNDLES), '.hbc');
  const js = onlyFile(path.join(outDir, 'js', ANDROID_BUNDLES), '.js');
  // Expo names a bundle after the JavaScript it serialised: one name, one code.
  if (path.basename(hbc, '.hbc') !== path.basename(js, '.js')) {
    throw new Error(`${path.basename(js)} is not the JavaScript that ${path.basename(hbc)} was compiled from`);
  }
  const code = fs.readFileSync(js, 'utf8');
  const readJson = <T>(file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  return {
    hbcBytes: fs.statSync(hbc).size,
    jsBytes: Buffer.byteLength(code),
    modules: bundleModules(code, readJson<IndexedSourceMap>(`${js}.map`), projectDir),
    bytecodeByFile: bytecodeBytesByFile(readJson<SourceMap>(`${hbc}.map`), projectDir),
  };
}
