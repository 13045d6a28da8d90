import { fakeAdServices } from '@/ads/testing/fakeAdServices';
import type { AppConfig } from '@/app/config/AppConfig';
import { SplashDelays } from '@/usage/SplashDelays';
import type { SplashDelaySource } from '@/usage/UsageProvider';
import { createAppAudio, type AppAudio } from '@/audio/AudioProvider';
import type { AudioPlayback } from '@/audio/controller/AudioPlayback';
import type { PlayerSetAsDeps } from '@/audio/ringtone/playerSetAsActions';
import { fakeAudioPlayback } from '@/audio/controller/testing';
import { startEngagementWith } from '@/engage/engagement';
import { FakeAnnouncer } from '@/platform/accessibility/fake';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { FakeFileStore } from '@/platform/files/fake';
import { FakeLayoutDirection } from '@/platform/layoutDirection/fake';
import { FakeOrientationControl } from '@/platform/orientation/fake';
import { FakePackagedFiles } from '@/platform/packagedFiles/fake';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { FakeRingtoneChannel } from '@/platform/ringtone/fake';
import { FakeStoreReview } from '@/platform/storeReview/fake';
import { FakeUncaughtErrors } from '@/platform/uncaughtErrors/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { FakeIncomingLinks } from '@/platform/incomingLinks/fake';
import { FakeShareSheet } from '@/platform/shareSheet/fake';
import { BlankWebView, FakePackagedPages } from '@/platform/webView/fake';

import { startApp, type StartedApp, type StartupDeps } from '../startup';

/** A usage client whose splash never gets a delay from the service. */
export function silentUsageClient(): SplashDelaySource {
  return { splashDelays: new SplashDelays() };
}

/** Setting sounds over a fake channel, files and permission, with no network. */
export function fakeSetAsDeps(overrides: Partial<PlayerSetAsDeps> = {}): PlayerSetAsDeps {
  return {
    channel: new FakeRingtoneChannel(33),
    files: new FakeFileStore(),
    packagedFiles: new FakePackagedFiles({}),
    storagePermission: new FakeStoragePermission(),
    httpGet: () => Promise.reject(new Error('offline')),
    canSetSounds: true,
    ...overrides,
  };
}

/** The app's audio as one playback made beforehand (over fake engines and a fake service), and fake sound setting. */
export function audioOf(playback: AudioPlayback, setAs: PlayerSetAsDeps = fakeSetAsDeps()): AppAudio {
  return createAppAudio(() => import('@/audio/player/AudioPage').then((m) => m.audioPageOn({ playback, setAs })));
}

/** A start-up with a fake for every platform service, for tests that build their own deps. */
export function fakeStartupDeps(config: AppConfig): StartupDeps {
  return {
    layoutDirection: new FakeLayoutDirection(),
    loadConfig: () => config,
    keyValueStore: new FakeKeyValueStore(),
    crashReporter: new FakeCrashReporter(),
    uncaughtErrors: new FakeUncaughtErrors(),
    orientation: new FakeOrientationControl(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    announcer: new FakeAnnouncer(),
    clock: { now: () => 0 },
    random: () => 0,
    startAds: async (_s, registry) => {
      registry.setUsageClient(silentUsageClient());
      registry.setAds(fakeAdServices({ withUnits: false }).ads);
    },
    // App analytics that never finish starting.
    analyticsSinks: [{ name: 'test', startNavigationListener: () => new Promise(() => {}) }],
    startEngagement: (services) =>
      startEngagementWith(services, { platform: 'android', storeReview: new FakeStoreReview(), pushClient: new FakePushClient() }),
    createAudio: () => audioOf(fakeAudioPlayback().audio),
    webViews: { WebView: BlankWebView, packagedPages: new FakePackagedPages() },
    incomingLinks: new FakeIncomingLinks(),
    mount: () => {},
  };
}

/**
 * The real start-up with a fake for every platform service, an ad start-up that
 * only creates a silent usage client and ad managers with no units, and an
 * analytics sink that never finishes starting: what
 * a test that draws pages through the screen tree needs.
 */
export async function startTestApp(config: AppConfig, overrides: Partial<StartupDeps> = {}): Promise<StartedApp> {
  let started: StartedApp | null = null;
  await startApp({
    ...fakeStartupDeps(config),
    ...overrides,
    mount: (app) => {
      started = app;
      overrides.mount?.(app);
    },
  });
  if (!started) throw new Error('the start-up did not mount the screen tree');
  return started;
}
