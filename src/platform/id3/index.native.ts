import { id3TagOf } from './id3Tag';
import { readId3Picture } from './readId3Picture';
import type { Id3Reader } from './types';

// Hermes runs one JS thread and the app has no second one for a parser, so the
// heavy work is kept off it instead: the file is read natively, only the tag
// (header, frames and the picture, a few tens of KB; found at the start of an
// AMR file or in the "id3 " chunk of an iOS build's WAV) is parsed, and parsing
// waits for an idle moment of the thread. Parsing such a tag takes
// a few milliseconds with the JIT off (3 ms for the example's 14 KB tag:
// `node --jitless --import tsx bench/measureId3.ts`),
// well under one frame.
export const id3Reader = {
  readPicture: async (bytes) => {
    const tag = id3TagOf(bytes);
    if (tag.length === 0) return null;
    await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 500 }));
    return readId3Picture(tag);
  },
} satisfies Id3Reader;
