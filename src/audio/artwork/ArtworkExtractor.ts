import type { FileStore } from '@/platform/files/types';
import type { Id3Reader } from '@/platform/id3/types';
import type { PackagedFiles } from '@/platform/packagedFiles/types';
import { assetPathOf, audioTypeOf, type ActivePlayerStatus, type QueueItem } from '../model';
import { DEFAULT_PICTURE_FILE, trackPictureFile } from './artworkFiles';

/** What the artwork needs of the playback handler. */
export type ArtworkHandler = {
  readonly state: { readonly currentItem: QueueItem | undefined };
  /** Hears each new state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  loadBackgroundImage(address: string): Promise<unknown>;
};

/** What the artwork needs of the page's controller. */
export type ArtworkTarget = {
  currentItem(): QueueItem | undefined;
  publish(changes: { readonly activePlayerStatus: ActivePlayerStatus; readonly artwork?: Uint8Array }): void;
};

export type ArtworkDeps = {
  readonly files: FileStore;
  readonly packagedFiles: PackagedFiles;
  readonly id3Reader: Id3Reader;
};

/** Quick track changes (skipping through the list) start one extraction, for the track that stays. */
export const ARTWORK_SETTLE_MS = 1000;

/**
 * The picture of the current track, one per controller: the music icon in the
 * media notification by default, and for packaged tracks the picture of their
 * ID3v2 tag on the page and in the notification.
 */
export class ArtworkExtractor {
  private defaultPicture: Promise<Uint8Array> | null = null;
  private stopWatching: () => void = () => {};
  /** Counts refreshes; a refresh overtaken by a newer one publishes nothing. */
  private generation = 0;

  constructor(private readonly deps: ArtworkDeps) {}

  /** Writes the music icon to the default picture file and shows it in the notification. */
  async loadDefaultArtwork(handler: ArtworkHandler): Promise<void> {
    const { files, packagedFiles } = this.deps;
    this.defaultPicture ??= packagedFiles.readDefaultPicture();
    const path = `${files.temporaryDirectory()}/${DEFAULT_PICTURE_FILE}`;
    await files.writeFile(path, await this.defaultPicture);
    await handler.loadBackgroundImage(files.fileUri(path));
  }

  /**
   * Follows the handler's current item (replacing an earlier watch) and refreshes
   * the artwork once it has stayed for the settle time. A copy of the same track
   * (the handler publishes one for each new artwork address or duration) is not
   * a change: it would start the refresh again, once a second, forever.
   */
  async watchArtwork(handler: ArtworkHandler, target: ArtworkTarget): Promise<void> {
    this.stop();
    let isStopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: (() => void) | undefined;
    this.stopWatching = () => {
      isStopped = true;
      clearTimeout(timer);
      unsubscribe?.();
    };
    try {
      await this.loadDefaultArtwork(handler);
    } catch (e) {
      console.log('Default artwork could not be loaded: ', e);
    }
    if (isStopped) return;
    let last: QueueItem | undefined;
    const onItem = (item: QueueItem | undefined) => {
      if (item === last || (item !== undefined && last !== undefined && item.id === last.id)) {
        last = item;
        return;
      }
      last = item;
      clearTimeout(timer);
      timer = setTimeout(() => void this.refreshArtwork(handler, target), ARTWORK_SETTLE_MS);
    };
    unsubscribe = handler.subscribe(() => onItem(handler.state.currentItem));
    onItem(handler.state.currentItem);
  }

  /** Cancels the watch and drops the result of a refresh under way. */
  stop(): void {
    this.stopWatching();
    this.stopWatching = () => {};
    this.generation++;
  }

  /**
   * Shows the picture of the controller's current item, or none. A picture read
   * for an item that is no longer playing is dropped: it would go into the
   * notification of the item that is.
   */
  async refreshArtwork(handler: ArtworkHandler, target: ArtworkTarget): Promise<void> {
    const generation = ++this.generation;
    const item = target.currentItem();
    const isLatest = () => generation === this.generation;
    const isStillPlaying = () => isLatest() && handler.state.currentItem?.id === item?.id;
    if (!item || audioTypeOf(item) === 'network') {
      target.publish({ activePlayerStatus: 'imageError' });
      return;
    }
    try {
      await this.loadDefaultArtwork(handler);
    } catch (e) {
      console.log('Default artwork could not be loaded: ', e);
    }
    if (!isLatest()) return;
    target.publish({ activePlayerStatus: 'imageLoading' });
    const picture = await this.extractPicture(assetPathOf(item));
    if (!isStillPlaying()) return;
    if (!picture) {
      target.publish({ activePlayerStatus: 'imageError' });
      return;
    }
    const { files } = this.deps;
    const path = `${files.temporaryDirectory()}/${trackPictureFile(item.title)}`;
    try {
      await files.writeFile(path, picture);
      await handler.loadBackgroundImage(files.fileUri(path));
    } catch (e) {
      // The page still shows the picture; the notification keeps the music icon.
      console.log('Track artwork could not be written: ', e);
    }
    if (!isStillPlaying()) return;
    target.publish({ activePlayerStatus: 'imageChanged', artwork: picture });
  }

  /** The picture in the ID3v2 tag of a packaged track, read in the background; null for any failure. */
  async extractPicture(assetPath: string): Promise<Uint8Array | null> {
    try {
      return await this.deps.id3Reader.readPicture(await this.deps.packagedFiles.read(assetPath));
    } catch {
      return null;
    }
  }
}
