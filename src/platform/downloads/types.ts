/** How far a download has come; `totalBytes` is null when the server does not say. */
export type DownloadProgress = { readonly bytesWritten: number; readonly totalBytes: number | null };

/** A complete file kept on the device. Partial files are never listed. */
export type KeptFile = { readonly name: string; readonly bytes: number };

/**
 * Why a download ended without a file: asked to stop, no room for it, what
 * came was not audio (a Wi-Fi sign-in page, an error page), fewer bytes came
 * than the server announced, or anything else (network, server).
 */
export type DownloadFailureReason = 'cancelled' | 'disk-full' | 'not-audio' | 'incomplete' | 'failed';

/** What the listener is told of a failure, where it is known. */
export type DownloadFailureFacts = {
  /** disk-full: the announced size, and the free space then. */
  readonly neededBytes?: number;
  readonly freeBytes?: number;
  /** not-audio: what came instead, as a listener reads it ("a web page (text/html)"). */
  readonly received?: string;
  /** incomplete: the bytes that came of those announced. */
  readonly bytesWritten?: number;
  readonly totalBytes?: number;
  /** failed: the server's answer. */
  readonly status?: number;
};

export class DownloadFailure extends Error {
  override readonly name = 'DownloadFailure';
  constructor(
    readonly reason: DownloadFailureReason,
    message: string,
    readonly facts: DownloadFailureFacts = {},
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
 * system does not clear. A download is written apart from the kept files and
 * takes its name among them only when complete, so a file listed is always
 * whole, whatever its name. Only audio is kept: the server's type and the
 * bytes' own signature are checked, and a body shorter than the server
 * announced is refused. Names are plain file names (no separators), made safe
 * by the caller.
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
