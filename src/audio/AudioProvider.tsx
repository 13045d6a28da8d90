import type { ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';

import { ActiveAudioTracker } from './ActiveAudioTracker';
import type { AudioPlayback } from './controller/AudioPlayback';

/**
 * The app-wide audio: which activity owns the background service, and the
 * playback, made the first time an audio page is shown (its engine and
 * service are in that page's code, not in the start bundle).
 */
export type AppAudio = {
  readonly tracker: ActiveAudioTracker;
  readonly playback: (create: (tracker: ActiveAudioTracker) => AudioPlayback) => AudioPlayback;
};

export function createAppAudio(): AppAudio {
  const tracker = new ActiveAudioTracker();
  let playback: AudioPlayback | null = null;
  return { tracker, playback: (create) => (playback ??= create(tracker)) };
}

const context = requiredContext<AppAudio>('Audio');

export function AudioProvider({ audio, children }: { audio: AppAudio; children: ReactNode }) {
  return <context.Provider value={audio}>{children}</context.Provider>;
}

export const useAppAudio = context.useValue;
