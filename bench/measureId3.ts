// How long the JS thread spends parsing a packaged track's ID3 tag. Run with the
// JIT off to come near a device's interpreter:
//   node --jitless --import tsx bench/measureId3.ts
import fs from 'node:fs';
import path from 'node:path';

import { id3TagOf } from '../src/platform/id3/id3Tag';
import { readId3Picture } from '../src/platform/id3/readId3Picture';

const FILE = path.join(__dirname, '../example/downloaded_assets/audioplayer_1648946321_c926e50802/file_1676127096136.amr');

async function main(): Promise<void> {
  const bytes = new Uint8Array(fs.readFileSync(FILE));
  const tag = id3TagOf(bytes);
  await readId3Picture(tag); // loads the parser modules once
  const runs = 50;
  const start = performance.now();
  for (let i = 0; i < runs; i++) await readId3Picture(tag);
  const perRun = (performance.now() - start) / runs;
  console.log(`file ${bytes.length} B, tag ${tag.length} B: ${perRun.toFixed(2)} ms per parse`);
}

void main();
