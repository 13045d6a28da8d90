// Marks the export's scripts with Chrome's explicit compile hint. V8 then
// compiles every function of a script while it streams the file in, on a
// background thread, instead of compiling each function on the main thread
// the first time it is called: at start, and when a page's chunk arrives.
import fs from 'node:fs';
import path from 'node:path';

import { jsFilesUnder } from './jsFiles';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Every script of the export (the entry, the page chunks, the workers). */
function exportedScripts(outDir: string): string[] {
  const scriptsDir = path.join(outDir, '_expo', 'static', 'js');
  return fs.existsSync(scriptsDir) ? jsFilesUnder(scriptsDir) : [];
}

/**
 * Puts the hint on the first line of each script, once. A source map beside a
 * script gets an empty first line, so it still points at the same code.
 */
export function addEagerCompileHint(outDir: string): string[] {
  const marked: string[] = [];
  for (const script of exportedScripts(outDir)) {
    const code = fs.readFileSync(script, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(script, EAGER_COMPILE_HINT + code);
    const mapFile = `${script}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(script);
  }
  return marked;
}
