import { isDeferredPlaylist, type Playlist, type PlaylistSource } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import { StateHolder } from '@/app/state/StateHolder';
import type { ServiceRepeatMode } from '@/platform/audioService/types';
import { PlaybackHandler } from '../handler/PlaybackHandler';
import {
  copyAudioPlayerState,
  initialAudioPlayerState,
  isSameAudioPlayerState,
  type AudioPlayerState,
  type AudioPlayerStateChanges,
} from '../model/AudioPlayerState';
import type { RepeatSetting } from '../model/enums';
import { errorInfo, type ErrorInfo } from '../model/ErrorInfo';
import type { QueueItem } from '../model/QueueItem';
import { playlistToQueueItems } from '../model/trackToQueueItem';
import type { ArtworkHost, ArtworkWatcher } from './ArtworkWatcher';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioPlayback } from './AudioPlayback';

/** The playlist returns to its start this long before the last track ends. */
export const END_MARGIN_MS = 200;

const NO_TRACKS = errorInfo('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.');
const TIME_OUT = errorInfo('Network error', 'Failed to get audio tracks. Is the device online?.');
const SOCKET_FAILURE = errorInfo('Network error', 'Failed to get audio track. Is the device online?.');
const LOAD_FAILURE = errorInfo('Error', 'There was an error while trying to open audio tracks.');
const START_FAILURE = errorInfo('Error', 'An error has occurred while initializing audio handler.');

/**
 * The page has no setting for a group, so that mode is shown as 'all'. The satisfies clause makes
 * the compiler ask for an entry for each service mode.
 */
const REPEAT_SETTING_OF_MODE = { none: 'off', one: 'one', all: 'all', group: 'all' } as const satisfies Record<
  ServiceRepeatMode,
  RepeatSetting
>;

