import type { ComponentType } from 'react';

import { AudioPlayerPage } from '../audio/player/AudioPlayerPage';
import type { ActivityConfig, ActivityKind } from './config/AppConfig';
import { AboutPage } from '../shell/about/AboutPage';
import { DashboardPage } from '../shell/dashboard/DashboardPage';
import { webExtraPages } from '../web/webPages';
import { WebsitePage } from '../web/WebsitePage';

type PageFor<K extends ActivityKind> = ComponentType<{ activity: Extract<ActivityConfig, { kind: K }> }>;

/** The page each kind of activity opens. */
export const activityPages: { readonly [K in ActivityKind]: PageFor<K> } = {
  DashboardActivity: DashboardPage,
  AudioPlayerActivity: AudioPlayerPage,
  WebsiteActivity: WebsitePage,
  AboutActivity: AboutPage,
};

/**
 * Pages pushed without an activity route of their own (the terms page, packaged
 * web pages). Their names start with "page:" and they count as unnamed routes.
 */
export const extraPages: Readonly<Record<string, ComponentType<{ params: unknown }>>> = {
  // The terms page ("page:terms") and packaged website pages.
  ...webExtraPages,
};
