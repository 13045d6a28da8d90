import { StateHolder } from '@/app/state/StateHolder';
import { DownloadFailure, type DownloadStore, type RunningDownload } from '@/platform/downloads/types';
import { UnsafeFileNameError } from '../ringtone/soundFileName';
import { isStreamed, keptTrackName } from './keptTrackName';
import { downloadFailedMessage, incompleteDownloadMessage, notAudioMessage, notEnoughSpaceMessage } from './labels';
import { IDLE, type DownloadSummary, type OfflineTrack, type TrackDownload } from './TrackDownload';

export type OfflineTracksState = {
  /** By kept file name; a name that is absent is idle. */
  readonly downloads: Readonly<Record<string, TrackDownload>>;
  /** The last failure the listener should read ("Not enough space…"), until dismissed. */
  readonly message: string | null;
  /** The kept files have been read from the device: until then no track is known to be idle. */
  readonly isRestored: boolean;
};

/** Progress is published at most once per whole percent, or per this many bytes while the size is unknown. */
const UNSIZED_PROGRESS_STEP = 256 * 1024;

type Log = (message: string, error: unknown) => void;

/**
 * Tracks kept on the device for offline listening: one download state per
 * track, "Download all" / "Remove downloads" over an activity's tracks, and the
 * address the queue plays (the kept copy once it is complete). The state is
 * rebuilt at start from the complete files the device holds.
 */
export class OfflineTracks extends StateHolder<OfflineTracksState> {
  private readonly running = new Map<string, RunningDownload>();
  /** While the kept files are being read; a download waits for it, so a kept track is not fetched again. */
  private restoring: Promise<void> | null = null;
  // Asked for by every row and every summary of a long playlist: made once per address.
  private readonly names = new Map<string, string | null>();

  constructor(
    private readonly files: DownloadStore,
    private readonly log: Log = (message, error) => console.warn(message, error),
  ) {
    super({ downloads: {}, message: null, isRestored: false });
  }

  /** Rebuilds the state from the device: complete files are done, what a killed download left is removed. */
  restore(): Promise<void> {
    this.restoring ??= (async () => {
      try {
        await this.files.removeIncomplete();
        const kept = await this.files.list();
        const restored: Record<string, TrackDownload> = {};
        // Their playable addresses are made only when a queue needs them (in the preview each is an object URL).
        for (const file of kept) restored[file.name] = Object.freeze({ kind: 'done', bytes: file.bytes });
        this.update({ downloads: { ...restored, ...this.state.downloads }, isRestored: true });
      } catch (error) {
        this.log('The kept tracks could not be read', error);
        this.update({ isRestored: true });
      }
    })();
    return this.restoring;
  }

  /** Whether the kept files are still being read (a download then waits, so a kept track is not fetched again). */
  private get isRestoring(): boolean {
    return this.restoring !== null && !this.state.isRestored;
  }

  /** Whether the track can be kept: streamed, with an address that gives a safe file name. */
  canKeep(address: string): boolean {
    return this.keptName(address) !== null;
  }

  /** The name the track is kept under, or null for one that cannot be kept (the page looks its state up by it). */
  keptName(address: string): string | null {
    let name = this.names.get(address);
    if (name === undefined) {
      name = nameOf(address);
      this.names.set(address, name);
    }
    return name;
  }

  downloadOf(address: string): TrackDownload {
    const name = this.keptName(address);
    return (name !== null && this.state.downloads[name]) || IDLE;
  }

  /**
   * The kept copies' addresses of those of `addresses` whose download is
   * complete, by streamed address, for the queue about to play them. Addresses
   * made for earlier queues and not in this one are let go; a copy that cannot
   * be opened is left out (the track streams).
   */
  async playableAddresses(addresses: readonly string[]): Promise<ReadonlyMap<string, string>> {
    const kept = new Map<string, string>();
    const inUse = new Set<string>();
    // Most playlists have nothing kept: a long one is not looked through for nothing.
    const anyKept = Object.values(this.state.downloads).some((download) => download.kind === 'done');
    for (const address of anyKept ? addresses : []) {
      const name = this.keptName(address);
      if (name === null || this.downloadOf(address).kind !== 'done') continue;
      try {
        kept.set(address, await this.files.playableUri(name));
        inUse.add(name);
      } catch (error) {
        this.log(`The kept copy of ${address} could not be opened`, error);
      }
    }
    this.files.releaseExcept(inUse);
    return kept;
  }

  /** The kept copy's address of one complete download, for a queue that already plays; null for none. */
  async playableAddress(address: string): Promise<string | null> {
    const name = this.keptName(address);
    if (name === null || this.downloadOf(address).kind !== 'done') return null;
    try {
      return await this.files.playableUri(name);
    } catch (error) {
      this.log(`The kept copy of ${address} could not be opened`, error);
      return null;
    }
  }

  /** Downloads one track; resolves with where it ended (done, idle when cancelled, failed). */
  async download(track: OfflineTrack): Promise<TrackDownload> {
    const name = this.keptName(track.address);
    if (name === null) return IDLE;
    if (this.isRestoring) await this.restoring;
    const current = this.downloadOf(track.address);
    if (current.kind === 'downloading' || current.kind === 'done') return current;

    this.set(name, { kind: 'downloading', bytesWritten: 0, fraction: null });
    const running = this.files.start(track.address, name, ({ bytesWritten, totalBytes }) => {
      if (this.running.get(name) !== running) return;
      const fraction = totalBytes ? Math.min(1, bytesWritten / totalBytes) : null;
      if (isSameProgress(this.state.downloads[name], bytesWritten, fraction)) return;
      this.set(name, { kind: 'downloading', bytesWritten, fraction });
    });
    this.running.set(name, running);
    try {
      const file = await running.done;
      return this.set(name, { kind: 'done', bytes: file.bytes });
    } catch (error) {
      return this.failed(name, track.title, error instanceof DownloadFailure ? error : new DownloadFailure('failed', String(error)));
    } finally {
      this.running.delete(name);
    }
  }

