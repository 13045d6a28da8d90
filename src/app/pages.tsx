import type { ComponentType } from 'react';

import { AudioPlayerPage } from '../audio/player/AudioPlayerPage';
import type { ActivityConfig, ActivityKind } from './config/AppConfig';
import { PlaceholderPage } from './PlaceholderPage';

type PageFor<K extends ActivityKind> = ComponentType<{ activity: Extract<ActivityConfig, { kind: K }> }>;

/** The page each kind of activity opens. */
export const activityPages: { readonly [K in ActivityKind]: PageFor<K> } = {
  DashboardActivity: PlaceholderPage,
  AudioPlayerActivity: AudioPlayerPage,
  WebsiteActivity: PlaceholderPage,
  AboutActivity: PlaceholderPage,
};

/**
 * Pages pushed without an activity route of their own (the terms page, packaged
 * web pages). Their names start with "page:" and they count as unnamed routes.
 */
export const extraPages: Readonly<Record<string, ComponentType<{ params: unknown }>>> = {};
