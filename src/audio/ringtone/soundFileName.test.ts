/*
 * Checks the two steps that turn a track's source into a target path: soundFileName extracts a
 * name and fileInside joins it to a directory. Both must throw UnsafeFileNameError for a name that
 * is empty, is a dot name or contains a slash.
 */
import { fileInside, soundFileName, UnsafeFileNameError } from './soundFileName';

describe('soundFileName', () => {
  it.each([
    ['downloaded_assets/audioplayer_1/file_1.amr', 'asset', 'file_1.amr'],
    ['https://media.example/recitations/001.mp3', 'network', '001.mp3'],
    ['https://media.example/r/001.mp3?token=a/b#part', 'network', '001.mp3'],
    ['https://media.example/r/Al%20Fateha.mp3', 'network', 'Al Fateha.mp3'],
    ['file.amr', 'asset', 'file.amr'],
  ] as const)('%s (%s) gives %s', (source, type, name) => {
    // The query is cut before the last slash is sought; otherwise 001.mp3?token=a/b#part would
    // give b.
    expect(soundFileName(source, type)).toBe(name);
  });

  it.each([
    ['downloaded_assets/x/..', 'asset'],
    ['downloaded_assets/x/.', 'asset'],
    ['downloaded_assets/x/', 'asset'],
    ['', 'asset'],
    ['https://media.example/a/..', 'network'],
    ['https://media.example/a/%2E%2E', 'network'],
    ['https://media.example/a/..%2F..%2Fdatabases%2Fapp.db', 'network'],
    ['https://media.example/a/evil%5C..%5Cx', 'network'],
    ['https://media.example/a/%00.mp3', 'network'],
    ['https://media.example/a/%E0%A4%A', 'network'],
    ['https://media.example/?x=1', 'network'],
  ] as const)('refuses %s', (source, type) => {
    // Network names are checked after decoding, so %2E%2E is refused as "..", and a malformed
    // escape gives the same error type.
    expect(() => soundFileName(source, type)).toThrow(UnsafeFileNameError);
  });
});

describe('fileInside', () => {
  it('joins a plain name', () => {
    expect(fileInside('/data/cache/', 'file_1.amr')).toBe('/data/cache/file_1.amr');
  });

  it.each(['..', '.', '', '../x', 'a/b'])('refuses %j', (name) => {
    expect(() => fileInside('/data/cache', name)).toThrow(UnsafeFileNameError);
  });
});
