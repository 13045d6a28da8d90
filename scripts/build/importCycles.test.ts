/*
 * Pins the cycle search on small hand-written graphs, then runs it over the real modules under
 * src, so an import that closes a loop there fails the suite.
 */
import { join } from 'node:path';

import { importCycles, importGraph } from './importCycles';

describe('importCycles', () => {
  it.each([
    { graph: { a: ['b'], b: ['c'], c: [] }, cycles: [] },
    { graph: { a: ['b'], b: ['a'], c: ['a'] }, cycles: [['a', 'b']] },
    { graph: { a: ['a'] }, cycles: [['a']] },
    { graph: { a: ['b'], b: ['c'], c: ['a'], d: ['e'], e: ['d'] }, cycles: [['a', 'b', 'c'], ['d', 'e']] },
  ] satisfies { graph: Record<string, string[]>; cycles: string[][] }[])('finds $cycles in $graph', ({ graph, cycles }) => {
    // Order counts here: names are sorted within a group, and groups come in the order the search
    // closes them.
    expect(importCycles(new Map(Object.entries(graph)))).toEqual(cycles);
  });

  it('finds none among the modules of src, type-only and lazy imports included', () => {
    const graph = importGraph(join(__dirname, '..', '..'));
    // The alias and the platform suffixes resolve: the root reaches the platform adapters.
    expect(graph.get('src/root/main.ts')).toContain('src/platform/crashReporter/index.native.ts');
    // A graph with no edges would pass this as well, which the assertion above rules out.
    expect(importCycles(graph)).toEqual([]);
  });
});
