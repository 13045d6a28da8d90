// Wires the real platform adapters and the subsystems into the start-up.
import { startAds } from '../ads/startAds';
import { crashReporter } from '../platform/crashReporter';
import { layoutDirection } from '../platform/layoutDirection';
import { orientationControl } from '../platform/orientation';
import { keyValueStore } from '../platform/preferences';
import { uncaughtErrors } from '../platform/uncaughtErrors';
import { urlLauncher } from '../platform/urlLauncher';
import { startAppAnalytics } from '../usage/appAnalytics';
import { logAnalyticsEvent, setUpEventAnalytics } from '../usage/eventAnalytics';
import type { AppConfig } from './config/AppConfig';
import { compiledAppConfig, compiledAppIdentity } from './config/compiledConfig';
import { installNavigationDebugHooks } from './debugHooks';
import { log } from './log';
import { preloadStartPage } from './pages';
import { mountScreenTree, showStartFailure } from './Root';
import { reportStartFailure } from './startFailure';
import { startApp } from './startup';
import { systemClock } from './time';

/**
 * Reads the configuration first, because both the preload and the start-up need it. The preload
 * begins inside a then, so even a synchronous throw ends in the log and does not stop the start.
 */
export function main(): Promise<unknown> {
  let config: AppConfig;
  try {
    config = compiledAppConfig();
  } catch (error) {
    // There is no configuration to take a name from here, so the report gets the separately
    // compiled identity. startApp is not called on this path.
    return reportStartFailure(error, { crashReporter, identity: compiledAppIdentity, showFailure: showStartFailure });
  }
  // The first screen's code is fetched while the ad start-up runs.
  const startPage = Promise.resolve()
    .then(() => preloadStartPage(config))
    .catch((e: unknown) => log.console('the first page did not load', e));
  return startApp({
    layoutDirection,
    // Hands over the configuration already read above, so the start-up and the preload work on the
    // same object.
    loadConfig: () => config,
    keyValueStore,
    crashReporter,
    uncaughtErrors,
    orientation: orientationControl,
    urlLauncher,
    clock: systemClock,
    random: Math.random,
    logAnalyticsEvent,
    startAds,
    startAppAnalytics,
    setUpEventAnalytics,
    mount: (services) => {
      installNavigationDebugHooks(services);
      // startPage has its own catch, so it also fulfils after a failed preload and the screens are
      // mounted regardless. mount itself returns before that happens.
      void startPage.then(() => mountScreenTree(services));
    },
  });
}
