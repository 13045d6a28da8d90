/*
 * Runs deferSearchWords on one fixture under both outcomes: below the size limit the configuration
 * comes back unchanged, above it the tags move to a generated module, whose text is parsed back
 * and compared.
 */
import { testConfigFile } from '../../src/app/config/testing/fixtures';
import { deferSearchWords } from './deferredSearchWords';

describe('deferSearchWords', () => {
  const file = testConfigFile();

  it('leaves few words in the snapshot', () => {
    const result = deferSearchWords(file);
    expect(result.file).toEqual(file);
    expect(result.module).toBeNull();
    expect(result.shortQueryModule).toBeNull();
    expect(result.index).not.toContain('import(');
  });

  it('moves many words, by route, to a module fetched on first search', () => {
    // A limit of 10 characters makes the fixture's few words count as many.
    const result = deferSearchWords(file, 10);
    expect(result.file.activities.every((a) => a.tags.length === 0)).toBe(true);
    expect(result.index).toContain("import('./searchWords').then((m) => m.searchWords)");
    // Beside them, the index of their short pieces that answers the first keys.
    expect(result.index).toContain("import('./shortQueryIndex').then((m) => m.shortQueryIndex)");
    expect(result.shortQueryModule).toContain('export const shortQueryIndex: ShortQueryIndexData = JSON.parse(');
    // The module holds JSON inside a string literal, so the first parse undoes the literal and the
    // second reads the words.
    const json = /= JSON\.parse\((".*")\);/.exec(result.module!)![1]!;
    const words = JSON.parse(JSON.parse(json) as string) as Record<string, string[]>;
    for (const a of file.activities) expect(words[a.route]).toEqual(file.activities.find((b) => b.route === a.route)!.tags);
  });
});
