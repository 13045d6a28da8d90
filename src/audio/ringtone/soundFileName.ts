import type { AudioType } from '../model';

/** A track address that gives no usable file name. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
}

/**
 * The name of the file a track is copied to: the last "/"-separated part of its
 * source (the asset path, or the path of the web address without its query).
 * Names that would leave the target directory or name it ("..", ".", empty,
 * separators once decoded) are refused.
 */
export function soundFileName(source: string, type: AudioType): string {
  const path = type === 'network' ? source.replace(/[?#].*$/, '') : source;
  let name = path.slice(path.lastIndexOf('/') + 1);
  if (type === 'network') {
    try {
      name = decodeURIComponent(name);
    } catch {
      throw new UnsafeFileNameError(`"${source}" has a malformed file name`);
    }
  }
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new UnsafeFileNameError(`"${source}" gives no safe file name`);
  }
  return name;
}

/** The path of `name` inside `directory`; fails unless it stays directly inside it. */
export function fileInside(directory: string, name: string): string {
  const base = directory.replace(/\/+$/, '');
  const path = `${base}/${name}`;
  const rest = path.slice(base.length + 1);
  if (!path.startsWith(`${base}/`) || rest.includes('/') || rest === '.' || rest === '..' || rest === '') {
    throw new UnsafeFileNameError(`"${name}" does not stay inside ${directory}`);
  }
  return path;
}
