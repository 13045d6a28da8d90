import {
  DownloadFailure,
  type DownloadFailureFacts,
  type DownloadFailureReason,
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
  /** The complete files on "disk". */
  readonly files = new Map<string, number>();
  /** The files of downloads under way (or left by a killed app), apart from the complete ones. */
  readonly incomplete = new Map<string, number>();
  readonly started: string[] = [];
  private readonly pending = new Map<string, Pending>();

  start(url: string, name: string, onProgress: (progress: DownloadProgress) => void): RunningDownload {
    this.started.push(name);
    this.incomplete.set(name, 0);
    const done = new Promise<KeptFile>((resolve, reject) => {
      this.pending.set(name, { url, onProgress, resolve, reject });
    });
    return { done, cancel: () => this.end(name, new DownloadFailure('cancelled', 'The download was cancelled')) };
  }

  isDownloading(name: string): boolean {
    return this.pending.has(name);
  }

  progress(name: string, bytesWritten: number, totalBytes: number | null = null): void {
    this.incomplete.set(name, bytesWritten);
    this.pendingFor(name).onProgress({ bytesWritten, totalBytes });
  }

  complete(name: string, bytes: number): void {
    const pending = this.pendingFor(name);
    this.pending.delete(name);
    this.incomplete.delete(name);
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

  /** The store refuses what came (a web page, a short body, more than the free space). */
  refuse(name: string, reason: Exclude<DownloadFailureReason, 'cancelled'>, facts: DownloadFailureFacts = {}): void {
    this.end(name, new DownloadFailure(reason, `refused: ${reason}`, facts));
  }

  /** The app is killed: downloads never settle and their partial files stay on disk. */
  killApp(): void {
    this.pending.clear();
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  /** Resolves once a test lets the listing answer (`answerList`); until then the page has not read the disk. */
  private listGate: Promise<void> | null = null;
  private openListGate: (() => void) | null = null;

  holdList(): void {
    this.listGate = new Promise((resolve) => (this.openListGate = resolve));
  }

  answerList(): void {
    this.openListGate?.();
    this.listGate = null;
  }

  async list(): Promise<readonly KeptFile[]> {
    await this.listGate;
    return [...this.files].map(([name, bytes]) => ({ name, bytes }));
  }

  async removeIncomplete(): Promise<void> {
    this.incomplete.clear();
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
    this.incomplete.delete(name);
    pending.reject(failure);
  }

  private pendingFor(name: string): Pending {
    const pending = this.pending.get(name);
    if (!pending) throw new Error(`no download of "${name}" is running`);
    return pending;
  }
}
