// Sizes of the JavaScript an export ships: what the page loaded to start, and
// everything it could load later (lazy chunks).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { jsFilesUnder } from '../scripts/build/jsFiles';
import { SERVED_DATA_FOLDER } from '../scripts/build/servedDataFiles';

export type Bytes = { startRaw: number; startGzip: number; totalRaw: number; totalGzip: number };

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = fs.readFileSync(f);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 6 }).length;
  }
  return { raw, gzip };
}

/** `loadedPaths` are URL paths of the scripts the page fetched, relative to the export's root. */
export function jsBytes(distDir: string, loadedPaths: string[]): Bytes {
  const loaded = [...new Set(loadedPaths)]
    .map((p) => path.join(distDir, decodeURIComponent(p)))
    .filter((f) => fs.existsSync(f));
  const start = sizes(loaded);
  const total = sizes(jsFilesUnder(distDir));
  return { startRaw: start.raw, startGzip: start.gzip, totalRaw: total.raw, totalGzip: total.gzip };
}

/** The configuration's data the export serves as JSON files (long playlists, search words): fetched, as lazy chunks are. */
export function dataFileBytes(distDir: string): { raw: number; gzip: number } {
  const dir = path.join(distDir, SERVED_DATA_FOLDER);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).map((f) => path.join(dir, f)) : [];
  return sizes(files);
}
