// What of the app a start evaluates, in the app's own terms: the modules it
// means to load later (pages, views and the search matcher, each behind an
// `import()`), and the platform contracts with the SDK packages under them.
import fs from 'node:fs';
import path from 'node:path';

import type { BundleModule } from './bundleModules';
import { packageOf } from './owners';
import { moduleKey } from './startModules';

/** Files a device never runs: tests, fakes, the simulated phone, the web preview's versions. */
const NOT_ON_DEVICES = /(?:\.test\.|\.web\.|[\\/]simulatedPhone[\\/]|[\\/]testing[\\/]|[\\/]fake\.tsx?$|[\\/]testing\.tsx?$)/;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

export type LazyImport = {
  /** The module loaded later, as a path from the project's root without its extension. */
  readonly module: string;
  /** The file whose `import()` loads it. */
  readonly importedBy: string;
};

/** Every module of the app that some device file imports with `import()` (the `@/` alias is src/). */
export function lazyImports(projectDir: string): LazyImport[] {
  const src = path.join(projectDir, 'src');
  const files = fs
    .readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((f) => !NOT_ON_DEVICES.test(f))
    .sort();
  const found = new Map<string, LazyImport>();
  for (const file of files) {
    for (const [, spec] of fs.readFileSync(file, 'utf8').matchAll(DYNAMIC_IMPORT)) {
      const target = spec!.startsWith('@/') ? path.join(src, spec!.slice(2)) : spec!.startsWith('.') ? path.resolve(path.dirname(file), spec!) : null;
      if (!target) continue;
      const module = path.relative(projectDir, target).split(path.sep).join('/');
      if (!found.has(module)) found.set(module, { module, importedBy: path.relative(projectDir, file).split(path.sep).join('/') });
    }
  }
  return [...found.values()];
}

/** Whether a lazily imported module (a file, or a folder's index) is among the evaluated files. */
export function isEvaluated(lazy: LazyImport, evaluated: readonly string[], projectDir: string): boolean {
  const keys = new Set(evaluated.map((f) => moduleKey(f, projectDir)));
  const key = `app:${lazy.module}`;
  return keys.has(key) || keys.has(`${key}/index`);
}

/** What a contract's evaluated modules stand on, besides React, React Native and Babel's helpers. */
const NOT_AN_SDK = new Set(['react', 'react-native', '@babel/runtime']);

export type ContractAtStart = {
  /** The folder under src/platform. */
  readonly contract: string;
  readonly modules: number;
  /** The packages its evaluated modules require, by name. */
  readonly packages: readonly string[];
};

/** The platform contracts the start evaluated, with the packages under them (from the bundle's dependencies). */
export function contractsAtStart(evaluated: readonly BundleModule[], bundle: readonly BundleModule[], projectDir: string): ContractAtStart[] {
  const platform = path.join(projectDir, 'src', 'platform') + path.sep;
  const byId = new Map(bundle.flatMap((m) => (m.id === null ? [] : [[m.id, m] as const])));
  const contracts = new Map<string, { modules: number; packages: Set<string> }>();
  for (const m of evaluated) {
    if (!m.file.startsWith(platform)) continue;
    const contract = m.file.slice(platform.length).split(path.sep)[0]!;
    const entry = contracts.get(contract) ?? { modules: 0, packages: new Set<string>() };
    contracts.set(contract, entry);
    entry.modules += 1;
    for (const id of m.dependencies) {
      const dep = byId.get(id);
      const pkg = dep ? packageOf(dep.file) : null;
      if (pkg && !NOT_AN_SDK.has(pkg)) entry.packages.add(pkg);
    }
  }
  return [...contracts]
    .map(([contract, c]) => ({ contract, modules: c.modules, packages: [...c.packages].sort() }))
    .sort((a, b) => a.contract.localeCompare(b.contract));
}
