import { servedPathOf } from './types';

describe('servedPathOf', () => {
  it.each([
    ['downloaded_assets/lessons/file_1.amr', '/downloaded_assets/lessons/file_1.amr'],
    // Where an address would end at "#" or "?", or read "%23" as "#", the name stays whole.
    ['downloaded_assets/lessons/file#2.amr', '/downloaded_assets/lessons/file%232.amr'],
    ['downloaded_assets/lessons/what?.amr', '/downloaded_assets/lessons/what%3F.amr'],
    ['downloaded_assets/lessons/100%25.amr', '/downloaded_assets/lessons/100%2525.amr'],
  ])('serves %s at %s', (assetPath, served) => {
    expect(servedPathOf(assetPath)).toBe(served);
  });
});
