import type { ReactNode } from 'react';

import { requiredContext } from '@/app/requiredContext';

import { ActiveAudioTracker } from './ActiveAudioTracker';
import type { AudioPlayback } from './controller/AudioPlayback';
import type { PlayerSetAsDeps } from './ringtone/playerSetAsActions';

/** What the audio page plays with and sets sounds through: the device's, or a test's fakes. */
export type AudioPagePlatform = { readonly playback: AudioPlayback; readonly setAs: PlayerSetAsDeps };

/**
 * The app-wide audio: which activity owns the background service, and the
 * page's platform, made the first time an audio page is shown (its engine and
 * service are in that page's code, not in the start bundle).
 */
export type AppAudio = {
  readonly tracker: ActiveAudioTracker;
  readonly pagePlatform: (create: (tracker: ActiveAudioTracker) => AudioPagePlatform) => AudioPagePlatform;
};

export function createAppAudio(): AppAudio {
  const tracker = new ActiveAudioTracker();
  let made: AudioPagePlatform | null = null;
  return { tracker, pagePlatform: (create) => (made ??= create(tracker)) };
}

const context = requiredContext<AppAudio>('Audio');

export function AudioProvider({ audio, children }: { audio: AppAudio; children: ReactNode }) {
  return <context.Provider value={audio}>{children}</context.Provider>;
}

export const useAppAudio = context.useValue;
