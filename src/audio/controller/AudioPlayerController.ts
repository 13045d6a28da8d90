/*
 * Turns the presses on one player page into calls on a shared playback handler, and that handler's
 * streams into a single state in a store. A press goes from onPlayPressed through startPlaylist to
 * startAudioService, which puts a new handler into the app-wide holder, subscribes to it and
 * plays; attach joins a handler that is already running. The class changes its store through
 * publish, which drops equal states and does nothing once the page is closed. Holder and handler
 * outlive the page, so close ends this page's subscriptions and leaves the audio playing.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { isDeferredPlaylist, type Playlist, type PlaylistSource } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import { PlaybackHandler } from '../handler/PlaybackHandler';
import {
  copyAudioPlayerState,
  initialAudioPlayerState,
  isSameAudioPlayerState,
  type AudioPlayerState,
  type AudioPlayerStateChanges,
} from '../model/AudioPlayerState';
import type { ServiceRepeatMode } from '@/platform/audioService/types';
import type { AudioPlayerType, RepeatSetting } from '../model/enums';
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
 * the running handler and publishes the service's streams as AudioPlayerState.
 */
export class AudioPlayerController {
  readonly type: AudioPlayerType = 'regular';
  readonly store: StoreApi<AudioPlayerState> = createStore<AudioPlayerState>(() => initialAudioPlayerState);

  /**
   * Unset until the page attaches or starts a playlist; before that its commands reach no handler,
   * so opening a page does not disturb audio started by another.
   */
  private holder: AudioHandlerHolder | undefined;
  private readonly artwork: ArtworkWatcher;
  /**
   * True from the moment the end of the playlist is noticed until playback runs again. Without it,
   * each further position inside the margin would start another return.
   */
  private endHandled = false;
  private isClosed = false;
  /**
   * Lets the first publish through even if it equals the initial state; from then on equal states
   * are dropped.
   */
  private hasPublished = false;
  private combined: Subscription | undefined;
  private playingFlag: Subscription | undefined;
  private progress: Subscription[] = [];
  private errorSubscription: Subscription | undefined;
  private readonly trackerSubscription: () => void;

  constructor(
    readonly route: string,
    playlist: PlaylistSource,
    private readonly audio: AudioPlayback,
  ) {
    this.artwork = audio.createArtworkWatcher();
    if (audio.tracker.activeRoute === route) this.attach();
    this.trackerSubscription = audio.tracker.subscribe((value) => this.publish({ isCurrent: value === route }));
    this.loadTracks(playlist);
  }

  get state(): AudioPlayerState {
    return this.store.getState();
  }

  /** The running handler, once this page has taken the holder. */
  get handler(): PlaybackHandler | undefined {
    return this.holder?.handler;
  }

  /**
   * The streams repeat values often, and comparing here spares the store's subscribers those
   * calls. The closed check also covers promises that finish after the page has gone.
   */
  private publish(changes: AudioPlayerStateChanges): void {
    if (this.isClosed) return;
    const next = copyAudioPlayerState(this.state, changes);
    if (this.hasPublished && isSameAudioPlayerState(next, this.state)) return;
    this.hasPublished = true;
    // The second argument makes the store replace its state instead of merging, as next is already
    // complete.
    this.store.setState(next, true);
  }

  /** A deferred playlist shows the loading state until its tracks arrive (a closed page ignores them). */
  loadTracks(source: PlaylistSource): void {
    this.publish({ tracksStatus: 'tracksLoading' });
    if (!isDeferredPlaylist(source)) return this.showTracks(source);
    // The failure callback hears a rejected load only; showTracks catches its own conversion
    // errors.
    source.load().then(
      (playlist) => this.showTracks(playlist),
      (e: unknown) => this.publish({ tracksStatus: 'tracksError', error: loadFailureOf(e) }),
    );
  }

