import { File, Paths } from 'expo-file-system';

// expo-file-system declares File's and Directory's members on a native base
// class that this project's type-check does not see; these are the members in
// use, as its documentation gives them.
export type ExpoFile = {
  readonly uri: string;
  create(options: { intermediates?: boolean; overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
};

export function expoFile(uri: string): ExpoFile {
  return new File(uri) as unknown as ExpoFile;
}

/**
 * The file at an absolute path. expo-file-system's own join encodes what a file
 * address would otherwise read as its query or fragment ("?", "#") and "%", so
 * every name stays whole: "ring#tone.mp3" is not "ring", "Sura #1" not "Sura ".
 */
export function expoFileAtPath(path: string): ExpoFile {
  return expoFile(Paths.join('file:///', path));
}

export function cacheDirectoryUri(): string {
  return (Paths.cache as unknown as { readonly uri: string }).uri;
}
