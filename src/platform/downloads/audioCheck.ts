// What a download must be to be kept as a track: audio by the type the server
// gives (where the platform hands it over) and by the bytes' own signature. A
// Wi-Fi sign-in page or a host's error page answers 200 as readily as a track.

/** Enough of the head of a file for every signature below. */
export const SIGNATURE_BYTES = 12;

// Types that say nothing of the content: the bytes decide.
const UNTYPED = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/x-download', 'application/force-download']);
const AUDIO_TYPES = new Set(['application/ogg', 'video/mp4', 'video/3gpp', 'video/webm']);

/** What the listener is told came: "a web page (text/html)". */
function describeType(type: string): string {
  if (type === 'text/html' || type === 'application/xhtml+xml') return `a web page (${type})`;
  if (type.startsWith('text/') || type === 'application/json' || type.endsWith('+json') || type.endsWith('xml')) {
    return `text (${type})`;
  }
  if (type.startsWith('image/')) return `a picture (${type})`;
  return `a file of type ${type}`;
}

/** Null when the server's type may be audio; else what the server says it sent. */
export function nonAudioType(contentType: string | null): string | null {
  const type = (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
  if (type.startsWith('audio/') || AUDIO_TYPES.has(type) || UNTYPED.has(type)) return null;
  return describeType(type);
}

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/** Signatures of the audio files players open: MP3 (tagged or not), AAC, MP4/M4A/3GP, Ogg, WAV, FLAC, AMR, AIFF, WebM/MKA, CAF. */
function isAudioSignature(head: Uint8Array): boolean {
  return (
    ascii(head, 0, 'ID3') ||
    // An MPEG audio frame or an AAC ADTS frame: 11 set bits of frame sync.
    (head[0] === 0xff && ((head[1] ?? 0) & 0xe0) === 0xe0) ||
    ascii(head, 4, 'ftyp') ||
    ascii(head, 0, 'OggS') ||
    (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) ||
    ascii(head, 0, 'fLaC') ||
    ascii(head, 0, '#!AMR') ||
    (ascii(head, 0, 'FORM') && (ascii(head, 8, 'AIFF') || ascii(head, 8, 'AIFC'))) ||
    (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) ||
    ascii(head, 0, 'caff') ||
    ascii(head, 0, 'ADIF')
  );
}

/** Null when the file's first bytes are an audio file's; else what they look like. */
export function nonAudioBytes(head: Uint8Array): string | null {
  if (isAudioSignature(head)) return null;
  const text = String.fromCharCode(...head.subarray(0, SIGNATURE_BYTES)).replace(/^\u00EF\u00BB\u00BF/, '').trimStart();
  if (text.startsWith('<')) return 'a web page';
  if (text.startsWith('{') || text.startsWith('[')) return 'text';
  return head.length === 0 ? 'nothing' : 'a file that is not audio';
}

/**
 * The length the server announces for the bytes as they arrive, or null. An
 * encoded body (gzip) arrives decoded, so its announced length is not theirs.
 */
export function announcedLength(contentLength: string | null, contentEncoding: string | null): number | null {
  if (contentEncoding !== null && !/^\s*identity\s*$/i.test(contentEncoding)) return null;
  if (contentLength === null || !/^\s*\d+\s*$/.test(contentLength)) return null;
  const length = Number(contentLength);
  return Number.isSafeInteger(length) ? length : null;
}