  private showTracks(playlist: Playlist): void {
    let items: QueueItem[];
    try {
      // The conversion throws on a track of an unknown kind, so one such track puts the whole
      // playlist into the error state.
      items = playlistToQueueItems(playlist);
    } catch (e) {
      this.publish({ tracksStatus: 'tracksError', error: loadFailureOf(e) });
      return;
    }
    if (items.length === 0) {
      this.publish({ tracksStatus: 'tracksEmpty', error: NO_TRACKS });
      return;
    }
    this.publish({ tracksStatus: 'tracksLoaded', tracks: items, selectedItem: items[0] });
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
    // The tracker tells its listeners, so this page becomes current and the page of another route
    // stops being so.
    this.audio.tracker.setActiveRoute(route);
    // Ended before the new item and queue are published; otherwise events from the old handler's
    // stop could overwrite them.
    this.cancelCombined();
    // Undefined for an empty list or an index outside it; the page then shows no current item.
    const item = items[index];
    this.publish({
      currentItem: item?.copyWith({ duration: 0, artUri: undefined, playable: true }),
      queue: items,
      speed: 1.0,
      currentIndex: index,
      hasTrackFailed: false,
    });
    await this.startAudioService(route, index, items, startAtMs);
  }

  private async startAudioService(route: string, index: number, items: readonly QueueItem[], startAtMs: number): Promise<void> {
    const { audio } = this;
    // Known only to a page that already took the holder. For any other page, holder.take stops and
    // disposes the handler that was running.
    const previous = this.holder?.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    // Opened now, for this queue only: at start nothing is (a preview's copy is an object URL).
    const keptCopies = await audio.offline.playableAddresses(items.map((item) => item.id));
    let handler: PlaybackHandler | undefined;
    try {
      handler = await audio.service.start(
        () => new PlaybackHandler(audio.createEngine<QueueItem>(), audio.tracker, index, items, keptCopies),
        audio.serviceConfig,
      );
    } catch (e) {
      log.console('the background audio service did not start', e);
      this.publish({ activePlayerStatus: 'error', error: START_FAILURE });
    }
    this.holder = audio.holder;
    // Done after a failed start too: taking undefined empties the holder, so later commands find
    // no handler instead of a stopped one.
    this.holder.take(handler);
    if (handler) audio.placeKeeper.follow(route, handler);
    // Stopping the earlier handler, which shares this tracker, may have changed the route since
    // startPlaylist set it. Setting it here also keeps the page current after a failed start, so
    // the next press tries again.
    audio.tracker.setActiveRoute(route);
    if (!handler) {
      log.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    // Subscribed before play, so the first positions and errors of the new engine reach the page.
    this.subscribeCombined();
    this.subscribeProgress();
    this.subscribeErrors();
    // A new engine starts without repeat; the page may show it on.
    if (this.state.repeatSetting !== 'off') await handler.setRepeatMode(this.state.repeatSetting);
    // Used when an offer to continue is taken: for track 2 at 30000 ms the handler is built with
    // index 2 and then moved to 30000. The seek waits for the handler to be ready and comes before
    // play, so the start of the track is not heard first.
    if (startAtMs > 0) {
      await handler.ready;
      await handler.seek(startAtMs);
    }
    await this.play();
    this.subscribePlaying();
    this.artwork.restart(this.artworkHost(handler));
  }

  /**
   * Joins the running service (the page was opened again for the playing
   * activity). The speed and repeat mode are the handler's: the audio may have
   * been set to them by a page closed since.
   */
  attach(): void {
    // Also run by returnToStart to bring back the subscription it ended. It can run again on a
    // page already attached, because each subscribe method it calls first ends the subscription it
    // made before.
    this.holder = this.audio.holder;
    const handler = this.holder.handler;
    if (handler) {
      this.subscribeCombined();
      this.subscribePlaying();
      this.artwork.restart(this.artworkHost(handler));
      this.subscribeProgress();
      // Read once here because the subscriptions above publish neither speed nor repeat mode.
      const { speed, repeatMode } = handler.playbackState.value;
      this.publish({ speed, repeatSetting: REPEAT_SETTING_OF_MODE[repeatMode] });
    }
    this.publish({ isCurrent: true });
  }

  async play(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    // The engine's play settles when playback starts, so it is not awaited for the duration check.
    const started = handler.play();
    this.checkTrackDuration();
    this.publish({ playing: true });
    await started;
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    // Published before the engine is called, so the page answers at once, even when there is no
    // handler.
    this.publish({ playing: false });
    if (handler) await handler.engine.pause();
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.publish({ speed });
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
    // Marks a row without touching the audio. While the page follows a handler, the next event
    // from it moves the selection back to the playing item.
    this.publish({ selectedIndex: index, selectedItem: this.state.tracks[index] });
  }

  async toggleRepeat(): Promise<void> {
    // Switches between 'off' and 'one'. A page that shows 'all', taken over from the handler, goes
    // to 'off'.
    if (this.state.repeatSetting === 'off') {
      this.publish({ repeatSetting: 'one' });
      await this.handler?.setRepeatMode('one');
    } else {
      this.publish({ repeatSetting: 'off' });
      await this.handler?.setRepeatMode('none');
    }
  }

  /** Tells the handler the current item's duration once the engine knows it. */
  checkTrackDuration(): void {
    const handler = this.handler;
    if (!handler) return;
    const duration = handler.engine.duration;
    const current = handler.currentItem.value;
    // Looks at the handler's own item, not the copy in the page's state, whose duration
    // startPlaylist set to 0. Once the item has a duration it is left alone, so a duration is
    // passed on at most once for an item.
    if (duration === undefined || !current || current.duration !== undefined) return;
    void handler.customAction('updateTrackDuration', { duration: Math.round(duration) });
  }

  close(): void {
    this.artwork.cancel();
    this.cancelCombined();
    this.trackerSubscription();
    this.playingFlag?.unsubscribe();
    for (const s of this.progress.splice(0)) s.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.isClosed = true;
  }

  private subscribeCombined(): void {
    const handler = this.handler;
    if (!handler) return;
    this.cancelCombined();
    // Emits once all three streams have given a value, so item, queue and phase are published as
    // one change.
    this.combined = combineLatest([handler.currentItem, handler.queue, handler.playbackState]).subscribe(
      ([item, queue, playbackState]) => {
        if (!item) return;
        // Searches by identity, so the item must be the same object as the one in the queue;
        // otherwise the index is -1.
        const index = queue.indexOf(item);
        this.publish({
          currentItem: item,
          selectedItem: item,
          queue,
          currentIndex: index,
          selectedIndex: index,
          phase: playbackState.phase,
          // Any phase but idle means a track is loading or loaded again.
          ...(playbackState.phase !== 'idle' && { hasTrackFailed: false }),
        });
      },
    );
  }

  private cancelCombined(): void {
    this.combined?.unsubscribe();
    this.combined = undefined;
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.playingFlag?.unsubscribe();
    // Passes on changes of the playing flag alone, so a new speed or phase during playback does
    // not reset endHandled.
    this.playingFlag = handler.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endHandled = false;
        this.publish({ playing });
      });
  }

  private subscribeProgress(): void {
    const handler = this.handler;
    if (!handler) return;
    // splice(0) empties the list while handing over its entries, so no ended subscription stays in
    // it.
    for (const s of this.progress.splice(0)) s.unsubscribe();
    this.progress.push(
      handler.engine.durationStream.subscribe((duration) => this.publish({ duration: duration ?? 0 })),
      handler.engine.positionStream.subscribe((position) => {
        if (!this.endHandled) this.checkEndOfPlaylist(position);
        this.publish({ position });
      }),
    );
  }

  private subscribeErrors(): void {
    const handler = this.handler;
    if (!handler) return;
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = handler.errors.subscribe((error: ErrorInfo) => {
      void this.handler?.customAction('handleError', { error });
      // The failure mark stays until subscribeCombined sees a phase other than idle.
      this.publish({ activePlayerStatus: 'error', error, hasTrackFailed: true });
    });
  }

  /**
   * With repeat off, the last track returns the playlist to its first item,
   * paused, just before it ends. Repeat is the handler's: another page may have set it.
   */
  private checkEndOfPlaylist(position: number): void {
    const { duration, currentIndex, queue } = this.state;
    if (this.handler?.playbackState.value.repeatMode !== 'none') return;
    // With a duration of 10000 the mark is 9800. A duration of 0 means it is not known yet, and
    // without that test any position would pass, as the mark would be -200. Position 0 is left out
    // so that a track shorter than the margin does not count as ended when it starts.
    if (!(position >= duration - END_MARGIN_MS && duration !== 0 && position !== 0)) return;
    // Only the last item counts: in a queue of three, index 2 passes because 2 + 1 is 3.
    if (currentIndex + 1 !== queue.length) return;
    // Set before the asynchronous steps begin, because positions keep arriving while they run.
    this.endHandled = true;
    // Keeps the steps of the return from showing on the page one by one; attach subscribes again
    // near the end.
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
    // The state is passed as a function, so the watcher reads the current item at the moment it
    // asks, not the one from when it was started.
    return { handler, state: () => this.state, publish: (changes) => this.publish(changes) };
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
