// What each test app's export holds of the large libraries only some pages use.
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { exportDir, type AppName } from './servers';

/**
 * Reads each script of the app's export whole, so the export must have been built before; a
 * missing folder throws.
 */
const scriptsOf = (app: AppName) => {
  const dir = path.join(exportDir(app), '_expo', 'static', 'js', 'web');
  return fs.readdirSync(dir).map((name) => ({ name, text: fs.readFileSync(path.join(dir, name), 'utf8') }));
};

test.describe('the web export', () => {
  const amrCases = [
    { app: 'example', hasAmrTracks: true },
    { app: 'lessons', hasAmrTracks: true },
    { app: 'site', hasAmrTracks: false },
  ] satisfies { app: AppName; hasAmrTracks: boolean }[];
  for (const { app, hasAmrTracks } of amrCases) {
    test(`of ${app} holds the AMR decoder only if the app has AMR tracks (${hasAmrTracks})`, () => {
      // The decoder is recognised by the name of its own chunk, not by its content.
      const withDecoder = scriptsOf(app).filter((s) => s.name.startsWith('BenzAMRRecorder-'));
      expect(withDecoder.length > 0).toBe(hasAmrTracks);
    });
  }

  test('holds the ID3 parser once, in the picture worker\'s bundle', () => {
    const withParser = scriptsOf('example').filter((s) => s.text.includes('"MpegParser"'));
    // Cuts the hash off, so `pictureWorker-0a1b2c.js` becomes `pictureWorker`. Comparing the whole
    // list also fails if a second bundle holds the parser.
    expect(withParser.map((s) => s.name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(['pictureWorker']);
  });
});
