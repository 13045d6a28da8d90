/*
 * Runs addEagerCompileHint on a small imitation of a web export in a temporary folder. The tests
 * compare the returned paths and the files on disk, then run it a second time to show that marked
 * scripts are skipped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addEagerCompileHint, EAGER_COMPILE_HINT } from './eagerCompileHint';

const JS = '_expo/static/js/web';

function exportDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hint-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), `<script src="/${JS}/index-2.js" defer></script>`);
  for (const name of ['index-2.js', 'DashboardPage-3.js']) fs.writeFileSync(path.join(dir, JS, name), `__d(function(){},"${name}");`);
  // Just one of the two scripts has a source map, so the other covers a script without one.
  fs.writeFileSync(path.join(dir, JS, 'index-2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA,CAAC' }));
  return dir;
}

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, name), 'utf8');

describe('addEagerCompileHint', () => {
  it('marks every script of the export on its first line, and nothing else', () => {
    const dir = exportDir();
    expect(addEagerCompileHint(dir).map((f) => path.basename(f))).toEqual(['DashboardPage-3.js', 'index-2.js']);
    expect(read(dir, `${JS}/index-2.js`)).toBe(`${EAGER_COMPILE_HINT}__d(function(){},"index-2.js");`);
    expect(read(dir, `${JS}/DashboardPage-3.js`)).toBe(`${EAGER_COMPILE_HINT}__d(function(){},"DashboardPage-3.js");`);
    expect(read(dir, 'index.html')).toBe(`<script src="/${JS}/index-2.js" defer></script>`);
  });

  it('shifts the source map by the added line, and marks nothing twice', () => {
    const dir = exportDir();
    addEagerCompileHint(dir);
    expect(addEagerCompileHint(dir)).toEqual([]);
    // Splitting on the hint gives two pieces when it occurs exactly once.
    expect(read(dir, `${JS}/index-2.js`).split(EAGER_COMPILE_HINT)).toHaveLength(2);
    // In source map mappings a semicolon ends a generated line, so a leading one moves every
    // mapping down by one.
    expect(JSON.parse(read(dir, `${JS}/index-2.js.map`)).mappings).toBe(';AAAA,CAAC');
  });
});
