/** Directory kinds of the external storage of older Android devices. */
export type StorageDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

/** The app's own files: where it may write, and writing. Paths are absolute, without "file://". */
export type FileStore = {
  /** The app's temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): string;
  /** The first external storage directory of the kind, or null when the device has none. */
  externalStorageDirectory(kind: StorageDirectoryKind): Promise<string | null>;
  /** Writes the bytes to the file, replacing an older one. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The address other components (the media notification) open a written file by. */
  fileUri(path: string): string;
};
