import type { ComponentType } from 'react';

import type { ActivityConfig, ActivityKind } from './config/AppConfig';
import { PlaceholderPage } from './PlaceholderPage';
import { webExtraPages } from '../web/webPages';
import { WebsitePage } from '../web/WebsitePage';

type PageFor<K extends ActivityKind> = ComponentType<{ activity: Extract<ActivityConfig, { kind: K }> }>;

/** The page each kind of activity opens. */
export const activityPages: { readonly [K in ActivityKind]: PageFor<K> } = {
  DashboardActivity: PlaceholderPage,
  AudioPlayerActivity: PlaceholderPage,
  WebsiteActivity: WebsitePage,
  AboutActivity: PlaceholderPage,
};

/**
 * Pages pushed without an activity route of their own (the terms page, packaged
 * web pages). Their names start with "page:" and they count as unnamed routes.
 */
export const extraPages: Readonly<Record<string, ComponentType<{ params: unknown }>>> = {
  // Last, so that the web pages replace any stand-in of the same name.
  ...webExtraPages,
};
