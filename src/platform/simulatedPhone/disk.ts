import fs from 'node:fs';
import nodePath from 'node:path';

import { laterTurn } from './turns';

/** The text POSIX gives ENOSPC; Android's IOException and iOS's NSPOSIXErrorDomain 28 both carry it. */
export const NO_SPACE_LEFT = 'No space left on device';

/** How fast the simulated flash storage takes bytes: a file of a few hundred KB takes some milliseconds, longer than a turn. */
const BYTES_PER_MS = 50_000;

export class DiskFullError extends Error {
  constructor(path: string) {
    super(`write failed: ENOSPC (${NO_SPACE_LEFT}): ${path}`);
  }
}

/**
 * The phone's storage, shared by every simulated module that reads or writes
 * files (the file system, the audio player opening a kept copy, the ringtone
 * module reading the file it is handed). Paths are absolute, decoded, without
 * "file://". Space is counted: a write that does not fit writes what fits and
 * then fails, as a POSIX `write` does, so a full disk leaves a partial file.
 */
export class SimulatedDisk {
  private readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>(['/']);
  /** Read-only folders whose files are those of a folder of this machine: the app's package (its bundle). */
  private readonly mounts = new Map<string, string>();
  /** Paths marked excluded from iCloud backup (`NSURLIsExcludedFromBackupKey`). */
  readonly excludedFromBackup = new Set<string>();
  freeBytes: number;

  constructor(freeBytes = 1_000_000_000) {
    this.freeBytes = freeBytes;
  }

  /** Shows the files of a folder of this machine, read only, at `path` (the app's bundle). */
  mount(path: string, realFolder: string): void {
    this.makeDirectory(path, true);
    this.mounts.set(normalized(path), realFolder);
  }

  isFile(path: string): boolean {
    return this.read(path) !== undefined;
  }

  isDirectory(path: string): boolean {
    const target = normalized(path);
    if (this.directories.has(target)) return true;
    const real = this.mountedPath(target);
    return real !== null && fs.existsSync(real) && fs.statSync(real).isDirectory();
  }

  read(path: string): Uint8Array | undefined {
    const target = normalized(path);
    const own = this.files.get(target);
    if (own !== undefined) return own;
    const real = this.mountedPath(target);
    if (real === null || !fs.existsSync(real) || !fs.statSync(real).isFile()) return undefined;
    return new Uint8Array(fs.readFileSync(real));
  }

  private mountedPath(path: string): string | null {
    for (const [folder, real] of this.mounts) {
      if (path.startsWith(`${folder}/`)) {
        const relative = path.slice(folder.length + 1);
        // A packaged page asking for "../x" stays inside the package.
        const resolved = nodePath.resolve(real, relative);
        return resolved.startsWith(`${nodePath.resolve(real)}${nodePath.sep}`) ? resolved : null;
      }
    }
    return null;
  }

  /** Makes the directory and, with `intermediates`, its parents; fails when the parent is missing otherwise. */
  makeDirectory(path: string, intermediates: boolean): void {
    const target = normalized(path);
    const parent = parentOf(target);
    if (!this.directories.has(parent)) {
      if (!intermediates) throw new Error(`the folder ${parent} does not exist`);
      this.makeDirectory(parent, true);
    }
    this.directories.add(target);
  }

  /** Creates an empty file (truncating one that is there). */
  createFile(path: string, intermediates: boolean): void {
    const target = normalized(path);
    if (this.directories.has(target)) throw new Error(`${target} is a folder`);
    const parent = parentOf(target);
    if (!this.directories.has(parent)) {
      if (!intermediates) throw new Error(`the folder ${parent} does not exist`);
      this.makeDirectory(parent, true);
    }
    this.put(target, new Uint8Array(0));
  }

  /**
   * Writes the bytes into the file at once, or what fits of them before it fails
   * with ENOSPC. The parent folder must exist.
   */
  writeNow(path: string, bytes: Uint8Array): void {
    const target = normalized(path);
    if (!this.directories.has(parentOf(target))) throw new Error(`the folder ${parentOf(target)} does not exist`);
    const old = this.files.get(target)?.length ?? 0;
    const room = this.freeBytes + old;
    this.put(target, bytes.slice(0, Math.max(0, Math.min(bytes.length, room))));
    if (bytes.length > room) throw new DiskFullError(target);
  }

  /** Appends bytes as a download streaming into the file does; fails with ENOSPC when they do not all fit. */
  append(path: string, bytes: Uint8Array): void {
    const target = normalized(path);
    const old = this.files.get(target) ?? new Uint8Array(0);
    const fitting = bytes.slice(0, Math.max(0, Math.min(bytes.length, this.freeBytes)));
    const joined = new Uint8Array(old.length + fitting.length);
    joined.set(old);
    joined.set(fitting, old.length);
    this.put(target, joined);
    if (fitting.length < bytes.length) throw new DiskFullError(target);
  }

  /**
   * A write as the file system's background thread does it: the file is
   * truncated at once, its bytes land after the time the storage takes.
   */
  async writeInTime(path: string, bytes: Uint8Array): Promise<void> {
    const target = normalized(path);
    if (!this.directories.has(parentOf(target))) throw new Error(`the folder ${parentOf(target)} does not exist`);
    this.put(target, new Uint8Array(0));
    await laterTurn();
    await new Promise((resolve) => setTimeout(resolve, Math.max(1, Math.ceil(bytes.length / BYTES_PER_MS))));
    this.writeNow(target, bytes);
  }

  delete(path: string): void {
    const target = normalized(path);
    if (this.files.has(target)) {
      this.put(target, undefined);
      return;
    }
    if (!this.directories.has(target)) throw new Error(`${target} does not exist`);
    for (const entry of [...this.files.keys()]) if (entry.startsWith(`${target}/`)) this.put(entry, undefined);
    for (const folder of [...this.directories]) if (folder === target || folder.startsWith(`${target}/`)) this.directories.delete(folder);
  }

  move(from: string, to: string): void {
    const source = normalized(from);
    const bytes = this.files.get(source);
    if (bytes === undefined) throw new Error(`${source} does not exist`);
    const target = normalized(to);
    if (!this.directories.has(parentOf(target))) throw new Error(`the folder ${parentOf(target)} does not exist`);
    this.put(source, undefined);
    this.files.set(target, bytes);
  }

  /** The entries right inside a folder, as paths. */
  list(path: string): { path: string; isDirectory: boolean }[] {
    const folder = normalized(path);
    if (!this.directories.has(folder)) throw new Error(`${folder} is not a folder`);
    const prefix = folder === '/' ? '/' : `${folder}/`;
    const inside = (p: string) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/') && p !== folder;
    return [
      ...[...this.directories].filter(inside).map((p) => ({ path: p, isDirectory: true })),
      ...[...this.files.keys()].filter(inside).map((p) => ({ path: p, isDirectory: false })),
    ];
  }

  /** The files under a folder, with their sizes. */
  filesUnder(path: string): Map<string, number> {
    const prefix = `${normalized(path)}/`;
    return new Map([...this.files].filter(([p]) => p.startsWith(prefix)).map(([p, bytes]) => [p.slice(prefix.length), bytes.length]));
  }

  private put(path: string, bytes: Uint8Array | undefined): void {
    this.freeBytes += this.files.get(path)?.length ?? 0;
    if (bytes === undefined) {
      this.files.delete(path);
      return;
    }
    this.freeBytes -= bytes.length;
    this.files.set(path, bytes);
  }
}

function normalized(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}
