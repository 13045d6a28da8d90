/**
 * The text of a generated module that exports one JSON value. JSON.parse of a
 * string is read faster than the same data as an object literal; the parse runs
 * once, at the top of the module (whose code is then dropped), so the runtime
 * holds the parsed objects once.
 */
export function parsedJsonModule(m: {
  readonly comment: string;
  readonly typeName: string;
  readonly typeFrom: string;
  readonly exportName: string;
  readonly json: string;
}): string {
  return [
    `// ${m.comment}`,
    '/* eslint-disable */',
    `import type { ${m.typeName} } from '${m.typeFrom}';`,
    '',
    `export const ${m.exportName}: ${m.typeName} = JSON.parse(${JSON.stringify(m.json)});`,
    '',
  ].join('\n');
}
