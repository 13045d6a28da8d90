// Marks the scripts the exported page loads first with Chrome's explicit
// compile hint. V8 then compiles every function of the file while it streams
// the script in, on a background thread, instead of compiling each function
// on the main thread the first time the start-up calls it.
import fs from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts `index.html` loads by `<script src>`, as files of the export. */
export function entryScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"?#]+\.js)"/g)].map((m) => path.join(outDir, ...m[1]!.split('/')));
}

/**
 * Puts the hint on the first line of each script the page loads, once. A
 * source map beside a script gets an empty first line, so it still points at
 * the same code.
 */
export function addEagerCompileHint(outDir: string): string[] {
  const marked: string[] = [];
  for (const script of entryScripts(outDir)) {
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
