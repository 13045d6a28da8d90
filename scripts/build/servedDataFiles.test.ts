/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { fetchedDataFile, type FetchJson } from '../../src/app/config/fetchedDataFile';
import type { PlaylistFile } from '../../src/app/config/schema';
import { testConfigFile } from '../../src/app/config/testing/fixtures';
import { deferLongPlaylists } from './deferredPlaylists';
import { deferSearchWords } from './deferredSearchWords';
import { serveStatic } from './serveStatic';
import { SERVED_DATA_FOLDER, servedDataFile, writeServedDataFiles } from './servedDataFiles';

/** The served paths a generated web module fetches, by the route (or words) it loads them for. */
const fetchedPaths = (webIndex: string) => [...webIndex.matchAll(/fetchedDataFile<\w+>\(("[^"]+")\)/g)].map((m) => JSON.parse(m[1]!) as string);

/** A GET over Node's own client (the test environment's fetch is React Native's). */
const nodeFetch: FetchJson = (address) =>
  new Promise((resolve, reject) => {
    http
      .get(address, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        // Any HTTP answer resolves, a 404 included, as with fetch; only a failed connection
        // rejects. The body is parsed when json() is called, so an error answer whose body is not
        // JSON still resolves with ok false.
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          resolve({ ok: status >= 200 && status < 300, status, json: () => Promise.resolve(JSON.parse(body) as unknown) });
        });
      })
      .on('error', reject);
  });
const load = <T>(address: string) => fetchedDataFile<T>(address, nodeFetch)();

describe('data the web preview fetches as files of its own', () => {
  const file = testConfigFile();
  const audio = file.activities.filter((a) => a.kind === 'AudioPlayerActivity');
  // Every playlist and all the words are long enough to leave the snapshot.
  const playlists = deferLongPlaylists(file, 1);
  // Takes the file the playlist step returned, so both deferrals apply one after the other; the
  // tests compare with the untouched `file`.
  const words = deferSearchWords(playlists.file, 1);
  let publicDir: string;
  let server: http.Server;
  let origin: string;

  beforeAll(async () => {
    publicDir = fs.mkdtempSync(path.join(os.tmpdir(), 'served-data-'));
    // Both lists must go in one call: writeServedDataFiles deletes the folder first, so a second
    // call would leave only its own files.
    writeServedDataFiles(publicDir, [...playlists.dataFiles, ...words.dataFiles]);
    // Port 0 lets the system pick a free port. It is known only once the server listens, which the
    // awaited promise waits for, so the origin is built afterwards.
    server = await serveStatic(publicDir, 0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('loads each deferred playlist and the search words back whole from the served files', async () => {
    const paths = fetchedPaths(playlists.webIndex);
    expect(paths).toHaveLength(audio.length);
    const fetched = await Promise.all(paths.map((p) => load<PlaylistFile>(origin + p)));
    // Compares by position: the loaders must stand in the generated module in the order of the
    // activities.
    expect(fetched).toEqual(audio.map((a) => a.kind === 'AudioPlayerActivity' && a.playlist));
    for (const [route, p] of audio.map((a, i) => [a.route, paths[i]!] as const)) {
      expect(playlists.webIndex).toContain(`${JSON.stringify(route)}: fetchedDataFile<PlaylistFile>(${JSON.stringify(p)})`);
    }
    // Relies on the words' loader coming before the index's, the same order as in words.dataFiles,
    // where the index is entry 1.
    const [wordsPath, indexPath] = fetchedPaths(words.webIndex);
    const byRoute = await load<Record<string, string[]>>(origin + wordsPath!);
    for (const a of file.activities) expect(byRoute[a.route]).toEqual(file.activities.find((b) => b.route === a.route)!.tags);
    expect(await load<unknown>(origin + indexPath!)).toEqual(JSON.parse(words.dataFiles[1]!.json));
  });

  it('keeps the data out of the web bundle: its loaders import no module of it', () => {
    // Matches only a dynamic import, with the bracket right after the word; the static import of
    // the fetching helper may stay.
    for (const webIndex of [playlists.webIndex, words.webIndex]) expect(webIndex).not.toMatch(/import\(/);
  });

  it('rejects a file the server no longer has, as a chunk of an older export does', async () => {
    // The folder exists in publicDir, so the path is not taken for an app link, and serveStatic's
    // ignores keep sirv from answering with index.html.
    await expect(load(`${origin}/${SERVED_DATA_FOLDER}/playlist0.0000000000000000.json`)).rejects.toThrow(/answered 404/);
  });

  it('names each file by its content and leaves no file of an earlier compile', () => {
    expect(servedDataFile('playlist1', '{"tracks":[]}').fileName).not.toBe(servedDataFile('playlist1', '{"tracks":[{}]}').fileName);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'served-data-'));
    writeServedDataFiles(dir, [servedDataFile('a', '1'), servedDataFile('b', '2')]);
    // The first write left two files; this one clears both, so "b" goes although nothing replaces
    // it.
    writeServedDataFiles(dir, [servedDataFile('a', '3')]);
    expect(fs.readdirSync(path.join(dir, SERVED_DATA_FOLDER))).toEqual([servedDataFile('a', '3').fileName]);
    // An empty list removes the folder and returns before creating it again.
    writeServedDataFiles(dir, []);
    expect(fs.existsSync(path.join(dir, SERVED_DATA_FOLDER))).toBe(false);
  });
});
