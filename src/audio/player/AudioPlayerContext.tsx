/*
 * Hands the audio page two things through React context: its controller, and the platform holding
 * the app's playback and "Set as..." dependencies. Components read them through hooks that throw
 * when the matching provider is absent, so callers get a value that is never null. The state hook
 * goes through the controller hook and so needs the controller's provider, while the playback and
 * set-as hooks need the platform's.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useHolderState } from '@/app/state/useHolderState';
import type { AudioPagePlatform } from '../AudioPagePlatform';
import type { AudioPlayback } from '../controller/AudioPlayback';
import type { PlayerSetAsDeps } from '../ringtone/playerSetAsActions';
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
  // The controller is itself the state holder; outside its provider this throws before `select`
  // runs.
  return useHolderState(useAudioPlayerController(), select);
}

const PagePlatformContext = createContext<AudioPagePlatform | null>(null);

/** The app's audio and sound setting, for the audio page: the root gives the device's, tests fakes. */
export function AudioPagePlatformProvider({ platform, children }: { platform: AudioPagePlatform; children: ReactNode }) {
  return <PagePlatformContext.Provider value={platform}>{children}</PagePlatformContext.Provider>;
}

/**
 * Not exported: other modules get the playback or the set-as dependencies, not the whole platform.
 */
function usePagePlatform(): AudioPagePlatform {
  const platform = useContext(PagePlatformContext);
  if (!platform) throw new Error('the audio page must be drawn inside AudioPagePlatformProvider');
  return platform;
}

export function useAudioPlayback(): AudioPlayback {
  return usePagePlatform().playback;
}

export function useSetAsDeps(): PlayerSetAsDeps {
  return usePagePlatform().setAs;
}
