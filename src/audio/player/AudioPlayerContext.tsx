import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { AudioPlayback } from '../controller/AudioPlayback';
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

/** The app's audio, for the audio page: the root gives the real one, tests a fake. */
export function AudioPlaybackProvider({ playback, children }: { playback: AudioPlayback; children: ReactNode }) {
  return <PlaybackContext.Provider value={playback}>{children}</PlaybackContext.Provider>;
}

export function useAudioPlayback(): AudioPlayback {
  const playback = useContext(PlaybackContext);
  if (!playback) throw new Error('useAudioPlayback must be used inside AudioPlaybackProvider');
  return playback;
}
