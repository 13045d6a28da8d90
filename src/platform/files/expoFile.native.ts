import { File, Paths } from 'expo-file-system';

/**
 * The file at an absolute path. expo-file-system's own join encodes what a file
 * address would otherwise read as its query or fragment ("?", "#") and "%", so
 * every name stays whole: "ring#tone.mp3" is not "ring", "Sura #1" not "Sura ".
 */
export function expoFileAtPath(path: string): File {
  return new File(Paths.join('file:///', path));
}

export function cacheDirectoryUri(): string {
  return Paths.cache.uri;
}
