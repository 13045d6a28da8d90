import type { Clock } from '@/app/time';
import type { CreateAudioEngine } from '@/platform/audio/types';
import type { AudioServiceConfig, BackgroundAudioService } from '@/platform/audioService/types';
import type { ActiveAudioTracker } from '../ActiveAudioTracker';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { audioServiceConfig } from './audioServiceConfig';
import { createNoArtworkWatcher, type CreateArtworkWatcher } from './ArtworkWatcher';
import { SleepTimer } from './SleepTimer';

export type AudioPlaybackDeps = {
  readonly tracker: ActiveAudioTracker;
  readonly service: BackgroundAudioService;
  readonly createEngine: CreateAudioEngine;
  readonly clock: Clock;
  readonly packageName: string;
  readonly createArtworkWatcher?: CreateArtworkWatcher;
};

/** The app-wide audio: tracker, handler holder, sleep timer and the platform's service and engine. */
export class AudioPlayback {
  readonly tracker: ActiveAudioTracker;
  readonly service: BackgroundAudioService;
  readonly createEngine: CreateAudioEngine;
  readonly serviceConfig: AudioServiceConfig;
  readonly holder: AudioHandlerHolder;
  readonly sleepTimer: SleepTimer;
  readonly createArtworkWatcher: CreateArtworkWatcher;

  constructor(deps: AudioPlaybackDeps) {
    this.tracker = deps.tracker;
    this.service = deps.service;
    this.createEngine = deps.createEngine;
    this.serviceConfig = audioServiceConfig(deps.packageName);
    this.createArtworkWatcher = deps.createArtworkWatcher ?? createNoArtworkWatcher;
    this.sleepTimer = new SleepTimer(deps.clock, () => void this.holder.handler?.pause());
    this.holder = new AudioHandlerHolder(() => this.sleepTimer.catchUp());
    // The timer is for the playlist that was playing: another one starting, or a stop, ends it.
    // Opening or closing pages does not.
    this.tracker.subscribe(() => this.sleepTimer.cancel());
  }
}
