// Puts an ID3v2.3 tag (title, artist, front cover) before an audio file.
//   usage: tsx id3tag.ts IN OUT TITLE ARTIST COVER.jpg   (IN and OUT may be the same path)
import fs from 'node:fs';

import { id3v23Tag } from './id3v23Tag';

function main([input, output, title, artist, coverFile]: string[]): void {
  if (!input || !output || title === undefined || artist === undefined || !coverFile) {
    throw new Error('usage: id3tag.ts IN OUT TITLE ARTIST COVER.jpg');
  }
  const audio = fs.readFileSync(input);
  if (audio.subarray(0, 3).toString('latin1') === 'ID3') throw new Error(`${input} already has an ID3 tag`);
  const tag = id3v23Tag({ title, artist, cover: fs.readFileSync(coverFile) });
  fs.writeFileSync(output, Buffer.concat([tag, audio]));
}

main(process.argv.slice(2));
