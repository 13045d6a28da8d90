// What an Android bundle holds, read from the files `expo export` writes: the
// modules of its JavaScript (one section of the bundle's indexed source map
// each: its bytes and the modules it depends on) and the bytes of Hermes
// bytecode each source compiled to (the .hbc.map's segments).
import path from 'node:path';

/** One module of the bundle, as Metro defined it (`__d(factory, id, dependencies)`). */
export type BundleModule = {
  /** The file it was made from, absolute; or the name Metro gives a prelude or polyfill ("__prelude__"). */
  readonly file: string;
  /** Its bytes in the JavaScript given to Hermes. */
  readonly jsBytes: number;
  /** Its module id, or null for the prelude and the polyfills, which run before any module. */
  readonly id: number | null;
  /** The ids of the modules it may require, eagerly or lazily. */
  readonly dependencies: readonly number[];
};

/** Metro's indexed source map of a bundle: one section per module, in bundle order. */
export type IndexedSourceMap = {
  readonly sections: readonly { readonly offset: { readonly line: number; readonly column: number }; readonly map: { readonly sources: readonly string[] } }[];
};

/** A plain source map (Hermes writes one line, whose columns are bytecode offsets). */
export type SourceMap = { readonly sources: readonly string[]; readonly mappings: string };

/**
 * The statement that defines a module ends with its id and its dependencies:
 * `},12,[3,4]);`; an optional dependency that did not resolve is a null.
 */
const DEFINITION_END = /\}\s*,\s*(\d+)\s*,\s*\[([\d,\s]*(?:null[\d,\s]*)*)\]\s*\)\s*;/g;
/** The statements that run the entry once every module is defined. */
const RUN_STATEMENTS = /\n__r\(\d+\);/;

/** Where the bundle's sources name files: relative to the project that was bundled ("/src/x.ts" inside it). */
export function fileOfSource(source: string, projectDir: string): string {
  if (source.startsWith('/')) return path.join(projectDir, source);
  if (source.startsWith('../') || source.startsWith('./')) return path.resolve(projectDir, source);
  return source;
}

function lineStarts(code: string): number[] {
  const starts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) starts.push(at + 1);
  return starts;
}

/** The bundle's modules, from its code and its indexed source map. */
export function bundleModules(code: string, map: IndexedSourceMap, projectDir: string): BundleModule[] {
  const starts = lineStarts(code);
  const at = (offset: { line: number; column: number }) => (starts[offset.line] ?? code.length) + offset.column;
  return map.sections.map((section, i) => {
    const begin = at(section.offset);
    const next = map.sections[i + 1];
    let end = next ? at(next.offset) : code.length;
    if (!next) {
      const run = RUN_STATEMENTS.exec(code.slice(begin));
      if (run) end = begin + run.index + 1;
    }
    const text = code.slice(begin, end);
    const definition = [...text.matchAll(DEFINITION_END)].at(-1);
    const source = section.map.sources[0] ?? '';
    return {
      file: fileOfSource(source, projectDir),
      jsBytes: Buffer.byteLength(text),
      id: definition ? Number(definition[1]) : null,
      dependencies: definition ? definition[2]!.split(',').filter((d) => /\d/.test(d)).map(Number) : [],
    };
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of a source map's mappings: generated line and column, and the source's index (null when none). */
export function* mappingSegments(mappings: string): Generator<{ line: number; column: number; source: number | null }> {
  let line = 0;
  let column = 0;
  let source = 0;
  let i = 0;
  const readNumber = () => {
    let value = 0;
    let shift = 0;
    let digit: number;
    do {
      const d = DIGIT.get(mappings[i++]!);
      if (d === undefined) throw new Error(`not a source map's mappings: "${mappings[i - 1]}" at ${i - 1}`);
      digit = d;
      value += (digit & 31) << shift;
      shift += 5;
    } while (digit & 32);
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  while (i < mappings.length) {
    const c = mappings[i]!;
    if (c === ';') {
      line += 1;
      column = 0;
      i += 1;
      continue;
    }
    if (c === ',') {
      i += 1;
      continue;
    }
    const fields: number[] = [];
    while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') fields.push(readNumber());
    column += fields[0]!;
    if (fields.length > 1) source += fields[1]!;
    yield { line, column, source: fields.length > 1 ? source : null };
  }
}

/**
 * Bytes of bytecode per source file, from a Hermes bytecode bundle's source
 * map: each segment spans from its offset to the next one's. What the map
 * does not cover (the string table, function headers, literals) is not
 * attributed; the last segment of a line counts for nothing.
 */
export function bytecodeBytesByFile(map: SourceMap, projectDir: string): Map<string, number> {
  const bytes = new Map<string, number>();
  let previous: { line: number; column: number; source: number | null } | null = null;
  const close = (end: number) => {
    if (previous?.source == null) return;
    const file = fileOfSource(map.sources[previous.source] ?? '', projectDir);
    bytes.set(file, (bytes.get(file) ?? 0) + end - previous.column);
  };
  for (const segment of mappingSegments(map.mappings)) {
    if (previous && previous.line === segment.line) close(segment.column);
    previous = segment;
  }
  return bytes;
}
