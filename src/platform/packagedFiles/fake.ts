/*
 * Serves packaged files from an in-memory record and logs the paths asked for.
 */
import { MissingPackagedFileError, type PackagedFiles } from './types';

export const FAKE_DEFAULT_PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

export class FakePackagedFiles implements PackagedFiles {
  readonly reads: string[] = [];
  constructor(readonly files: Record<string, Uint8Array> = {}) {}

  async read(path: string): Promise<Uint8Array> {
    // Logged before the lookup, so failed reads count too.
    this.reads.push(path);
    const bytes = this.files[path];
    // An empty array is truthy: a zero-byte file is still found.
    if (!bytes) throw new MissingPackagedFileError(`${path} is not packaged`);
    return bytes;
  }

  async readDefaultPicture(): Promise<Uint8Array> {
    return FAKE_DEFAULT_PICTURE;
  }
}
