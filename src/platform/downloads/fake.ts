import {
  DownloadFailure,
  incompleteName,
  isIncompleteName,
  type DownloadProgress,
  type DownloadStore,
  type KeptFile,
  type RunningDownload,
} from './types';

type Pending = {
  readonly url: string;
  readonly onProgress: (progress: DownloadProgress) => void;
  readonly resolve: (file: KeptFile) => void;
  readonly reject: (failure: DownloadFailure) => void;
};

/**
 * Kept files in memory. Downloads wait until the test moves them on, and the
 * fake also does what the device does on its own: a download failing mid-way,
 * the disk filling up, the app killed with a partial file on disk.
 */
export class FakeDownloadStore implements DownloadStore {
  /** Every file on "disk", partial ones under their temporary name. */
  readonly files = new Map<string, number>();
  readonly started: string[] = [];
  private readonly pending = new Map<string, Pending>();

  start(url: string, name: string, onProgress: (progress: DownloadProgress) => void): RunningDownload {
    this.started.push(name);
    this.files.set(incompleteName(name), 0);
    const done = new Promise<KeptFile>((resolve, reject) => {
      this.pending.set(name, { url, onProgress, resolve, reject });
    });
    return { done, cancel: () => this.end(name, new DownloadFailure('cancelled', 'The download was cancelled')) };
  }

  isDownloading(name: string): boolean {
    return this.pending.has(name);
  }

  progress(name: string, bytesWritten: number, totalBytes: number | null = null): void {
    this.files.set(incompleteName(name), bytesWritten);
    this.pendingFor(name).onProgress({ bytesWritten, totalBytes });
  }

  complete(name: string, bytes: number): void {
    const pending = this.pendingFor(name);
    this.pending.delete(name);
    this.files.delete(incompleteName(name));
    this.files.set(name, bytes);
    pending.resolve({ name, bytes });
  }

  /** The connection drops mid-way. */
  failMidway(name: string, message = 'The network connection was lost'): void {
    this.end(name, new DownloadFailure('failed', message));
  }

  /** The device runs out of space while writing. */
  fillDisk(name: string): void {
    this.end(name, new DownloadFailure('disk-full', 'ENOSPC: no space left on device'));
  }

  /** The app is killed: downloads never settle and their partial files stay on disk. */
  killApp(): void {
    this.pending.clear();
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<readonly KeptFile[]> {
    return [...this.files].filter(([name]) => !isIncompleteName(name)).map(([name, bytes]) => ({ name, bytes }));
  }

  async removeIncomplete(): Promise<void> {
    for (const name of [...this.files.keys()]) if (isIncompleteName(name)) this.files.delete(name);
  }

  /** The names whose playable address is held (asked for and not released since). */
  readonly addressesHeld = new Set<string>();

  async playableUri(name: string): Promise<string> {
    this.addressesHeld.add(name);
    return `file:///data/documents/offline-tracks/${encodeURIComponent(name)}`;
  }

  releaseExcept(inUse: ReadonlySet<string>): void {
    for (const name of [...this.addressesHeld]) if (!inUse.has(name)) this.addressesHeld.delete(name);
  }

  private end(name: string, failure: DownloadFailure): void {
    const pending = this.pending.get(name);
    if (!pending) return;
    this.pending.delete(name);
    this.files.delete(incompleteName(name));
    pending.reject(failure);
  }

  private pendingFor(name: string): Pending {
    const pending = this.pending.get(name);
    if (!pending) throw new Error(`no download of "${name}" is running`);
    return pending;
  }
}
