import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { AppServices } from '../../app/AppServices';
import { useServices } from '../../app/ServicesProvider';
import { createAudioEngine } from '../../platform/audio';
import { backgroundAudioService } from '../../platform/audioService';
import { createArtworkWatcher } from '../artwork';
import { AudioPlayback } from '../controller/AudioPlayback';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../model/AudioPlayerState';

const ControllerContext = createContext<AudioPlayerController | null>(null);

export function AudioPlayerControllerProvider({
  controller,
  children,
}: {
  controller: AudioPlayerController;
  children: ReactNode;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('useAudioPlayerController must be used inside AudioPlayerControllerProvider');
  return controller;
}

/** The fields a part of the page shows; it re-renders only when one of them changes. */
export function useAudioPlayerState<T>(select: (state: AudioPlayerState) => T): T {
  return useStore(useAudioPlayerController().store, useShallow(select));
}

const PlaybackContext = createContext<AudioPlayback | null>(null);

/** Lets tests (and a future app-wide owner) supply the app's audio. */
export function AudioPlaybackProvider({ playback, children }: { playback: AudioPlayback; children: ReactNode }) {
  return <PlaybackContext.Provider value={playback}>{children}</PlaybackContext.Provider>;
}

const playbackOfServices = new WeakMap<AppServices, AudioPlayback>();

/** The app-wide audio: one per app's services, made on first use with the platform's engine and service. */
export function useAudioPlayback(): AudioPlayback {
  const provided = useContext(PlaybackContext);
  const services = useServices();
  if (provided) return provided;
  let playback = playbackOfServices.get(services);
  if (!playback) {
    playback = new AudioPlayback({
      tracker: services.audioTracker,
      service: backgroundAudioService,
      createEngine: createAudioEngine,
      clock: services.clock,
      packageName: services.config.packageName,
      createArtworkWatcher,
    });
    playbackOfServices.set(services, playback);
  }
  return playback;
}
