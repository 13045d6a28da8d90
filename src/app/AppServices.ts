import type { Announcer } from '@/platform/accessibility/types';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { OrientationControl } from '@/platform/orientation/types';
import type { ShareSheet } from '@/platform/shareSheet/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

import type { LogAnalyticsEvent } from './analyticsEvents';
import type { AppConfig } from './config/AppConfig';
import type { AppNavigator } from './navigation/AppNavigator';
import type { NavigationService } from './navigation/NavigationService';
import type { Preferences } from './Preferences';
import type { Clock } from './clock';
import type { Random } from './random';

/**
 * The process-wide core services every folder may read, created once at
 * start-up and reached by the screen tree through ServicesProvider. Each
 * subsystem (ads, usage, engagement, audio) has a provider of its own.
 * Tests build their own with fakes.
 */
export type AppServices = {
  readonly config: AppConfig;
  readonly clock: Clock;
  readonly random: Random;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly orientation: OrientationControl;
  readonly urlLauncher: UrlLauncher;
  /** The system's share sheet (in the preview the Web Share API, else the clipboard). */
  readonly shareSheet: ShareSheet;
  /** Screen-reader announcements of what changed (a track, a download, the sleep timer). */
  readonly announcer: Announcer;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly navigation: NavigationService;
  readonly navigator: AppNavigator;
};
