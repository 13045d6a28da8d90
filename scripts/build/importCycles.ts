// Finds import cycles among the app's modules, type-only imports included
// (the linter's cycle rule skips those), resolved as tsconfig resolves them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * Keys and targets are paths relative to the root directory. A target need not be a key, so
 * lookups must allow for a missing entry.
 */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // The first test also matches "x.d.ts", so declaration files need the second one to stay out.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Each module of `srcDir` with the modules of `srcDir` it imports, statically or lazily. */
export function importGraph(rootDir: string, srcDir = join(rootDir, 'src')): ImportGraph {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(rootDir, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error('tsconfig.json could not be read');
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    // This scans the text without type checking, so type-only imports are listed too; the last
    // argument makes it look for require calls as well.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    // Names that do not resolve, packages and files outside srcDir drop out here, leaving edges
    // inside srcDir.
    const targets = importedFiles
      .map((i) => ts.resolveModuleName(i.fileName, file, parsed.options, ts.sys).resolvedModule?.resolvedFileName)
      .filter((t): t is string => t !== undefined && !relative(srcDir, t).startsWith('..') && !t.includes('node_modules'));
    graph.set(relative(rootDir, file), [...new Set(targets.map((t) => relative(rootDir, t)))]);
  }
  return graph;
}

/** The groups of modules that reach each other through their imports (Tarjan's strongly connected components). */
export function importCycles(graph: ImportGraph): string[][] {
  // The next visit number. indexOf keeps each node's number; lowOf keeps the smallest number found
  // reachable from it within its still open group.
  let index = 0;
  const indexOf = new Map<string, number>();
  const lowOf = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string) => {
    indexOf.set(node, index);
    lowOf.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        lowOf.set(node, Math.min(lowOf.get(node)!, lowOf.get(next)!));
      } else if (onStack.has(next)) {
        // Only nodes still on the stack count. With a and b importing each other and c importing
        // a, that group is closed before c is visited, so c stays alone.
        lowOf.set(node, Math.min(lowOf.get(node)!, indexOf.get(next)!));
      }
    }
    // Equal numbers mean node was the first of its group to be visited. For a and b importing each
    // other, b gets index 1 but low 0 and returns; a has 0 and 0 and pops both.
    if (lowOf.get(node) !== indexOf.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A group of one is a cycle only if the module imports itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return cycles;
}
