// The native side of expo-file-system 58 ("FileSystem", what
// node_modules/expo-file-system/src/ExpoFileSystem.ts requires): the package's
// own JS (`File`, `Directory`, `Paths`, the `File.downloadFileAsync` wrapper
// with its abort signal and last progress event) runs on top of it unchanged.
// Behaviour from the Kotlin and Swift modules in node_modules/expo-file-system:
// android/src/main/java/expo/modules/filesystem/FileSystemModule.kt and
// FileSystemDownload.kt, ios/FileSystemModule.swift and FileSystemDownload.swift.
import { NativeModule } from 'expo-modules-core';

import type { SimulatedDisk } from './disk';
import type { NetworkFailure, SimulatedNetwork } from './network';
import { answerLater, laterTurn } from './turns';

export type FileSystemDirectories = { readonly document: string; readonly cache: string; readonly bundle: string };

type Located = { readonly uri: string };
type CreateOptions = { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean };
type DownloadOptions = { idempotent?: boolean; headers?: Record<string, string> };
type DownloadProgressEvent = { uuid: string; data: { bytesWritten: number; totalBytes: number } };

/** The path a file address names: Android's `Uri.getPath()` and iOS's `URL.path` decode it. */
export function pathOfUri(uri: string): string {
  return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '') || '/';
}

function uriOfPath(path: string, isDirectory: boolean): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `file://${encoded}${isDirectory && !encoded.endsWith('/') ? '/' : ''}`;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function bytesOf(content: string | Uint8Array | ArrayBuffer): Uint8Array {
  if (typeof content === 'string') return encoder.encode(content);
  return content instanceof Uint8Array ? new Uint8Array(content) : new Uint8Array(content);
}

/** Where the phone keeps the app's folders; the names are each platform's own. */
export function appDirectories(os: 'android' | 'ios', packageName: string): FileSystemDirectories {
  return os === 'android'
    ? { document: `/data/user/0/${packageName}/files`, cache: `/data/user/0/${packageName}/cache`, bundle: '/android_asset' }
    : {
        document: '/var/mobile/Containers/Data/Application/SIMULATED/Documents',
        cache: '/var/mobile/Containers/Data/Application/SIMULATED/Library/Caches',
        bundle: '/var/containers/Bundle/Application/SIMULATED/App.app',
      };
}

