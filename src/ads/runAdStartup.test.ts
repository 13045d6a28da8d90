/*
 * Runs the ad start-up against fake SDKs, consent, tracking and device information, and checks its
 * order, its early exits and its failures. The fakes write their calls to one shared trail, which
 * is how the order across different services can be compared. Log lines, registered services and
 * navigation listeners are collected beside it. Timers are fake, so time limits pass only when a
 * test advances them.
 */
import type { AppConfig } from '@/app/config/AppConfig';
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import type { AppConfigFile } from '@/app/config/schema';
import { FakeConsentSdk } from '@/platform/consent/fake';
import { fakeDeviceInfo } from '@/platform/device/fake';
import type { DeviceInfo } from '@/platform/device/types';
import { FakeTrackingAuthorization } from '@/platform/tracking/fake';
import type { AdServices } from './AdServices';
import type { InterstitialManager } from './InterstitialManager';
import { NO_CONSENT_TO_REQUEST_ADS, runAdStartup, type AdStartupDeps } from './runAdStartup';
import { clock, FakeUsageGate } from './testing/adFixtures';
import { fakeAdSdks } from './testing/fakeAdSdks';

/**
 * Empties all three formats, because a unit left in any one of them would still give the start-up
 * something to do.
 */
const NO_UNITS: Partial<AppConfigFile> = { interstitialAdNetworks: [], bannerAdNetworks: [], nativeAdNetworks: [] };

/**
 * Builds the dependencies and the recorders for one run without starting it, so a test can replace
 * an answer on a fake before calling runAdStartup. A replaced answer no longer writes to the
 * trail.
 */
function setUp({ config = testAppConfig(), device = fakeDeviceInfo('ios') }: { config?: AppConfig; device?: DeviceInfo } = {}) {
  const trail: string[] = [];
  const lines: string[] = [];
  // Captures console output as joined lines and keeps it out of the test report.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
  const sdks = fakeAdSdks();
  const { admob, applovin } = sdks;
  const consent = new FakeConsentSdk();
  const tracking = new FakeTrackingAuthorization();
  const listeners: NavigationListener[] = [];
  // The one adapter returned here is what later appears in the log as ":::Admob
  // adapters:::GADMobileAds::ready".
  admob.startAnswer = async () => {
    trail.push('admob start');
    return [{ name: 'GADMobileAds', description: 'ready' }];
  };
  applovin.initializeAnswer = async () => {
    trail.push('applovin start');
    return { countryCode: 'DE' };
  };
  consent.statusAnswer = async () => {
    trail.push('consent status');
    return 'REQUIRED';
  };
  // The original method is bound before being replaced, so the wrapper adds a trail entry and
  // still gives the fake's own answer.
  const track = tracking.request.bind(tracking);
  tracking.request = () => {
    trail.push('tracking');
    return track();
  };
  // Set when the start-up creates the usage client. It is handed out through a function, since a
  // plain property would hold the null of the moment setUp returned.
  let manager: InterstitialManager | null = null;
  const registered: AdServices[] = [];
  const deps: AdStartupDeps = {
    config,
    navigation: { addListener: (l) => (trail.push('listener'), listeners.push(l)) },
    clock,
    // A constant makes each random choice repeatable.
    random: () => 0,
    logAnalyticsEvent: () => {},
    device,
    tracking,
    consent,
    sdks,
    createUsageClient: (m) => {
      trail.push('usage client');
      manager = m;
      return new FakeUsageGate();
    },
    // Keeps what was registered even when the start-up rejects and returns nothing.
    registerAds: (ads) => registered.push(ads),
  };
  return { deps, trail, lines, admob, applovin, consent, tracking, listeners, registered, manager: () => manager! };
}

