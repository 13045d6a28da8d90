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
import { compiledAppConfig } from './config/compiledConfig';
import { installNavigationDebugHooks } from './debugHooks';
import { log } from './log';
import { preloadStartPage } from './pages';
import { mountScreenTree } from './Root';
import { startApp } from './startup';
import { systemClock } from './time';

export function main(): Promise<unknown> {
  // The first screen's code is fetched while the ad start-up runs.
  const startPage = Promise.resolve()
    .then(() => preloadStartPage(compiledAppConfig()))
    .catch((e: unknown) => log.console('the first page did not load', e));
  return startApp({
    layoutDirection,
    loadConfig: compiledAppConfig,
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
      void startPage.then(() => mountScreenTree(services));
    },
  });
}
