import { Subject } from 'rxjs';

import { FakeCrashReporter } from '../../platform/crashReporter/fake';
import { FakeLayoutDirection } from '../../platform/layoutDirection/fake';
import { FakeOrientationControl } from '../../platform/orientation/fake';
import { FakeKeyValueStore } from '../../platform/preferences/fake';
import { FakeUncaughtErrors } from '../../platform/uncaughtErrors/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import type { AppServices } from '../AppServices';
import type { AppConfig } from '../config/AppConfig';
import { startApp, type StartupDeps } from '../startup';

/**
 * The real start-up with a fake for every platform service, an ad start-up that
 * only creates a silent usage client, and app analytics that never finish: what
 * a test that draws pages through the screen tree needs.
 */
export function startTestServices(config: AppConfig, overrides: Partial<StartupDeps> = {}): Promise<AppServices> {
  return startApp({
    layoutDirection: new FakeLayoutDirection(),
    loadConfig: () => config,
    keyValueStore: new FakeKeyValueStore(),
    crashReporter: new FakeCrashReporter(),
    uncaughtErrors: new FakeUncaughtErrors(),
    orientation: new FakeOrientationControl(),
    urlLauncher: new FakeUrlLauncher(),
    clock: { now: () => 0 },
    random: () => 0,
    logAnalyticsEvent: () => {},
    startAds: async (_s, registry) => registry.setUsageClient({ splashDelays: new Subject<number>() }),
    startAppAnalytics: () => new Promise(() => {}),
    setUpEventAnalytics: () => {},
    mount: () => {},
    ...overrides,
  });
}
