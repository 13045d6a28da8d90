/** Reads ID3v2 tags away from the UI thread. */
export type Id3Reader = {
  /**
   * The image bytes of the first picture of the file's ID3v2 tag (at the start of
   * the file, or in a WAV file's "id3 " chunk), or null (no tag, no picture,
   * unreadable data).
   */
  readPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
};
