import type { ComponentType, ReactNode } from 'react';

import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { lazyPage, type LazyPage } from '@/app/lazyPage';
import { requiredContext } from '@/app/requiredContext';

import type { ActiveAudioTracker } from './ActiveAudioTracker';

export type AudioPlayerPageProps = { activity: AudioPlayerActivity };

/**
 * The app-wide audio: which activity owns the background service, and the
 * player page. The root binds the page to the platform it plays on (the
 * device's engine and service, or a test's fakes); its code and that platform
 * are fetched the first time a player is shown, so neither is in the start bundle.
 */
export type AppAudio = {
  readonly tracker: ActiveAudioTracker;
  readonly page: LazyPage<AudioPlayerPageProps>;
};

export function createAppAudio(tracker: ActiveAudioTracker, loadPage: () => Promise<ComponentType<AudioPlayerPageProps>>): AppAudio {
  return { tracker, page: lazyPage(loadPage) };
}

const context = requiredContext<AppAudio>('Audio');

export function AudioProvider({ audio, children }: { audio: AppAudio; children: ReactNode }) {
  return <context.Provider value={audio}>{children}</context.Provider>;
}

export const useAppAudio = context.useValue;
