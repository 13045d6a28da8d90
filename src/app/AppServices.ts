import type { Observable } from 'rxjs';

import type { AdServices } from '../ads/AdServices';
import type { ActiveAudioTracker } from '../audio/ActiveAudioTracker';
import type { LogAnalyticsEvent } from '../usage/analyticsEvents';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { OrientationControl } from '../platform/orientation/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { AppConfig } from './config/AppConfig';
import type { AppNavigator } from './navigation/AppNavigator';
import type { NavigationService } from './navigation/NavigationService';
import type { Preferences } from './Preferences';
import type { Clock, Random } from './time';

/** What the splash needs of the usage-service client. */
export type SplashDelaySource = { readonly splashDelays: Observable<number> };

/**
 * The process-wide services, created once at start-up and reached by the screen
 * tree through ServicesProvider. Tests build their own with fakes.
 */
export type AppServices = {
  readonly config: AppConfig;
  readonly clock: Clock;
  readonly random: Random;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly orientation: OrientationControl;
  readonly urlLauncher: UrlLauncher;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly navigation: NavigationService;
  readonly navigator: AppNavigator;
  readonly audioTracker: ActiveAudioTracker;
  /** The usage-service client; it exists once the ad start-up has run. */
  readonly usageClient: () => SplashDelaySource;
  /** The ad managers; they exist once the ad start-up has run. */
  readonly ads: () => AdServices;
};
