// An ID3v2.3 tag (title, artist, front cover) built by hand: a 10-byte header
// ("ID3", version 3.0, no flags, the syncsafe size of everything after the
// header), then the frames, with no padding, so the stream it is put before
// ("#!AMR\n") starts right after it. Text frames are UTF-16 with a byte-order
// mark, as ID3v2.3 has no UTF-8.

const MAX_TAG_SIZE = 1 << 28;

function syncsafe(n: number): number[] {
  if (n >= MAX_TAG_SIZE) throw new Error('the ID3 tag is too large');
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

/** ID3v2.3 frame sizes are plain 32-bit big-endian numbers, not syncsafe. */
function frame(id: string, payload: Uint8Array): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'ascii');
  header.writeUInt32BE(payload.length, 4);
  return Buffer.concat([header, payload]);
}

/** Encoding 1: byte-order mark, UTF-16LE, NUL-terminated. */
function textFrame(id: string, text: string): Buffer {
  return frame(id, Buffer.concat([Buffer.from([0x01, 0xff, 0xfe]), Buffer.from(text, 'utf16le'), Buffer.from([0, 0])]));
}

/** Encoding 0 (ISO-8859-1), the MIME type, picture type 3 (front cover), an empty description. */
function pictureFrame(jpeg: Uint8Array): Buffer {
  return frame('APIC', Buffer.concat([Buffer.from('\0image/jpeg\0\x03\0', 'latin1'), jpeg]));
}

export function id3v23Tag({ title, artist, cover }: { title: string; artist: string; cover: Uint8Array }): Uint8Array {
  if (cover[0] !== 0xff || cover[1] !== 0xd8) throw new Error('the cover is not a JPEG');
  const body = Buffer.concat([textFrame('TIT2', title), textFrame('TPE1', artist), pictureFrame(cover)]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(body.length)]), body]);
}
