/*
 * Puts tables of byte heads, server types and length headers through the functions that judge a
 * download, with no file or network involved. For the type and signature checks null means
 * acceptable and a text says what came instead; for the length null means there is no usable
 * figure.
 */
import { announcedLength, nonAudioBytes, nonAudioType } from './audioCheck';

/**
 * One byte per character for a text, arrays as they are: bytesOf('PK', [3, 4]) gives 0x50, 0x4b,
 * 3, 4.
 */
const bytesOf = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('what is kept as a track', () => {
  it.each([
    { file: 'MP3 with a tag', head: bytesOf('ID3', [4, 0, 0, 0, 0, 0, 0, 0, 0]) },
    { file: 'MP3 without a tag', head: bytesOf([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0]) },
    { file: 'AAC (ADTS)', head: bytesOf([0xff, 0xf1, 0x50, 0x80, 0, 0, 0, 0, 0, 0, 0, 0]) },
    { file: 'M4A', head: bytesOf([0, 0, 0, 0x20], 'ftypM4A ') },
    { file: 'Ogg', head: bytesOf('OggS', [0, 2, 0, 0, 0, 0, 0, 0]) },
    { file: 'WAV', head: bytesOf('RIFF', [0, 0, 0, 0], 'WAVE') },
    { file: 'FLAC', head: bytesOf('fLaC', [0, 0, 0, 0x22, 0, 0, 0, 0]) },
    { file: 'AMR', head: bytesOf('#!AMR\n', [0, 0, 0, 0, 0, 0]) },
    { file: 'WebM audio', head: bytesOf([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0]) },
  ] satisfies { file: string; head: Uint8Array }[])('keeps $file', ({ head }) => {
    expect(nonAudioBytes(head)).toBeNull();
  });

  // Of the sign-in page only the first 12 bytes count: the byte order mark, two spaces and
  // '<!docty'. The mark and the spaces are dropped before the '<' is looked for.
  it.each([
    { what: 'a sign-in page', head: bytesOf([0xef, 0xbb, 0xbf], '  <!doctype html>'), received: 'a web page' },
    { what: 'a JSON error', head: bytesOf('{"error":"gone"}'), received: 'text' },
    { what: 'a zip file', head: bytesOf('PK', [3, 4, 0, 0, 0, 0, 0, 0, 0, 0]), received: 'a file that is not audio' },
    { what: 'an empty body', head: new Uint8Array(0), received: 'nothing' },
  ] satisfies { what: string; head: Uint8Array; received: string }[])('refuses $what', ({ head, received }) => {
    expect(nonAudioBytes(head)).toBe(received);
  });

  // Parameters and letter case are dropped before the type is compared. A missing type gives null,
  // as octet-stream does, because the bytes decide then.
  it.each([
    { type: 'audio/mpeg', received: null },
    { type: 'Audio/MP4; codecs=mp4a', received: null },
    { type: 'application/octet-stream', received: null },
    { type: null, received: null },
    { type: 'text/html; charset=utf-8', received: 'a web page (text/html)' },
    { type: 'application/json', received: 'text (application/json)' },
    { type: 'image/png', received: 'a picture (image/png)' },
  ])('reads the server type $type', ({ type, received }) => {
    expect(nonAudioType(type)).toBe(received);
  });

  // '-1' fails the digits-only pattern, so it counts as no length.
  it.each([
    { length: '1000', encoding: null, announced: 1000 },
    { length: '1000', encoding: 'identity', announced: 1000 },
    // The bytes arrive decoded: the length is the encoded body's.
    { length: '1000', encoding: 'gzip', announced: null },
    { length: '-1', encoding: null, announced: null },
    { length: null, encoding: null, announced: null },
  ])('takes $length bytes with encoding $encoding as announced: $announced', ({ length, encoding, announced }) => {
    expect(announcedLength(length, encoding)).toBe(announced);
  });
});