/** The simulated "FileSystem" native module over the phone's disk and network. */
export function simulatedFileSystemModule(
  disk: SimulatedDisk,
  network: SimulatedNetwork,
  directories: FileSystemDirectories,
  os: 'android' | 'ios',
) {
  const module = new NativeModule<{ downloadProgress: (event: DownloadProgressEvent) => void }>();
  const cancelled = new Set<string>();

  /** What files and folders share, as the native FileSystemPath they both extend. */
  class FileSystemPath {
    protected location: string;
    constructor(uri: string) {
      this.location = uri;
    }
    get uri(): string {
      return this.location;
    }
    validatePath(): void {
      if (!this.location.startsWith('file://')) throw new Error(`${this.location} is not a file address`);
    }
  }

  class FileSystemFile extends FileSystemPath {
    get exists(): boolean {
      return disk.isFile(pathOfUri(this.location));
    }
    get size(): number {
      return disk.read(pathOfUri(this.location))?.length ?? 0;
    }
    get type(): string {
      return '';
    }
    create(options: CreateOptions = {}): void {
      const path = pathOfUri(this.location);
      if (disk.isFile(path) && !options.overwrite) throw new Error(`File already exists: ${path}`);
      disk.createFile(path, options.intermediates === true);
    }
    /** An `AsyncFunction` on both platforms: the bytes land on the file system's own thread, after this turn. */
    write(content: string | Uint8Array | ArrayBuffer): Promise<void> {
      return disk.writeInTime(pathOfUri(this.location), bytesOf(content));
    }
    writeSync(content: string | Uint8Array | ArrayBuffer): void {
      disk.writeNow(pathOfUri(this.location), bytesOf(content));
    }
    bytesSync(): Uint8Array {
      const bytes = disk.read(pathOfUri(this.location));
      if (!bytes) throw new Error(`File does not exist: ${this.location}`);
      return new Uint8Array(bytes);
    }
    textSync(): string {
      return decoder.decode(this.bytesSync());
    }
    bytes(): Promise<Uint8Array> {
      return answerLater(() => this.bytesSync());
    }
    /** A handle on the file's bytes as they are now (`Function("open")`, FileSystemModule.kt; FileSystemFileHandle.kt): each read moves its offset. */
    open(): { readonly offset: number; readBytesSync(length: number): Uint8Array; readBytes(length: number): Promise<Uint8Array>; close(): void } {
      const bytes = this.bytesSync();
      let offset = 0;
      const read = (length: number) => {
        const part = bytes.slice(offset, offset + length);
        offset += part.length;
        return part;
      };
      return {
        get offset() {
          return offset;
        },
        readBytesSync: read,
        readBytes: (length) => answerLater(() => read(length)),
        close() {},
      };
    }
    text(): Promise<string> {
      return answerLater(() => this.textSync());
    }
    delete(): void {
      const path = pathOfUri(this.location);
      if (!disk.isFile(path)) throw new Error(`Unable to delete file or directory: ${path} does not exist`);
      disk.delete(path);
    }
    info(): { exists: boolean; uri: string; size?: number } {
      return this.exists ? { exists: true, uri: this.location, size: this.size } : { exists: false, uri: this.location };
    }
    moveSync(destination: Located, options: { overwrite?: boolean } = {}): void {
      const target = destination instanceof FileSystemDirectory ? `${pathOfUri(destination.uri)}/${pathOfUri(this.location).split('/').pop()}` : pathOfUri(destination.uri);
      if (disk.isFile(target) && !options.overwrite) throw new Error('Destination already exists');
      disk.move(pathOfUri(this.location), target);
      this.location = uriOfPath(target, false);
    }
    async move(destination: Located, options: { overwrite?: boolean } = {}): Promise<void> {
      await laterTurn();
      this.moveSync(destination, options);
    }
  }

  class FileSystemDirectory extends FileSystemPath {
    get exists(): boolean {
      return disk.isDirectory(pathOfUri(this.location));
    }
    create(options: CreateOptions = {}): void {
      const path = pathOfUri(this.location);
      if (disk.isDirectory(path)) {
        if (options.idempotent) return;
        throw new Error(`Directory already exists: ${path}`);
      }
      disk.makeDirectory(path, options.intermediates === true);
    }
    delete(): void {
      disk.delete(pathOfUri(this.location));
    }
    listAsRecords(): { isDirectory: boolean; uri: string }[] {
      return disk.list(pathOfUri(this.location)).map((entry) => ({ isDirectory: entry.isDirectory, uri: uriOfPath(entry.path, entry.isDirectory) }));
    }
    get size(): number | null {
      if (!this.exists) return null;
      return [...disk.filesUnder(pathOfUri(this.location)).values()].reduce((sum, n) => sum + n, 0);
    }
  }

  /**
   * Android (FileSystemDownload.kt) streams the body into the destination, so a
   * download failing after it started leaves the bytes it wrote; iOS
   * (FileSystemDownload.swift) downloads to a temporary file and moves it into
   * place only on success. A status outside 2xx rejects with "Unable to download
   * a file: response has status …" and writes nothing.
   */
  async function downloadFileAsync(url: string, to: Located, options: DownloadOptions = {}, uuid?: string): Promise<string> {
    const target = to instanceof FileSystemDirectory ? `${pathOfUri(to.uri)}/${new URL(url).pathname.split('/').pop()}` : pathOfUri(to.uri);
    const isCancelled = () => uuid !== undefined && cancelled.has(uuid);
    const checkCancelled = () => {
      if (isCancelled()) throw new Error('Unable to download a file: Canceled');
    };
    let answer;
    try {
      answer = await network.request(url);
    } catch (e) {
      throw new Error(`Unable to download a file: ${(e as NetworkFailure).message}`);
    }
    checkCancelled();
    if (answer.status < 200 || answer.status >= 300) throw new Error(`Unable to download a file: response has status: ${answer.status}`);
    if (!options.idempotent && disk.isFile(target)) throw new Error('Destination already exists');
    const total = answer.body.length;
    let written = 0;
    const landing = os === 'android' ? target : `${directories.cache}/CFNetworkDownload_${uuid ?? 'plain'}.tmp`;
    disk.createFile(landing, false);
    try {
      await network.transfer(
        answer.body,
        (chunk) => {
          disk.append(landing, chunk);
          written += chunk.length;
          if (uuid) module.emit('downloadProgress', { uuid, data: { bytesWritten: written, totalBytes: total } });
        },
        isCancelled,
      );
      checkCancelled();
    } catch (e) {
      if (os === 'ios' && disk.isFile(landing)) disk.delete(landing);
      throw e instanceof Error && e.message.startsWith('Unable to download') ? e : new Error(`Unable to download a file: ${(e as Error).message}`);
    } finally {
      if (uuid) cancelled.delete(uuid);
    }
    if (os === 'ios') {
      if (disk.isFile(target)) disk.delete(target);
      disk.move(landing, target);
    }
    return uriOfPath(target, false);
  }

  return Object.assign(module, {
    FileSystemFile,
    FileSystemDirectory,
    // Upload, download-task and watcher objects the app does not make: constructing one fails as a missing feature would.
    FileSystemUploadTask: class {},
    FileSystemDownloadTask: class {},
    FileSystemWatcher: class {},
    documentDirectory: uriOfPath(directories.document, true),
    cacheDirectory: uriOfPath(directories.cache, true),
    bundleDirectory: uriOfPath(directories.bundle, true),
    get totalDiskSpace() {
      return 64_000_000_000;
    },
    get availableDiskSpace() {
      return disk.freeBytes;
    },
    downloadFileAsync,
    cancelDownloadAsync(uuid: string): void {
      cancelled.add(uuid);
    },
    info(uri: string) {
      const path = pathOfUri(uri);
      if (disk.isDirectory(path)) return { exists: true, isDirectory: true };
      if (disk.isFile(path)) return { exists: true, isDirectory: false };
      return { exists: false, isDirectory: null };
    },
  });
}