/**
 * The controller of one audio player page: it loads the activity's playlist,
 * starts the background audio service with it, forwards the page's commands to
 * the running handler and publishes what the handler and its player report as
 * AudioPlayerState.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  private holder: AudioHandlerHolder | undefined;
  private readonly artwork: ArtworkWatcher;
  private endHandled = false;
  private hasClosed = false;
  /** What this page hears of the handler: its queue and state, its playing flag, its player's progress. */
  private stopCombined: (() => void) | undefined;
  private stopPlaying: (() => void) | undefined;
  private stopProgress: (() => void) | undefined;
  private readonly stopTracker: () => void;

  constructor(
    readonly route: string,
    playlist: PlaylistSource,
    private readonly audio: AudioPlayback,
  ) {
    super(initialAudioPlayerState);
    this.artwork = audio.createArtworkWatcher();
    if (audio.tracker.activeRoute === route) this.attach();
    this.stopTracker = audio.tracker.subscribe(({ activeRoute }) => this.update({ isCurrent: activeRoute === route }));
    this.loadTracks(playlist);
  }

  /** The running handler, once this page has taken the holder. */
  get handler(): PlaybackHandler | undefined {
    return this.holder?.handler;
  }

  /** A copy of the state with the changes; a state equal to the one shown is not published. */
  private update(changes: AudioPlayerStateChanges): void {
    const next = copyAudioPlayerState(this.state, changes);
    if (!isSameAudioPlayerState(next, this.state)) this.publish(next);
  }

  /** A deferred playlist shows the loading state until its tracks arrive (a closed page ignores them). */
  loadTracks(source: PlaylistSource): void {
    this.update({ tracksStatus: 'tracksLoading' });
    if (!isDeferredPlaylist(source)) return this.showTracks(source);
    source.load().then(
      (playlist) => this.showTracks(playlist),
      (e: unknown) => this.update({ tracksStatus: 'tracksError', error: loadFailureOf(e) }),
    );
  }

  private showTracks(playlist: Playlist): void {
    let items: QueueItem[];
    try {
      items = playlistToQueueItems(playlist);
    } catch (e) {
      this.update({ tracksStatus: 'tracksError', error: loadFailureOf(e) });
      return;
    }
    if (items.length === 0) {
      this.update({ tracksStatus: 'tracksEmpty', error: NO_TRACKS });
      return;
    }
    this.update({ tracksStatus: 'tracksLoaded', tracks: items, selectedItem: items[0] });
  }

  /**
   * Three cases. A page that is not current starts its playlist at the selected row. A current
   * page whose audio is idle, after a stop or a failed start, restarts its own tracks at
   * currentIndex: after a skip to item 2 and a stop, it starts at 2. Otherwise the loaded track
   * plays on.
   */
  async onPlayPressed(route: string, items: readonly QueueItem[]): Promise<void> {
    this.audio.memory.playPressed(route);
    const { isCurrent, phase, selectedIndex, currentIndex, tracks } = this.state;
    if (!isCurrent) return this.startPlaylist(route, selectedIndex, items);
    if (phase === 'idle') return this.startPlaylist(route, currentIndex, tracks);
    return this.play();
  }

  /** The offer to continue was taken: the playlist starts at its track and position, as a play press starts it. */
  async continueAt(route: string, offer: { readonly trackIndex: number; readonly positionMs: number }): Promise<void> {
    this.audio.memory.offerTaken(route);
    await this.startPlaylist(route, offer.trackIndex, this.state.tracks, offer.positionMs);
  }

  async startPlaylist(route: string, index: number, items: readonly QueueItem[], startAtMs = 0): Promise<void> {
    this.audio.tracker.setActiveRoute(route);
    this.cancelCombined();
    const item = items[index];
    this.update({
      currentItem: item?.copyWith({ duration: 0, artUri: undefined }),
      queue: items,
      speed: 1.0,
      currentIndex: index,
      hasTrackFailed: false,
    });
    await this.startAudioService(route, index, items, startAtMs);
  }

  private async startAudioService(route: string, index: number, items: readonly QueueItem[], startAtMs: number): Promise<void> {
    const { audio } = this;
    const previous = this.holder?.handler;
    if (previous) {
      await previous.stop();
      await previous.dispose();
    }
    // Opened now, for this queue only: at start nothing is (a preview's copy is an object URL).
    const keptCopies = await audio.offline.playableAddresses(items.map((item) => item.id));
    let handler: PlaybackHandler | undefined;
    try {
      handler = await audio.service.start(() => {
        let built: PlaybackHandler | undefined;
        built = new PlaybackHandler({
          createEngine: (events) => audio.service.createEngine(events),
          tracker: audio.tracker,
          startIndex: index,
          items,
          keptCopies,
          // An error while the handler is being built has no handler to tell yet.
          onError: (error) => this.showHandlerError(built, error),
        });
        return built;
      }, audio.serviceConfig);
    } catch (e) {
      log.console('the background audio service did not start', e);
      this.update({ activePlayerStatus: 'error', error: START_FAILURE });
    }
    this.holder = audio.holder;
    this.holder.take(handler);
    if (handler) audio.placeKeeper.follow(route, handler);
    audio.tracker.setActiveRoute(route);
    if (!handler) {
      log.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.followCombined();
    this.followProgress();
    // A new engine starts without repeat; the page may show it on.
    if (this.state.repeatSetting !== 'off') await handler.setRepeatMode(this.state.repeatSetting);
    if (startAtMs > 0) {
      await handler.ready;
      await handler.seek(startAtMs);
    }
    await this.play();
    this.followPlaying();
    this.artwork.restart(this.artworkHost(handler));
  }

  /**
   * Joins the running service (the page was opened again for the playing
   * activity). The speed and repeat mode are the handler's: the audio may have
   * been set to them by a page closed since.
   */
  attach(): void {
    this.holder = this.audio.holder;
    const handler = this.holder.handler;
    if (handler) {
      this.followCombined();
      this.followPlaying();
      this.artwork.restart(this.artworkHost(handler));
      this.followProgress();
      const { speed, repeatMode } = handler.state.playbackState;
      this.update({ speed, repeatSetting: REPEAT_SETTING_OF_MODE[repeatMode] });
    }
    this.update({ isCurrent: true });
  }

  async play(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    // The engine's play settles when playback starts, so it is not awaited for the duration check.
    const started = handler.play();
    this.checkTrackDuration();
    this.update({ playing: true });
    await started;
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    this.update({ playing: false });
    if (handler) await handler.pause();
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.update({ speed });
    await this.handler?.setSpeed(speed);
  }

  async skipToItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  selectTrack(index: number): void {
    this.update({ selectedIndex: index, selectedItem: this.state.tracks[index] });
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.repeatSetting === 'off') {
      this.update({ repeatSetting: 'one' });
      await this.handler?.setRepeatMode('one');
    } else {
      this.update({ repeatSetting: 'off' });
      await this.handler?.setRepeatMode('none');
    }
  }

  /** Tells the handler the current item's duration once the engine knows it. */
  checkTrackDuration(): void {
    const handler = this.handler;
    if (!handler) return;
    const { duration } = handler.player.state;
    const current = handler.state.currentItem;
    if (duration === undefined || !current || current.duration !== undefined) return;
    void handler.updateTrackDuration(Math.round(duration));
  }

  override close(): void {
    this.artwork.cancel();
    this.cancelCombined();
    this.stopTracker();
    this.stopPlaying?.();
    this.stopProgress?.();
    this.hasClosed = true;
    super.close();
  }

  /** The handler's current item, queue and phase, as this page's. */
  private followCombined(): void {
    const handler = this.handler;
    if (!handler) return;
    this.cancelCombined();
    this.stopCombined = followState(handler, ({ currentItem: item, queue, playbackState }) => {
      if (!item) return;
      const index = queue.indexOf(item);
      this.update({
        currentItem: item,
        selectedItem: item,
        queue,
        currentIndex: index,
        selectedIndex: index,
        phase: playbackState.phase,
        // Any phase but idle means a track is loading or loaded again.
        ...(playbackState.phase !== 'idle' && { hasTrackFailed: false }),
      });
    });
  }

  private cancelCombined(): void {
    this.stopCombined?.();
    this.stopCombined = undefined;
  }

  private followPlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.stopPlaying?.();
    const onPlaying = (playing: boolean) => {
      if (playing) this.endHandled = false;
      this.update({ playing });
    };
    onPlaying(handler.state.playbackState.playing);
    this.stopPlaying = handler.subscribe(({ playbackState }, before) => {
      if (playbackState.playing !== before.playbackState.playing) onPlaying(playbackState.playing);
    });
  }

  private followProgress(): void {
    const handler = this.handler;
    if (!handler) return;
    this.stopProgress?.();
    this.stopProgress = followState(handler.player, ({ duration, position }) => {
      this.update({ duration: duration ?? 0 });
      if (!this.endHandled) this.checkEndOfPlaylist(position);
      this.update({ position });
    });
  }

  /** "Track Error" and "Player Error": shown, and told to the handler, which drops a track the engine failed on. */
  private showHandlerError(handler: PlaybackHandler | undefined, error: ErrorInfo): void {
    if (this.hasClosed) return;
    void handler?.handleError(error);
    this.update({ activePlayerStatus: 'error', error, hasTrackFailed: true });
  }

  /**
   * With repeat off, the last track returns the playlist to its first item,
   * paused, just before it ends. Repeat is the handler's: another page may have set it.
   */
  private checkEndOfPlaylist(position: number): void {
    const { duration, currentIndex, queue } = this.state;
    if (this.handler?.state.playbackState.repeatMode !== 'none') return;
    if (!(position >= duration - END_MARGIN_MS && duration !== 0 && position !== 0)) return;
    if (currentIndex + 1 !== queue.length) return;
    this.endHandled = true;
    this.cancelCombined();
    void this.returnToStart();
  }

  private async returnToStart(): Promise<void> {
    // Paused first, so that skipping to the first item does not play it. The speed goes back to 1
    // before attach, which reads the handler's speed for the page.
    await this.pause();
    await this.skipToItem(0);
    await this.setSpeed(1.0);
    this.attach();
    await this.seek(0);
  }

  private artworkHost(handler: PlaybackHandler): ArtworkHost {
    return { handler, state: () => this.state, publish: (changes) => this.update(changes) };
  }
}

function loadFailureOf(e: unknown): ErrorInfo {
  // Network failures are told apart by the error's name, not its class. Anything else, even a
  // thrown value that is no Error, is logged and gets the general message.
  if (e instanceof Error && e.name === 'TimeoutError') return TIME_OUT;
  if (e instanceof Error && e.name === 'SocketError') return SOCKET_FAILURE;
  log.debug(e);
  return LOAD_FAILURE;
}

/** Calls `listener` with the holder's record now and with each new one; returns the unsubscribe. */
function followState<S extends object>(holder: StateHolder<S>, listener: (state: S) => void): () => void {
  const unsubscribe = holder.subscribe(listener);
  listener(holder.state);
  return unsubscribe;
}
