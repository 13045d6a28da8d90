import fs from 'node:fs';
import path from 'node:path';

/** The JavaScript files under `dir`, at any depth, in a stable order. */
export function jsFilesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
}
