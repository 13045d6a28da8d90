import type { AdServices } from '../ads/AdServices';
import { ActiveAudioTracker } from '../audio/ActiveAudioTracker';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { LayoutDirection } from '../platform/layoutDirection/types';
import type { OrientationControl } from '../platform/orientation/types';
import type { KeyValueStore } from '../platform/preferences/types';
import type { UncaughtErrors } from '../platform/uncaughtErrors/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { LogAnalyticsEvent } from '../usage/analyticsEvents';
import type { AppServices, SplashDelaySource } from './AppServices';
import type { AppConfig } from './config/AppConfig';
import { crashReporterOptions, setCrashScope } from './crashReporting';
import { log, silenceDebugLog } from './log';
import { AppNavigator } from './navigation/AppNavigator';
import { NavigationService, type NavigationListener } from './navigation/NavigationService';
import { Preferences } from './Preferences';
import type { Clock, Random } from './time';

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
  clock: Clock;
  random: Random;
  logAnalyticsEvent: LogAnalyticsEvent;
  /** The advertising and usage-service layer; the screen tree waits for it. */
  startAds: (services: AppServices, registry: AdStartupRegistry) => Promise<void>;
  /** Starts the app-analytics service; its listener joins the navigation listeners. */
  startAppAnalytics: (services: AppServices) => Promise<NavigationListener>;
  setUpEventAnalytics: (services: AppServices) => void;
  mount: (services: AppServices) => void;
};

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
  const navigation = new NavigationService(deps.logAnalyticsEvent);
  const services: AppServices = {
    config,
    clock: deps.clock,
    random: deps.random,
    preferences,
    crashReporter,
    orientation: deps.orientation,
    urlLauncher: deps.urlLauncher,
    logAnalyticsEvent: deps.logAnalyticsEvent,
    navigation,
    navigator: new AppNavigator(),
    audioTracker: new ActiveAudioTracker(),
    usageClient: () => {
      if (!usageClient) throw new Error('the usage-service client is created by the ad start-up');
      return usageClient;
    },
    ads: () => {
      if (!ads) throw new Error('the ad managers are created by the ad start-up');
      return ads;
    },
  };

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
    deps
      .startAppAnalytics(services)
      .then((listener) => navigation.addListener(listener))
      .catch((e: unknown) => log.console('Firebase init(analytics) failed', e));
    deps.mount(services);
    deps.setUpEventAnalytics(services);
  };

  await crashReporter.init(crashReporterOptions(config), runApp);
  setCrashScope(crashReporter, config);
  return services;
}
