import type { AdServices } from '@/ads/AdServices';
import type { AppServices } from '@/app/AppServices';
import type { AppConfig } from '@/app/config/AppConfig';
import { log, silenceDebugLog } from '@/app/log';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';
import { Preferences } from '@/app/Preferences';
import type { Clock } from '@/app/clock';
import type { Random } from '@/app/random';
import type { AppAudio } from '@/audio/AudioProvider';
import type { Engagement } from '@/engage/EngagementProvider';
import type { Announcer } from '@/platform/accessibility/types';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { LayoutDirection } from '@/platform/layoutDirection/types';
import type { OrientationControl } from '@/platform/orientation/types';
import type { KeyValueStore } from '@/platform/preferences/types';
import type { IncomingLinks } from '@/platform/incomingLinks/types';
import type { UncaughtErrors } from '@/platform/uncaughtErrors/types';
import type { ShareSheet } from '@/platform/shareSheet/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { fanOutEvents, type AnalyticsSink } from '@/usage/AnalyticsSink';
import type { SplashDelaySource } from '@/usage/UsageProvider';
import type { WebViews } from '@/web/WebViewsProvider';

import { crashReporterOptions, setCrashScope } from './crashReporting';

/** Hands the ad start-up what it creates for everyone else. */
export type AdStartupRegistry = { setUsageClient(client: SplashDelaySource): void; setAds(ads: AdServices): void };

export type StartupDeps = {
  layoutDirection: LayoutDirection;
  loadConfig: () => AppConfig;
  keyValueStore: KeyValueStore;
  crashReporter: CrashReporter;
  uncaughtErrors: UncaughtErrors;
  orientation: OrientationControl;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  announcer: Announcer;
  clock: Clock;
  random: Random;
  /** The advertising and usage-service layer; the screen tree waits for it. */
  startAds: (services: AppServices, registry: AdStartupRegistry) => Promise<void>;
  /** Where analytics go: every event fans out to all of them. */
  analyticsSinks: readonly AnalyticsSink[];
  /** The rate prompt and push notifications, started before the screen tree is drawn. */
  startEngagement: (services: AppServices) => Engagement;
  createAudio: () => AppAudio;
  /** The web view of the website and terms pages. */
  webViews: WebViews;
  /** The addresses the system opens the app with (links of the publisher's hosts). */
  incomingLinks: IncomingLinks;
  mount: (app: StartedApp) => void;
};

/** What each subsystem's provider holds; the ad start-up may leave its two parts unmade. */
export type Subsystems = {
  readonly usageClient: SplashDelaySource | null;
  readonly ads: AdServices | null;
  readonly engagement: Engagement;
  readonly audio: AppAudio;
  readonly webViews: WebViews;
};

/** The core services with the subsystems the root hands to their providers. */
export type StartedApp = AppServices & { readonly subsystems: Subsystems; readonly incomingLinks: IncomingLinks };

/**
 * The program entry. The order matters: the crash reporter runs before anything
 * else can fail, the usage client exists before the splash listens to it, and
 * the screen tree is mounted only after the ad start-up (which may show the
 * consent form first).
 */
export async function startApp(deps: StartupDeps): Promise<AppServices> {
  // The app supports English only: its layout never mirrors.
  deps.layoutDirection.keepLeftToRight();
  const preferences = new Preferences(deps.keyValueStore);
  preferences.load().catch((e: unknown) => log.console('preferences could not be read', e));
  const config = deps.loadConfig();
  silenceDebugLog();

  const { crashReporter } = deps;
  deps.uncaughtErrors.install((error) => void crashReporter.captureException(error));

  let usageClient: SplashDelaySource | null = null;
  let ads: AdServices | null = null;
  const logAnalyticsEvent = fanOutEvents(deps.analyticsSinks);
  const navigation = new NavigationService(logAnalyticsEvent);
  const services: AppServices = {
    config,
    clock: deps.clock,
    random: deps.random,
    preferences,
    crashReporter,
    orientation: deps.orientation,
    urlLauncher: deps.urlLauncher,
    shareSheet: deps.shareSheet,
    announcer: deps.announcer,
    logAnalyticsEvent,
    navigation,
    navigator: new AppNavigator(),
  };
  const audio = deps.createAudio();

  const runApp = async () => {
    try {
      await deps.startAds(services, {
        setUsageClient: (client) => (usageClient = client),
        setAds: (created) => (ads = created),
      });
    } catch (e) {
      // The screen tree is mounted whatever happened: the app goes on without what the ad start-up did not finish.
      log.console('the ad start-up failed', e);
      void crashReporter.captureException(e);
    }
    for (const sink of deps.analyticsSinks) {
      sink
        .startNavigationListener?.(services)
        .then((listener) => navigation.addListener(listener))
        .catch((e: unknown) => log.console(`${sink.name} init(analytics) failed`, e));
    }
    const engagement = deps.startEngagement(services);
    deps.mount({ ...services, subsystems: { usageClient, ads, engagement, audio, webViews: deps.webViews }, incomingLinks: deps.incomingLinks });
    for (const sink of deps.analyticsSinks) sink.setUp?.(services);
  };

  await crashReporter.init(crashReporterOptions(config), runApp);
  setCrashScope(crashReporter, config);
  return services;
}
