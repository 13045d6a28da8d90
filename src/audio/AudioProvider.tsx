import type { ComponentType, ReactNode } from 'react';

import type { AudioPlayerActivity } from '@/app/config/AppConfig';
import { lazyPage, type LazyPage } from '@/app/lazyPage';
import type { RouteChangeListener } from '@/app/navigation/OrientationObserver';
import { requiredContext } from '@/app/requiredContext';

/** `params`: the query of the address that opened the page; a link's track and time make the offer to continue. */
export type AudioPlayerPageProps = { activity: AudioPlayerActivity; params?: object };

/** The player page the root binds, and the tracker of the audio it plays (one per app, made with the page). */
export type LoadedAudioPage = {
  readonly Page: ComponentType<AudioPlayerPageProps>;
  readonly tracker: RouteChangeListener;
};

/**
 * The app-wide audio: the player page, bound by the root to the platform it
 * plays on (the device's engine and service, or a test's fakes). The page's
 * code, that platform and the tracker of which activity owns the audio are
 * fetched and made the first time a player is shown, so none of them is in the
 * start bundle. Until then no audio has played, and a route change has nothing
 * to tell the tracker.
 */
export type AppAudio = RouteChangeListener & { readonly page: LazyPage<AudioPlayerPageProps> };

export function createAppAudio(loadPage: () => Promise<LoadedAudioPage>): AppAudio {
  let tracker: RouteChangeListener | null = null;
  return {
    onRouteChanged: () => tracker?.onRouteChanged(),
    page: lazyPage(async () => {
      const loaded = await loadPage();
      tracker = loaded.tracker;
      return loaded.Page;
    }),
  };
}

const context = requiredContext<AppAudio>('Audio');

export function AudioProvider({ audio, children }: { audio: AppAudio; children: ReactNode }) {
  return <context.Provider value={audio}>{children}</context.Provider>;
}

export const useAppAudio = context.useValue;
