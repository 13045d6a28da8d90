import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addEagerCompileHint, EAGER_COMPILE_HINT } from './eagerCompileHint';

const JS = '/_expo/static/js/web';

function exportDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hint-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div><script src="${JS}/runtime-1.js" defer></script><script src="${JS}/index-2.js" defer></script></body></html>`,
  );
  for (const name of ['runtime-1.js', 'index-2.js', 'DashboardPage-3.js']) fs.writeFileSync(path.join(dir, JS, name), `__d(function(){},"${name}");`);
  fs.writeFileSync(path.join(dir, JS, 'index-2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA,CAAC' }));
  return dir;
}

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, JS, name), 'utf8');

describe('addEagerCompileHint', () => {
  it('marks the scripts the page loads, and only those, on their first line', () => {
    const dir = exportDir();
    expect(addEagerCompileHint(dir).map((f) => path.basename(f))).toEqual(['runtime-1.js', 'index-2.js']);
    expect(read(dir, 'index-2.js')).toBe(`${EAGER_COMPILE_HINT}__d(function(){},"index-2.js");`);
    expect(read(dir, 'runtime-1.js').startsWith(EAGER_COMPILE_HINT)).toBe(true);
    expect(read(dir, 'DashboardPage-3.js')).toBe('__d(function(){},"DashboardPage-3.js");');
  });

  it('shifts the source map by the added line, and marks nothing twice', () => {
    const dir = exportDir();
    addEagerCompileHint(dir);
    expect(addEagerCompileHint(dir)).toEqual([]);
    expect(read(dir, 'index-2.js').split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(JSON.parse(read(dir, 'index-2.js.map')).mappings).toBe(';AAAA,CAAC');
  });
});
