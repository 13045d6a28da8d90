// What a compiled configuration was made from, as one hash: the configuration
// file, the files beside it that the compiler copies, the usage-service origin
// and the compiler's own modules. Equal hashes mean generated/ is up to date.
import { createHash, type Hash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type CompileInputs = {
  /** The configuration file, absolute. */
  configPath: string;
  usageServiceOrigin: string | null;
};

const COMPILER_ENTRY = path.join(__dirname, 'compileConfig.ts');
const RUNTIME_PAGES_DIR = path.join(__dirname, '..', '..', 'assets');
const RELATIVE_IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/g;

/** The project modules the compiler is made of, found through their relative imports. */
export function compilerModules(entry = COMPILER_ENTRY): string[] {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(RELATIVE_IMPORT)) {
      const target = resolveModule(path.resolve(path.dirname(file), specifier!));
      if (target) visit(target);
    }
  };
  visit(entry);
  return [...found].sort();
}

function resolveModule(base: string): string | null {
  const candidates = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')];
  return candidates.find((c) => isFile(c)) ?? null;
}

export function compileInputsHash({ configPath, usageServiceOrigin }: CompileInputs): string {
  const hash = createHash('sha256');
  const add = (label: string, value: string | Buffer) => hash.update(`${label}\0`).update(value).update('\0');
  add('origin', usageServiceOrigin ?? '');
  add('config path', configPath);
  add('config', readOrEmpty(configPath));
  const configDir = path.dirname(configPath);
  for (const file of namedNativeFiles(configPath)) add(`native file ${file}`, readOrEmpty(path.resolve(configDir, file)));
  addTreeStats(hash, path.join(configDir, 'downloaded_assets'));
  addTreeStats(hash, RUNTIME_PAGES_DIR);
  for (const file of compilerModules()) add(`compiler ${path.relative(__dirname, file)}`, fs.readFileSync(file));
  return hash.digest('hex');
}

/** Files the configuration names for the native build (Firebase's); none when it does not read as JSON. */
function namedNativeFiles(configPath: string): string[] {
  try {
    const json = JSON.parse(fs.readFileSync(configPath, 'utf8')) as { nativeBuild?: Record<string, unknown> };
    const named = [json.nativeBuild?.googleServicesFile, json.nativeBuild?.googleServiceInfoPlist];
    return named.filter((f): f is string => typeof f === 'string');
  } catch {
    return [];
  }
}

/** Names, sizes and change times: the packaged files can be large, and a changed file changes its time. */
function addTreeStats(hash: Hash, dir: string, prefix = ''): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(path.join(dir, prefix), { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) addTreeStats(hash, dir, rel);
    else if (entry.isFile()) {
      const stat = fs.statSync(path.join(dir, rel));
      hash.update(`${rel}\0${stat.size}\0${stat.mtimeMs}\0`);
    }
  }
}

function readOrEmpty(file: string): Buffer {
  try {
    return fs.readFileSync(file);
  } catch {
    return Buffer.alloc(0);
  }
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}