// A fixed start time and fake timers let the time-out test stop at an exact millisecond.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
// Restoring the mocks also gives console.log back, so captured lines do not carry over between
// tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('runAdStartup', () => {
  it('creates the usage client first, asks for tracking and consent, starts AppLovin then AdMob, then fills the managers', async () => {
    const t = setUp();
    const ads = await runAdStartup(t.deps);
    // The comparison is exact, so an extra or missing step fails as well. The listeners come last,
    // after both SDK starts.
    expect(t.trail).toEqual(['usage client', 'tracking', 'consent status', 'applovin start', 'admob start', 'listener', 'listener']);
    // The SDK must be initialized before the first load, so this call has to be at index 0.
    expect(t.applovin.calls[0]).toBe(`initialize ${'K'.repeat(86)}`);
    expect(t.lines).toEqual([
      'GDPR dialog value is true',
      ':::AppLovin adapters:::countryCode::DE',
      ':::Admob adapters:::GADMobileAds::ready',
    ]);
    // The two listener entries of the trail are these managers, interstitials first.
    expect(t.listeners).toEqual([ads.interstitials, ads.banners]);
    expect(ads.interstitials.unitCount).toBe(2);
    expect(ads.interstitials.minimumGap).toBe(30_000);
    // Each interstitial unit started its first load.
    expect(t.admob.loads).toHaveLength(1);
    expect(t.applovin.calls).toContain('load 0123456789abcdef');
    const dashboard = testAppConfig().findActivity(ROUTES.dashboard).activity;
    expect(ads.banners.chooseUnit(dashboard, () => 0)?.unitName).toBe('adMobBanner');
  });

  // The boundary lies between 19 and 20, and an unknown level (null) is treated like one that is
  // too old. In those cases there is no consent form, SDK start, unit or listener.
  it.each([
    { apiLevel: 19, hasAds: false },
    { apiLevel: null, hasAds: false },
    { apiLevel: 20, hasAds: true },
  ])('on Android API level $apiLevel the app has ads: $hasAds (the usage client is made either way)', async ({ apiLevel, hasAds }) => {
    const t = setUp({ device: fakeDeviceInfo('android', apiLevel) });
    const ads = await runAdStartup(t.deps);
    expect(t.trail[0]).toBe('usage client');
    expect(t.consent.forms.length > 0).toBe(hasAds);
    expect(t.admob.starts > 0).toBe(hasAds);
    expect(ads.interstitials.unitCount > 0).toBe(hasAds);
    expect(t.listeners.length > 0).toBe(hasAds);
  });

  it('with no ad units asks for nothing and starts no SDK', async () => {
    const t = setUp({ config: testAppConfig(NO_UNITS) });
    await runAdStartup(t.deps);
    // Neither the tracking prompt nor the consent status may be requested when there is no ad to
    // show.
    expect(t.trail).toEqual(['usage client']);
  });

  // The interstitial list holds just an AdMob unit, so AppLovin must stay untouched although its
  // fake is ready to answer.
  it('starts only the SDKs of the configured networks', async () => {
    const t = setUp({
      config: testAppConfig({
        interstitialAdNetworks: [{ kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
      }),
    });
    await runAdStartup(t.deps);
    expect(t.trail).not.toContain('applovin start');
    expect(t.trail).toContain('admob start');
  });

  it('logs a time-out after 3 s when AppLovin answers after 5 s, and starts AdMob at once', async () => {
    const t = setUp();
    // Answers 2 seconds after the limit, so the limit decides the outcome.
    t.applovin.initializeAnswer = () => new Promise((resolve) => setTimeout(() => resolve({}), 5000));
    const done = runAdStartup(t.deps);
    // At 2999 ms nothing has been logged and AdMob is still waiting; the next millisecond brings
    // both the time-out line and the AdMob start. The async form also lets pending promises
    // continue between timers.
    await jest.advanceTimersByTimeAsync(2999);
    expect(t.lines).not.toContain(':::AppLovin initialize timeout:::');
    expect(t.admob.starts).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.lines).toContain(':::AppLovin initialize timeout:::');
    expect(t.admob.starts).toBe(1);
    // Awaited last: the start-up depends on the fake timers, so awaiting it before advancing them
    // would hang.
    await done;
  });

  it('logs a failing AdMob start as a time-out and goes on', async () => {
    const t = setUp();
    // A rejection shares the catch with the time-out, hence the same log line, and the units are
    // still added afterwards.
    t.admob.startAnswer = () => Promise.reject(new Error('no network'));
    const ads = await runAdStartup(t.deps);
    expect(t.lines).toContain(':::Admob initialize timeout:::');
    expect(ads.interstitials.unitCount).toBe(2);
  });

  // Unlike an SDK failure, this one is not swallowed: the caller of runAdStartup receives the
  // rejection.
  it('lets a failure reading the device reach the start-up', async () => {
    const t = setUp({ device: { os: 'android', androidApiLevel: () => Promise.reject(new Error('no device info')) } });
    await expect(runAdStartup(t.deps)).rejects.toThrow('no device info');
  });

  it('hands over the empty managers before anything can fail, so the pages find them and show no ads', async () => {
    const t = setUp();
    // Tracking comes right after the usage client in the trail, so failing here shows that
    // registration happens before the consent and SDK steps.
    t.tracking.request = () => Promise.reject(new Error('tracking unavailable'));
    await expect(runAdStartup(t.deps)).rejects.toThrow('tracking unavailable');
    expect(t.registered).toHaveLength(1);
    const [ads] = t.registered;
    expect(ads!.interstitials.unitCount).toBe(0);
    expect(ads!.banners.chooseUnit(testAppConfig().findActivity(ROUTES.dashboard).activity, () => 0)).toBeNull();
    expect(t.listeners).toEqual([]);
  });

  // Both false and null as the form's answer block ads, on either platform. API level 30 is above
  // the Android limit, so consent alone decides the result.
  it.each([
    { os: 'android', status: 'REQUIRED', form: false },
    { os: 'android', status: 'REQUIRED', form: null },
    { os: 'ios', status: 'REQUIRED', form: false },
  ] as const)(
    'on $os, when the consent answer ($form) does not allow ad requests, logs it, starts no ad SDK and shows no ads',
    async ({ os, status, form }) => {
      const t = setUp({ device: fakeDeviceInfo(os, 30) });
      t.consent.statusAnswer = async () => status;
      t.consent.formAnswer = async () => form;
      const ads = await runAdStartup(t.deps);
      expect(t.lines).toContain(NO_CONSENT_TO_REQUEST_ADS);
      expect(t.admob.starts).toBe(0);
      // Filtered by prefix, so this checks initialization alone and leaves other recorded calls
      // aside.
      expect(t.applovin.calls.filter((c) => c.startsWith('initialize'))).toEqual([]);
      expect(ads.interstitials.unitCount).toBe(0);
      expect(t.admob.loads).toHaveLength(0);
      expect(t.listeners).toEqual([]);
    },
  );


  // The gap is changed while the start-up awaits the consent status. The configured 30,000 ms must
  // not overwrite the 45,000 that arrived in between.
  it('keeps a remote gap that arrived while the start-up waited', async () => {
    const t = setUp();
    t.consent.statusAnswer = async () => {
      // The manager is already available here because the usage client is created before consent
      // is asked for.
      t.manager().setRemoteMinimumGap(45_000);
      return 'OBTAINED';
    };
    const ads = await runAdStartup(t.deps);
    expect(ads.interstitials.minimumGap).toBe(45_000);
  });
});
