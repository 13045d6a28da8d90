import type { Clock } from '@/app/clock';
import type { AppLifecycle } from '@/platform/appLifecycle/types';
import type { AudioServiceConfig, BackgroundAudioService } from '@/platform/audioService/types';
import type { ActiveAudioTracker } from '../ActiveAudioTracker';
import type { OfflineTracks } from '../offline/OfflineTracks';
import type { PlaybackMemory } from '../resume/PlaybackMemory';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { audioServiceConfig } from './audioServiceConfig';
import { createNoArtworkWatcher, type CreateArtworkWatcher } from './ArtworkWatcher';
import { followKeptCopies } from './followKeptCopies';
import { PlaceKeeper } from './PlaceKeeper';
import { SleepTimer } from './SleepTimer';

export type AudioPlaybackDeps = {
  readonly tracker: ActiveAudioTracker;
  /** The background service, and the engines its handlers play on. */
  readonly service: BackgroundAudioService;
  readonly clock: Clock;
  readonly packageName: string;
  readonly createArtworkWatcher?: CreateArtworkWatcher;
  /** Where each activity was left, for the offer to continue there. */
  readonly memory: PlaybackMemory;
  /** The streamed tracks kept on the device; a queue plays their copies. */
  readonly offline: OfflineTracks;
  /** The app going to the background, when the place is saved once more. */
  readonly lifecycle: AppLifecycle;
};

/**
 * The app-wide audio: tracker, handler holder, sleep timer, the places
 * remembered, the kept tracks and the platform's service.
 */
export class AudioPlayback {
  readonly tracker: ActiveAudioTracker;
  readonly service: BackgroundAudioService;
  readonly serviceConfig: AudioServiceConfig;
  readonly holder: AudioHandlerHolder;
  readonly sleepTimer: SleepTimer;
  readonly createArtworkWatcher: CreateArtworkWatcher;
  readonly memory: PlaybackMemory;
  readonly offline: OfflineTracks;
  readonly placeKeeper: PlaceKeeper;

  constructor(deps: AudioPlaybackDeps) {
    this.tracker = deps.tracker;
    this.service = deps.service;
    this.serviceConfig = audioServiceConfig(deps.packageName);
    this.createArtworkWatcher = deps.createArtworkWatcher ?? createNoArtworkWatcher;
    this.memory = deps.memory;
    this.offline = deps.offline;
    this.placeKeeper = new PlaceKeeper(deps.memory, deps.tracker, deps.lifecycle);
    this.sleepTimer = new SleepTimer(deps.clock, () => {
      this.placeKeeper.sleepTimerEnded();
      void this.holder.handler?.pause();
    });
    this.holder = new AudioHandlerHolder(() => this.sleepTimer.catchUp());
    // The timer is for the playlist that was playing: another one starting, or a stop, ends it.
    // Opening or closing pages does not.
    this.tracker.subscribe(() => this.sleepTimer.cancel());
    followKeptCopies(this.offline, this.holder);
    // Made with the first audio page: what was remembered and kept is read then, not at start.
    void this.memory.load();
    void this.offline.restore();
  }
}
