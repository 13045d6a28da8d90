import type { ComponentType } from 'react';

import type { ActivityConfig, ActivityKind, AppConfig } from '@/app/config/AppConfig';
import { fetchPlaylistAhead } from '@/app/config/deferredPlaylist';
import { lazyPage, type LazyPage } from '@/app/lazyPage';
import { useAppAudio, type AppAudio, type LoadedAudioPage } from '@/audio/AudioProvider';
import { preloadPageFrame } from '@/shell/frame/pageDrawer';
import { webExtraPages } from '@/web/webPages';

import type { DeviceAudioDeps } from './wiring/audioPage';

/** `params`: what the address that opened the page carries (a link's query), if anything. */
type ActivityProps<K extends ActivityKind> = { activity: Extract<ActivityConfig, { kind: K }>; params?: object };

/** An activity kind's page; `preload` fetches its code ahead (the app's audio fetches the player's with its platform). */
type PageFor<K extends ActivityKind> = {
  readonly Page: ComponentType<ActivityProps<K>>;
  preload(audio?: AppAudio): Promise<void>;
};

/** The player page over the device's audio, fetched with it (the root binds it to the app's audio; tests bind fakes). */
export function loadDeviceAudioPage(deps: DeviceAudioDeps): () => Promise<LoadedAudioPage> {
  return () => import('./wiring/audioPage').then((m) => m.deviceAudioPage(deps));
}

/** The player page is the app's audio's: its code comes with the engine and service the root bound. */
const audioPlayerPage: PageFor<'AudioPlayerActivity'> = {
  Page: function AudioPlayerActivityPage({ activity, params }) {
    const { page } = useAppAudio();
    // The playlist is fetched beside the player's code, not once that code has arrived. Asked
    // while drawing, as the page's code is: an effect waits for a commit that a page still
    // loading may not make, and the load is kept, so asking again fetches nothing.
    fetchPlaylistAhead(activity.playlist);
    return <page.Page activity={activity} params={params} />;
  },
  preload: (audio) => audio?.page.preload() ?? Promise.resolve(),
};

/** The page each kind of activity opens, loaded when first shown. */
export const activityPages: { readonly [K in ActivityKind]: PageFor<K> } = {
  DashboardActivity: lazyPage(() => import('@/shell/dashboard/DashboardPage').then((m) => m.DashboardPage)),
  AudioPlayerActivity: audioPlayerPage,
  WebsiteActivity: lazyPage(() => import('@/web/WebsitePage').then((m) => m.WebsitePage)),
  AboutActivity: lazyPage(() => import('@/shell/about/AboutPage').then((m) => m.AboutPage)),
};

/**
 * Pages pushed without an activity route of their own (the terms page, packaged
 * web pages). Their names start with "page:" and they count as unnamed routes.
 */
export const extraPages: Readonly<Record<string, LazyPage<{ params: unknown }>>> = {
  // The terms page ("page:terms") and packaged website pages.
  ...webExtraPages,
};

/** Fetches the page of the first activity shown and its frame's drawer, so that it draws as soon as the screen tree is up. */
export async function preloadStartPage(config: AppConfig, audio?: AppAudio): Promise<void> {
  const start = config.activities.find((e) => e.activity.route === config.startRoute);
  if (!start) return;
  await Promise.all([activityPages[start.activity.kind].preload(audio), preloadPageFrame(start.activity)]);
}
