import { base64 } from '@scure/base';

/** The media type of picture bytes by their signature; ID3 pictures are JPEG or PNG. */
function pictureTypeOf(bytes: Uint8Array): string {
  const isPng = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  return isPng ? 'image/png' : 'image/jpeg';
}

/** A data address of picture bytes, which every platform's image view opens without a file. */
export function pictureUri(bytes: Uint8Array): string {
  return `data:${pictureTypeOf(bytes)};base64,${base64.encode(bytes)}`;
}