  /** Stops the track's download, or takes it out of a "Download all" before it starts. */
  cancel(address: string): void {
    const name = this.keptName(address);
    if (name === null) return;
    const running = this.running.get(name);
    if (running) running.cancel();
    else if (this.downloadOf(address).kind === 'queued') this.set(name, IDLE);
  }

  /** Removes the kept copy (stopping a download first); the track streams again. */
  async remove(address: string): Promise<void> {
    const name = this.keptName(address);
    if (name === null) return;
    this.cancel(address);
    try {
      await this.files.remove(name);
      this.set(name, IDLE);
    } catch (error) {
      this.log(`The kept copy of ${address} could not be removed`, error);
    }
  }

  /**
   * Downloads the activity's tracks one after the other, so the first ones are
   * ready soonest and a full disk stops the rest instead of failing them all.
   */
  async downloadAll(tracks: readonly OfflineTrack[]): Promise<void> {
    if (this.isRestoring) await this.restoring;
    const waiting = tracks.filter((track) => {
      const kind = this.downloadOf(track.address).kind;
      return this.canKeep(track.address) && (kind === 'idle' || kind === 'failed');
    });
    // One change for the whole list: a change per track redraws every row for each of thousands.
    const queued: Record<string, TrackDownload> = {};
    for (const track of waiting) queued[this.keptName(track.address)!] = QUEUED;
    this.update({ downloads: { ...this.state.downloads, ...queued } });
    for (const [index, track] of waiting.entries()) {
      if (this.downloadOf(track.address).kind !== 'queued') continue;
      const end = await this.download(track);
      if (end.kind === 'failed' && end.reason === 'disk-full') {
        for (const rest of waiting.slice(index + 1)) this.cancel(rest.address);
        return;
      }
    }
  }

  /** Stops a "Download all": the running download and every queued one; complete copies stay. */
  cancelAll(tracks: readonly OfflineTrack[]): void {
    // Queued ones first, so the loop does not start the next when the running one ends.
    for (const track of tracks) if (this.downloadOf(track.address).kind === 'queued') this.cancel(track.address);
    for (const track of tracks) this.cancel(track.address);
  }

  /** Removes every kept copy of the activity's tracks and stops their downloads. */
  async removeAll(tracks: readonly OfflineTrack[]): Promise<void> {
    this.cancelAll(tracks);
    for (const track of tracks) if (this.downloadOf(track.address).kind !== 'idle') await this.remove(track.address);
  }

  /** How many of the activity's keepable tracks are kept, the space they take, and how many are downloading or queued. */
  summary(tracks: readonly OfflineTrack[]): DownloadSummary {
    let done = 0;
    let total = 0;
    let bytes = 0;
    let running = 0;
    for (const track of tracks) {
      if (!this.canKeep(track.address)) continue;
      total++;
      const download = this.downloadOf(track.address);
      if (download.kind === 'done') {
        done++;
        bytes += download.bytes;
      } else if (download.kind === 'downloading' || download.kind === 'queued') running++;
    }
    return { done, total, bytes, running };
  }

  private update(fields: Partial<OfflineTracksState>): void {
    this.publish({ ...this.state, ...fields });
  }

  dismissMessage(): void {
    this.update({ message: null });
  }

  private failed(name: string, title: string, failure: DownloadFailure): TrackDownload {
    const { reason } = failure;
    if (reason === 'cancelled') return this.set(name, IDLE);
    this.log(`The download of ${title} failed`, failure);
    const message = failureMessage(title, failure);
    // A full disk stops "Download all": the listener reads why.
    if (reason === 'disk-full') this.update({ message });
    return this.set(name, { kind: 'failed', reason, message });
  }

  private set(name: string, download: TrackDownload): TrackDownload {
    const frozen = Object.freeze(download);
    const downloads = { ...this.state.downloads };
    if (frozen.kind === 'idle') delete downloads[name];
    else downloads[name] = frozen;
    this.update({ downloads });
    return frozen;
  }
}

const QUEUED: TrackDownload = Object.freeze({ kind: 'queued' });

/** Whether a progress report would show as the one published (the same whole percent, or too few new bytes to tell). */
function isSameProgress(current: TrackDownload | undefined, bytesWritten: number, fraction: number | null): boolean {
  if (current?.kind !== 'downloading') return false;
  if (fraction === null || current.fraction === null) {
    return fraction === current.fraction && bytesWritten - current.bytesWritten < UNSIZED_PROGRESS_STEP;
  }
  return Math.floor(fraction * 100) === Math.floor(current.fraction * 100);
}

/** What the listener reads of a failure: why it failed, with the sizes where the store knew them. */
function failureMessage(title: string, { reason, facts }: DownloadFailure): string {
  switch (reason) {
    case 'disk-full':
      return notEnoughSpaceMessage(title, facts);
    case 'not-audio':
      return notAudioMessage(title, facts.received ?? 'something else');
    case 'incomplete':
      return facts.bytesWritten !== undefined && facts.totalBytes !== undefined
        ? incompleteDownloadMessage(title, facts.bytesWritten, facts.totalBytes)
        : downloadFailedMessage(title);
    case 'cancelled':
    case 'failed':
      return downloadFailedMessage(title, facts.status);
  }
}

function nameOf(address: string): string | null {
  if (!isStreamed(address)) return null;
  try {
    return keptTrackName(address);
  } catch (error) {
    if (error instanceof UnsafeFileNameError) return null;
    throw error;
  }
}
