/*
 * Checks the two readings of a bundle on small hand-made inputs: its JavaScript cut into modules
 * by an indexed source map, and its bytecode shared out by a plain one. Both resolve source names
 * against the same project folder, so the expected paths show that step too.
 */
import { bundleModules, bytecodeBytesByFile, mappingSegments, type IndexedSourceMap } from './bundleModules';

const PROJECT = '/work/app/project';

describe("an Android bundle's modules", () => {
  const lines = [
    'var __BUNDLE_START_TIME__=1;',
    '__d(function (global, require, _i, _a, module, exports, _dependencyMap) {',
    '  require(_dependencyMap[0]);',
    '},0,[1,null]);',
    '__d(function () {',
    '  var s = "é";',
    '},1,[]);',
    '__r(0);',
    '//# sourceMappingURL=index.js.map',
  ];
  const map: IndexedSourceMap = {
    sections: [
      { offset: { line: 0, column: 0 }, map: { sources: ['__prelude__'] } },
      { offset: { line: 1, column: 0 }, map: { sources: ['/src/a.ts'] } },
      { offset: { line: 4, column: 0 }, map: { sources: ['../../node_modules/pkg/b.js'] } },
    ],
  };
  // Adds the last line's newline, because a section runs up to the first character of the next
  // section's line.
  const bytesOf = (from: number, to: number) => Buffer.byteLength(lines.slice(from, to).join('\n') + '\n');

  it('gives each section its bytes, its file, its id and its dependencies; the run statements belong to none', () => {
    expect(bundleModules(lines.join('\n'), map, PROJECT)).toEqual([
      { file: '__prelude__', jsBytes: bytesOf(0, 1), id: null, dependencies: [] },
      // An optional dependency that did not resolve is a null: no module.
      { file: '/work/app/project/src/a.ts', jsBytes: bytesOf(1, 4), id: 0, dependencies: [1] },
      // Bytes, not characters: "é" is two.
      { file: '/work/node_modules/pkg/b.js', jsBytes: bytesOf(4, 7), id: 1, dependencies: [] },
    ]);
    // The two extra bytes are the closing newline and the second byte of "é".
    expect(bytesOf(4, 7)).toBe(lines.slice(4, 7).join('\n').length + 2);
  });
});

describe('the bytecode of each source, from a Hermes source map', () => {
  // Line 0: a.ts at offset 0, b.ts at 10, a.ts again at 25, nothing at 41; line 1: a.ts at 0, which nothing ends.
  const map = { sources: ['/src/a.ts', '/src/b.ts'], mappings: 'AAAA,UCAA,eDAA,gB;AAAA' };

  // Fields are differences from the segment before: "U" adds 10 to the column, "e" 15, and "gB", a
  // two-digit number, 16, which gives 10, 25 and 41. A semicolon resets the column but not the
  // source index.
  it('reads the segments of the mappings', () => {
    expect([...mappingSegments(map.mappings)]).toEqual([
      { line: 0, column: 0, source: 0 },
      { line: 0, column: 10, source: 1 },
      { line: 0, column: 25, source: 0 },
      { line: 0, column: 41, source: null },
      { line: 1, column: 0, source: 0 },
    ]);
    // Spreading matters here: a generator throws nothing until it is iterated.
    expect(() => [...mappingSegments('AA!A')]).toThrow(/not a source map's mappings/);
  });

  // a.ts owns 0 to 10 and 25 to 41, b.ts 10 to 25. The lone segment on the second line adds
  // nothing.
  it('gives each source the bytes up to the next segment', () => {
    expect(bytecodeBytesByFile(map, PROJECT)).toEqual(
      new Map([
        ['/work/app/project/src/a.ts', 10 + 16],
        ['/work/app/project/src/b.ts', 15],
      ]),
    );
  });
});
