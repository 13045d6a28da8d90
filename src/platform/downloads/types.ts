/** How far a download has come; `totalBytes` is null when the server does not say. */
export type DownloadProgress = { readonly bytesWritten: number; readonly totalBytes: number | null };

/** A complete file kept on the device. Partial files are never listed. */
export type KeptFile = { readonly name: string; readonly bytes: number };

/** Why a download ended without a file: asked to stop, no room left, or anything else (network, server). */
export type DownloadFailureReason = 'cancelled' | 'disk-full' | 'failed';

export class DownloadFailure extends Error {
  override readonly name = 'DownloadFailure';
  constructor(
    readonly reason: DownloadFailureReason,
    message: string,
  ) {
    super(message);
  }
}

export type RunningDownload = {
  /** Resolves with the kept file once it is complete under its name; rejects with a `DownloadFailure`. */
  readonly done: Promise<KeptFile>;
  /** Stops the download; `done` rejects with reason "cancelled" and no partial file is left. */
  cancel(): void;
};

/**
 * Files the app keeps for offline listening, in one place of their own that the
 * system does not clear. A download is written under a temporary name and takes
 * its own name only when complete, so a file listed under its name is always whole.
 * Names are plain file names (no separators), made safe by the caller.
 */
export type DownloadStore = {
  start(url: string, name: string, onProgress: (progress: DownloadProgress) => void): RunningDownload;
  /** Removes the kept file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
  /** The complete files kept. */
  list(): Promise<readonly KeptFile[]>;
  /** Removes what an interrupted download (the app killed mid-way) left behind. */
  removeIncomplete(): Promise<void>;
  /**
   * The address the player opens the kept file by. In the preview this makes an
   * object URL, so it is asked for only when a queue is built.
   */
  playableUri(name: string): Promise<string>;
  /** Lets go of the addresses made for files other than `inUse` (the preview revokes their object URLs). */
  releaseExcept(inUse: ReadonlySet<string>): void;
};

/** The temporary name a download is written under until complete. */
export function incompleteName(name: string): string {
  return `${name}.part`;
}

export function isIncompleteName(name: string): boolean {
  return name.endsWith('.part');
}

/** Whether an error thrown by a file system or a storage quota says the device is full. */
export function isDiskFullError(error: unknown): boolean {
  if (error instanceof Error && error.name === 'QuotaExceededError') return true;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /ENOSPC|no space left|not enough space|disk (is )?full|quota/i.test(text);
}

/** A failure of the platform's download, in the contract's terms. */
export function downloadFailureOf(error: unknown, wasCancelled: boolean): DownloadFailure {
  if (error instanceof DownloadFailure) return error;
  if (wasCancelled) return new DownloadFailure('cancelled', 'The download was cancelled');
  const message = error instanceof Error ? error.message : String(error);
  return new DownloadFailure(isDiskFullError(error) ? 'disk-full' : 'failed', message);
}
