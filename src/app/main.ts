// Wires the real platform adapters into the start-up.
import { Subject } from 'rxjs';

import { crashReporter } from '../platform/crashReporter';
import { orientationControl } from '../platform/orientation';
import { keyValueStore } from '../platform/preferences';
import { uncaughtErrors } from '../platform/uncaughtErrors';
import { compiledAppConfig } from './config/compiledConfig';
import { installNavigationDebugHooks } from './debugHooks';
import { mountScreenTree } from './Root';
import { startApp } from './startup';
import { systemClock } from './time';

export function main(): Promise<unknown> {
  return startApp({
    loadConfig: compiledAppConfig,
    keyValueStore,
    crashReporter,
    uncaughtErrors,
    orientation: orientationControl,
    clock: systemClock,
    random: Math.random,
    logAnalyticsEvent: (name, parameters) => console.log(`analytics: ${name}`, JSON.stringify(parameters)),
    // Until the usage service is wired in, the splash keeps its own delay.
    startAds: async (_services, registry) => registry.setUsageClient({ splashDelays: new Subject<number>() }),
    startAppAnalytics: () => Promise.reject(new Error('app analytics is not configured in this build')),
    setUpEventAnalytics: () => {},
    mount: (services) => {
      installNavigationDebugHooks(services);
      mountScreenTree(services);
    },
  });
}
