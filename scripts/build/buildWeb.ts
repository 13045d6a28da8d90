// Exports the web preview of the app named by APP_CONFIG into OUT_DIR.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { compileConfig, ConfigError, DEFAULT_CONFIG, ROOT } from './compileConfig';
import { addEagerCompileHint } from './eagerCompileHint';

export type BuildWebOptions = {
  configPath: string;
  outDir: string;
  usageServiceOrigin: string | null;
  /** The bundler's worker processes (its default: one per core but one); fewer when several apps build at once. */
  maxWorkers?: number;
};

export function buildWeb({ configPath, outDir, usageServiceOrigin, maxWorkers }: BuildWebOptions): void {
  const info = compileConfig({ configPath, usageServiceOrigin });
  exportCompiledWeb(outDir, info.configPath, maxWorkers);
  console.log(`web preview of "${info.appName}" is in ${path.resolve(outDir)}`);
}

/**
 * Expo's tree shaking drops the exports nobody imports (most of
 * react-native-web's components) from the start bundle. The ID3 picture
 * worker is named with `require.unstable_resolveWorker`, whose bundle survives it.
 */
const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

/** Exports the configuration last compiled into generated/. */
export function exportCompiledWeb(outDir: string, configPath: string, maxWorkers?: number): void {
  const workers = maxWorkers === undefined ? [] : ['--max-workers', String(maxWorkers)];
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', path.resolve(outDir), ...workers],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...TREE_SHAKING_ENV, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export failed for ${configPath}`);
  addEagerCompileHint(outDir);
}

/** APP_CONFIG, OUT_DIR and USAGE_SERVICE_ORIGIN; `--max-workers N` among the arguments. */
export function buildWebFromEnv(args: readonly string[] = []): BuildWebOptions {
  const workersAt = args.indexOf('--max-workers');
  const maxWorkers = workersAt === -1 ? undefined : Number(args[workersAt + 1]);
  if (maxWorkers !== undefined && !(Number.isInteger(maxWorkers) && maxWorkers > 0)) {
    throw new ConfigError(`--max-workers takes a whole number of workers, got "${args[workersAt + 1]}"`);
  }
  return {
    configPath: process.env.APP_CONFIG || DEFAULT_CONFIG,
    outDir: process.env.OUT_DIR || 'dist',
    usageServiceOrigin: process.env.USAGE_SERVICE_ORIGIN || null,
    maxWorkers,
  };
}

if (require.main === module) {
  try {
    buildWeb(buildWebFromEnv(process.argv.slice(2)));
  } catch (e) {
    console.error(e instanceof ConfigError ? e.message : e);
    process.exit(1);
  }
}
