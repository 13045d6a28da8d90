// Wires the real platform adapters and the subsystems into the start-up.
import { startAds } from './wiring/ads';
import { createAnnouncer } from '@/platform/accessibility';
import { crashReporter } from '@/platform/crashReporter';
import { layoutDirection } from '@/platform/layoutDirection';
import { orientationControl } from '@/platform/orientation';
import { keyValueStore } from '@/platform/preferences';
import { uncaughtErrors } from '@/platform/uncaughtErrors';
import { urlLauncher } from '@/platform/urlLauncher';
import { incomingLinks } from '@/platform/incomingLinks';
import { shareSheet } from '@/platform/shareSheet';
import { analyticsSinks } from './wiring/analyticsSinks';
import type { AppConfig } from '@/app/config/AppConfig';
import { compiledAppConfig, compiledAppIdentity } from '@/app/config/compiledConfig';
import { installNavigationDebugHooks } from './debugHooks';
import { log } from '@/app/log';
import { loadDeviceAudioPage, preloadStartPage } from './pages';
import type { RootContent } from './Root';
import { reportStartFailure } from './startFailure';
import { startApp } from './startup';
import { startEngagement } from './wiring/engagement';
import { createAppAudio } from '@/audio/AudioProvider';
import type { Clock } from '@/app/clock';
import { loadAppFonts } from '@/shell/fonts/appFonts';
import { loadFontFiles } from '@/platform/fontLoading';
import { webViewsLoadedOnUse } from '@/web/WebViewsProvider';

/** Starts the app into `root`, which the program entry has registered with the platform. */
export function main(root: RootContent): Promise<unknown> {
  let config: AppConfig;
  try {
    config = compiledAppConfig();
  } catch (error) {
    return reportStartFailure(error, { crashReporter, identity: compiledAppIdentity, showFailure: (appName) => root.showStartFailure(appName) });
  }
  // The fonts arrive while the start-up runs; the screen tree is drawn in them from its first frame.
  const fontsReady = loadAppFonts(config, loadFontFiles);
  const clock: Clock = { now: () => Date.now() };
  // The device's audio comes with the first player page, not at start.
  const audio = createAppAudio(loadDeviceAudioPage({ clock, packageName: config.packageName, keyValueStore }));
  // The first screen's code is fetched while the ad start-up runs.
  const startPage = Promise.resolve()
    .then(() => preloadStartPage(config, audio))
    .catch((e: unknown) => log.console('the first page did not load', e));
  return startApp({
    layoutDirection,
    loadConfig: () => config,
    keyValueStore,
    crashReporter,
    uncaughtErrors,
    orientation: orientationControl,
    urlLauncher,
    shareSheet,
    announcer: createAnnouncer(),
    clock,
    random: Math.random,
    startAds,
    analyticsSinks,
    startEngagement,
    createAudio: () => audio,
    webViews: webViewsLoadedOnUse(() => import('@/platform/webView')),
    incomingLinks,
    mount: (services) => {
      installNavigationDebugHooks(services);
      void Promise.all([startPage, fontsReady]).then(() => root.mountScreenTree(services));
    },
  });
}
