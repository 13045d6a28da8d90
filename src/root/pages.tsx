import type { ActivityConfig, ActivityKind, AppConfig } from '@/app/config/AppConfig';
import { lazyPage, type LazyPage } from '@/app/lazyPage';
import { webExtraPages } from '@/web/webPages';

type PageFor<K extends ActivityKind> = LazyPage<{ activity: Extract<ActivityConfig, { kind: K }> }>;

/** The page each kind of activity opens, loaded when first shown. */
export const activityPages: { readonly [K in ActivityKind]: PageFor<K> } = {
  DashboardActivity: lazyPage(() => import('@/shell/dashboard/DashboardPage').then((m) => m.DashboardPage)),
  AudioPlayerActivity: lazyPage(() => import('./wiring/audioPage').then((m) => m.AudioPage)),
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

/** Fetches the page of the first activity shown, so that it draws as soon as the screen tree is up. */
export function preloadStartPage(config: AppConfig): Promise<void> {
  const start = config.activities.find((e) => e.activity.route === config.startRoute);
  return start ? activityPages[start.activity.kind].preload() : Promise.resolve();
}
