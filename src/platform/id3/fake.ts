import type { Id3Reader } from './types';

/** Answers from a table keyed by the first byte of the data; records what it was given. */
export class FakeId3Reader implements Id3Reader {
  readonly reads: Uint8Array[] = [];
  constructor(private readonly pictures: ReadonlyMap<number, Uint8Array> = new Map()) {}

  async readPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.reads.push(bytes);
    return this.pictures.get(bytes[0] ?? -1) ?? null;
  }
}
