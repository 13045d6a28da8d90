import type { ReactNode } from 'react';

import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { memoizedLoad } from '@/app/config/memoizedLoad';
import { lazyPage, type LazyPage } from '@/app/lazyPage';
import { requiredContext } from '@/app/requiredContext';

import type { ActiveAudioTracker } from './ActiveAudioTracker';
import type { AudioPagePlatform } from './AudioPagePlatform';

/**
 * The app-wide audio: which activity owns the background service, and the
 * player page. The page's code and the platform it plays on (the engine and
 * service, bound by the root) are fetched together the first time a player is
 * shown, so neither is in the start bundle; the platform is made once.
 */
export type AppAudio = {
  readonly tracker: ActiveAudioTracker;
  readonly page: LazyPage<{ activity: AudioPlayerActivity }>;
};

export function createAppAudio(tracker: ActiveAudioTracker, loadPlatform: () => Promise<AudioPagePlatform>): AppAudio {
  const platform = memoizedLoad(loadPlatform);
  const page = lazyPage(async () => {
    const [{ AudioPage }, made] = await Promise.all([import('./player/AudioPage'), platform()]);
    return function AudioPlayerRoute({ activity }: { activity: AudioPlayerActivity }) {
      return <AudioPage platform={made} activity={activity} />;
    };
  });
  return { tracker, page };
}

const context = requiredContext<AppAudio>('Audio');

export function AudioProvider({ audio, children }: { audio: AppAudio; children: ReactNode }) {
  return <context.Provider value={audio}>{children}</context.Provider>;
}

export const useAppAudio = context.useValue;
