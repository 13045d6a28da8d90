import { soundFileName } from '../ringtone/soundFileName';

/** Only tracks streamed from a web address are kept for offline listening. */
export function isStreamed(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

// FNV-1a over the UTF-16 code units: stable across starts and platforms, and
// enough to tell apart two addresses that end in the same file name.
function addressHash(address: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The name a streamed track is kept under: a hash of its whole address (two
 * reciters' "001.mp3" are different tracks) and the safe file name the ringtone
 * copies use. Throws `UnsafeFileNameError` for an address that gives no safe name.
 */
export function keptTrackName(address: string): string {
  return `${addressHash(address)}-${soundFileName(address, 'network')}`;
}
