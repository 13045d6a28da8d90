// Which of an Android bundle's modules a cold start evaluates before its first
// screens. The simulated phone starts each app under jest on jest-expo's
// android preset (startModules.probe.tsx) and lists the modules jest has
// evaluated; each is matched to its module in the app's Android bundle, so
// what only the test run has (the test renderer, React's development builds'
// extra modules, the simulators) drops out, and a count is of modules a device
// has too. Packages the simulated phone replaces at their JS API are not
// evaluated under jest at all: the bundle's dependency graph bounds what they
// hide.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../../scripts/build/compileConfig';
import type { BundleModule } from './bundleModules';
import { ownerOf, packageOf } from './owners';
import type { ProbeRequest, StartModules } from './startModulesProbe';

const PROBE_CONFIG = path.join(__dirname, 'startModules.jest.config.js');
/** Where the simulated phone puts its simulators in the packages' place. */
export const PHONE_SETUP = path.join(ROOT, 'src', 'platform', 'simulatedPhone', 'jestSetup.ts');

/** Runs the probe under jest (one worker, the android preset) and reads what it recorded. */
export function recordStartModules(request: ProbeRequest): Record<string, StartModules> {
  fs.rmSync(request.outFile, { force: true });
  const result = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), '-c', PROBE_CONFIG, '--runInBand', '--ci'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, START_MODULES_PROBE: JSON.stringify(request) },
  });
  if (result.status !== 0 || !fs.existsSync(request.outFile)) throw new Error('the start-modules probe failed (see its jest output above)');
  return JSON.parse(fs.readFileSync(request.outFile, 'utf8')) as Record<string, StartModules>;
}

/** A package's build folder, which jest and Metro may pick differently (lib/module against src, say). */
const BUILD_FOLDER = /^(?:lib\/(?:commonjs|module)|src|build|dist)\//;
/** React's development and production builds, platform files and extensions name one module. */
const VARIANT_AND_EXTENSION = /(?:\.(?:development|production(?:\.min)?))?(?:\.(?:native|android|ios))?\.(?:[cm]?js|jsx|tsx?|json)$/;

/**
 * One name for a module, whichever of its files a resolver picked: a
 * package's path inside the package, or the app's path inside the app, with
 * no build folder, platform suffix, build variant or extension.
 */
export function moduleKey(file: string, appDir: string): string {
  const pkg = packageOf(file);
  if (pkg) {
    const normal = file.replace(/\\/g, '/');
    const inPackage = normal.slice(normal.lastIndexOf('node_modules/') + 'node_modules/'.length + pkg.length + 1);
    return `${pkg}:${inPackage.replace(BUILD_FOLDER, '').replace(VARIANT_AND_EXTENSION, '')}`;
  }
  if (!path.isAbsolute(file)) return file;
  return `app:${path.relative(appDir, file).split(path.sep).join('/').replace(VARIANT_AND_EXTENSION, '')}`;
}

export type EvaluatedModules = {
  /** The bundle's modules evaluated, in bundle order. */
  readonly inBundle: readonly BundleModule[];
  /** What the test run evaluated that the bundle has no module for. */
  readonly onlyUnderJest: readonly string[];
};

/** `evaluatedDir` and `bundleDir`: the app's folder as jest saw it, and as the bundle names it. */
export function evaluatedInBundle(
  evaluated: readonly string[],
  evaluatedDir: string,
  bundle: readonly BundleModule[],
  bundleDir: string,
): EvaluatedModules {
  const keys = new Set(evaluated.map((f) => moduleKey(f, evaluatedDir)));
  const bundleKeys = new Set(bundle.map((m) => moduleKey(m.file, bundleDir)));
  return {
    inBundle: bundle.filter((m) => m.id !== null && keys.has(moduleKey(m.file, bundleDir))),
    onlyUnderJest: evaluated.filter((f) => !bundleKeys.has(moduleKey(f, evaluatedDir))),
  };
}

/** The packages the simulated phone replaces at their JS API: each `jest.doMock` of a package name in its set-up. */
export function packagesStoodInFor(phoneSetup: string): string[] {
  const names = [...phoneSetup.matchAll(/jest\.doMock\(\s*'([^']+)'/g)].map((m) => m[1]!);
  return names.filter((name) => /^(?:@[^/]+\/)?[^/@.][^/]*$/.test(name));
}

export type HiddenPackage = { readonly name: string; readonly modules: number; readonly jsBytes: number };

/**
 * What the stood-in packages would evaluate on a device, at most: every
 * module of the bundle reachable from the stood-in modules that evaluated
 * modules depend on, through any dependency (lazy ones too, hence "at most"),
 * that the start did not evaluate otherwise. Grouped by the stood-in package
 * it is reached through first.
 */
export function hiddenBehindStandIns(
  bundle: readonly BundleModule[],
  evaluated: readonly BundleModule[],
  standIns: readonly string[],
  bundleDir: string,
): HiddenPackage[] {
  const byId = new Map(bundle.flatMap((m) => (m.id === null ? [] : [[m.id, m] as const])));
  const isStandIn = new Set(standIns);
  const seen = new Set(evaluated.map((m) => m.id));
  const hidden = new Map<string, { modules: number; jsBytes: number }>();
  for (const from of evaluated) {
    for (const id of from.dependencies) {
      const root = byId.get(id);
      if (!root || seen.has(id) || !isStandIn.has(ownerOf(root.file, bundleDir))) continue;
      const name = ownerOf(root.file, bundleDir);
      const share = hidden.get(name) ?? { modules: 0, jsBytes: 0 };
      hidden.set(name, share);
      const stack = [root];
      seen.add(id);
      while (stack.length) {
        const m = stack.pop()!;
        share.modules += 1;
        share.jsBytes += m.jsBytes;
        for (const dep of m.dependencies) {
          const next = byId.get(dep);
          if (next && !seen.has(dep)) {
            seen.add(dep);
            stack.push(next);
          }
        }
      }
    }
  }
  return [...hidden].map(([name, s]) => ({ name, ...s })).sort((a, b) => b.modules - a.modules || a.name.localeCompare(b.name));
}
