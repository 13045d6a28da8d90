/*
 * Drives the interstitial manager with real AdMob and AppLovin units on top of fake SDKs, and
 * checks when a navigation is taken over by an ad and when it is let go. A test first settles the
 * pending loads, then navigates, then fires the SDK callbacks for closing, failing or an
 * impression. The manager remembers the last shown unit, the time of that show and the held
 * navigation, so the order of these steps decides the outcome. Time is faked throughout: some
 * tests move only the clock, others also run the timers. The last two groups cover how each unit
 * loads again.
 */
import type { AdNetworkName } from '@/platform/adNetworks';
import { NavigationService } from '@/app/navigation/NavigationService';
import { FakeAdMobSdk, type FakeAdMobInterstitial } from '@/platform/admob/fake';
import { FakeAppLovinSdk } from '@/platform/applovin/fake';
import { InterstitialManager } from './InterstitialManager';
import { AdMobInterstitialUnit } from './networks/admob/AdMobInterstitialUnit';
import { AppLovinInterstitialUnit } from './networks/applovin/AppLovinInterstitialUnit';
import { activityWith, clock, FakeUsageGate, flushPromises, recordingAnalytics } from './testing/adFixtures';

const ALL = ['adMobInterstitial', 'startioInterstitial', 'applovinInterstitial', 'facebookInterstitial'];

/**
 * The default gap matches the 30 s tests. Tests that show several ads in a row pass 0, since the
 * clock stands still between their navigations.
 */
function setUp({ gap = 30_000 } = {}) {
  const admobSdk = new FakeAdMobSdk();
  const applovinSdk = new FakeAppLovinSdk();
  const usage = new FakeUsageGate();
  const analytics = recordingAnalytics();
  const manager = new InterstitialManager({ clock, logAnalyticsEvent: analytics.logAnalyticsEvent });
  manager.setUsageGate(usage);
  const admob = new AdMobInterstitialUnit('ca-app-pub-1/1', admobSdk, clock);
  const applovin = new AppLovinInterstitialUnit('0123456789abcdef', 'K'.repeat(86), applovinSdk);
  manager.addUnits([admob, applovin]);
  manager.setConfiguredMinimumGap(gap);
  // When setUp returns, each network has its first load under way, and the tests settle it with
  // loadAdMob, loadAppLovin or a failure.
  manager.attachUnits();
  // Holds the ad of the latest finished AdMob load, because AdMob callbacks belong to one ad,
  // whereas AppLovin reports through one shared events object.
  let admobAd: FakeAdMobInterstitial | null = null;
  const loadAdMob = () => (admobAd = admobSdk.finishLoad());
  const loadAppLovin = () => applovinSdk.events.onLoaded({ networkName: 'Test' });
  const navigate = async (activity = activityWith()) => {
    const proceed = jest.fn();
    const isTakenOver = await manager.beforeNavigate(activity, proceed);
    // Lets the work that goes on after the takeover answer settle, so that proceed can be checked
    // right away.
    await flushPromises();
    return { isTakenOver, proceed };
  };
  /** Closes whatever interstitial is on screen. */
  const close = (network: AdNetworkName) =>
    network === 'admob' ? admobAd!.callbacks!.onDismissed() : applovinSdk.events.onHidden();
  // The current ad is handed out through a function: a plain property would keep the null it had
  // when setUp returned.
  return { manager, admobSdk, applovinSdk, usage, analytics, admob, applovin, loadAdMob, loadAppLovin, navigate, close, ad: () => admobAd! };
}

beforeEach(() => {
  // Starts from a fixed time. setSystemTime later moves the date without firing timers, while
  // advanceTimersByTime does both.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InterstitialManager.beforeNavigate', () => {
  it('alternates the networks while both are ready: AdMob, AppLovin, AdMob', async () => {
    const t = setUp({ gap: 0 });
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      t.loadAdMob();
      // AppLovin's ad stays loaded through the round that shows AdMob, so it is loaded again only
      // after it has been used.
      if (!t.applovin.loaded) t.loadAppLovin();
      const { isTakenOver } = await t.navigate();
      expect(isTakenOver).toBe(true);
      shown.push(t.manager.lastShownUnit!.unitName);
      t.close(t.manager.lastShownUnit!.providerName);
    }
    expect(shown).toEqual(['adMobInterstitial', 'applovinInterstitial', 'adMobInterstitial']);
  });

  it('shows the unit shown last again when it is the only one ready', async () => {
    const t = setUp({ gap: 0 });
    // Leaves AdMob without an ad. No time passes afterwards, so its wait after a failure keeps it
    // out of both navigations.
    t.admobSdk.failLoad();
    t.loadAppLovin();
    expect((await t.navigate()).isTakenOver).toBe(true);
    t.close('applovin');
    t.loadAppLovin();
    expect((await t.navigate()).isTakenOver).toBe(true);
    expect(t.applovinSdk.countOf('show 0123456789abcdef')).toBe(2);
  });

  // The pair 29,999 and 30,000 fixes the edge: a navigation exactly one gap after the show may
  // show an ad again.
  it.each([
    { elapsed: 10_000, isShown: false },
    { elapsed: 29_999, isShown: false },
    { elapsed: 30_000, isShown: true },
    { elapsed: 45_000, isShown: true },
  ])('with a 30 s gap, a navigation $elapsed ms after the last show shows an ad: $isShown', async ({ elapsed, isShown }) => {
    const t = setUp();
    t.loadAdMob();
    t.loadAppLovin();
    await t.navigate();
    // The gap runs from the start of the show, however long the ad stays open.
    jest.setSystemTime(Date.now() + elapsed);
    // The ad closes just before the second navigation. Were the gap counted from closing, no time
    // would have passed and the 30,000 case would show nothing.
    t.close('admob');
    expect((await t.navigate()).isTakenOver).toBe(isShown);
  });

  it('holds the navigation until the ad is closed, then the route changes', async () => {
    const t = setUp();
    t.loadAdMob();
    const navigation = new NavigationService(t.analytics.logAnalyticsEvent);
    // Uses the real navigation service with the manager as its listener, so the test covers the
    // handover between them.
    navigation.addListener(t.manager);
    const routeStep = jest.fn();
    await navigation.navigateTo(activityWith(), routeStep);
    // navigateTo has already resolved here: its promise does not wait for the ad to close, only
    // the route step does.
    expect(routeStep).not.toHaveBeenCalled();
    t.close('admob');
    expect(routeStep).toHaveBeenCalledTimes(1);
    expect(t.analytics.events.map((e) => e.name)).toContain('v3-navigation');
  });

  it('shows nothing while the remote switch is off, but the ready checks still start loads', async () => {
    const t = setUp({ gap: 0 });
    t.usage.isEnabled = false;
    t.admobSdk.failLoad();
    // Moves the clock past the AdMob unit's wait after a failed load, so the ready check may
    // request an ad again.
    jest.setSystemTime(Date.now() + 31_000);
    // This failure also plans a timed retry, but the test advances no timers, so the second
    // AppLovin load counted below comes from the ready check.
    t.applovinSdk.events.onLoadFailed('0123456789abcdef', { code: -1 });
    const loadsBefore = t.admobSdk.loads.length;
    expect((await t.navigate()).isTakenOver).toBe(false);
    expect(t.admobSdk.loads.length).toBe(loadsBefore + 1);
    expect(t.applovinSdk.countOf('load 0123456789abcdef')).toBe(2);
  });

  it.each([
    { case: 'interstitials disabled', activity: activityWith({ interstitialEnabled: false }) },
    { case: 'an empty network list', activity: activityWith({ interstitialUnitKinds: [] }) },
    { case: 'only unknown networks', activity: activityWith({ interstitialUnitKinds: ['startioInterstitial', 'facebookInterstitial'] }) },
  ])('never shows an ad for an activity with $case', async ({ activity }) => {
    const t = setUp({ gap: 0 });
    t.loadAdMob();
    t.loadAppLovin();
    expect((await t.navigate(activity)).isTakenOver).toBe(false);
  });

  it('only offers the networks the destination accepts', async () => {
    const t = setUp({ gap: 0 });
    t.loadAdMob();
    t.loadAppLovin();
    // Both ads are ready and AdMob would go first, so seeing AppLovin shows that the destination's
    // list was applied.
    await t.navigate(activityWith({ interstitialUnitKinds: ['applovinInterstitial'] }));
    expect(t.manager.lastShownUnit?.unitName).toBe('applovinInterstitial');
  });

  it('drops a held navigation at the next decision, so closing the old ad does not run it', async () => {
    const t = setUp();
    t.loadAdMob();
    const first = await t.navigate();
    expect(first.isTakenOver).toBe(true);
    // Within the 30 s gap this navigation gets no ad, yet its decision already discards the one
    // held before it. Otherwise closing the old ad would send the user to the earlier destination.
    const second = await t.navigate(activityWith({ interstitialUnitKinds: ALL }));
    expect(second.isTakenOver).toBe(false);
    t.close('admob');
    expect(first.proceed).not.toHaveBeenCalled();
  });

  // The failures are functions of the set-up because the table is built before any test has called
  // setUp.
  it.each([
    { case: 'AdMob fails to show', network: 'admob' as const, fail: (t: ReturnType<typeof setUp>) => t.ad().callbacks!.onFailedToShow(new Error('x')) },
    { case: 'AppLovin fails to display', network: 'applovin' as const, fail: (t: ReturnType<typeof setUp>) => t.applovinSdk.events.onDisplayFailed() },
  ])('lets the user reach the activity when $case', async ({ network, fail }) => {
    const t = setUp();
    if (network === 'admob') t.loadAdMob();
    else t.loadAppLovin();
    const { isTakenOver, proceed } = await t.navigate();
    expect(isTakenOver).toBe(true);
    fail(t);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('lets the user reach the activity when AppLovin gives no answer to the ready question', async () => {
    const t = setUp();
    t.loadAppLovin();
    t.applovinSdk.readyAnswer = null;
    const { isTakenOver, proceed } = await t.navigate();
    // The navigation is already taken over when the missing answer is noticed, so the manager has
    // to release it itself. No show call reaches the SDK.
    expect(isTakenOver).toBe(true);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(t.applovinSdk.countOf('show 0123456789abcdef')).toBe(0);
  });

  it('reports each impression to event analytics and then to the usage service', async () => {
    const t = setUp({ gap: 0 });
    t.loadAdMob();
    t.loadAppLovin();
    await t.navigate();
    // An impression is counted when the SDK reports it, not when the show is requested, so the
    // test fires the callback itself.
    t.ad().callbacks!.onImpression();
    t.close('admob');
    await t.navigate();
    t.applovinSdk.events.onDisplayed();
    expect(t.analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'applovinInterstitial' } },
    ]);
    // The usage service gets network names, while the analytics events above carry unit names.
    expect(t.usage.impressions).toEqual(['admob', 'applovin']);
  });

  it('keeps a remote gap that arrived before the configured one was set', () => {
    // Built by hand because setUp sets the configured gap itself, and here the remote one has to
    // come first.
    const manager = new InterstitialManager({ clock, logAnalyticsEvent: () => {} });
    manager.setRemoteMinimumGap(45_000);
    manager.setConfiguredMinimumGap(30_000);
    expect(manager.minimumGap).toBe(45_000);
    // Zero is a real remote value that removes the gap; it does not fall back to the configured
    // 30,000.
    manager.setRemoteMinimumGap(0);
    expect(manager.minimumGap).toBe(0);
  });
});

describe('AdMob interstitial unit', () => {
  // The two cases place the wait after a failure between 20 and 31 seconds.
  it.each([
    { after: 20_000, isRequested: false },
    { after: 31_000, isRequested: true },
  ])('after a failed load, a navigation $after ms later requests a new ad: $isRequested', async ({ after, isRequested }) => {
    const t = setUp({ gap: 0 });
    t.admobSdk.failLoad();
    const loads = t.admobSdk.loads.length;
    jest.setSystemTime(Date.now() + after);
    await t.navigate(activityWith({ interstitialUnitKinds: ['adMobInterstitial'] }));
    expect(t.admobSdk.loads.length).toBe(isRequested ? loads + 1 : loads);
  });

  it('disposes a closed ad and loads the next at once', async () => {
    const t = setUp();
    t.loadAdMob();
    await t.navigate();
    const ad = t.ad();
    // Counted after the show, so the one extra load below can only come from closing the ad.
    const loads = t.admobSdk.loads.length;
    t.close('admob');
    expect(ad.isDisposed).toBe(true);
    expect(t.admobSdk.loads.length).toBe(loads + 1);
    expect(t.admob.loading).toBe(true);
  });
});

describe('AppLovin interstitial unit', () => {
  it('retries failed loads after 2, 4, 8, 16, 32, 64, 64 s, and starts over after a success', () => {
    const t = setUp();
    const log = jest.mocked(console.log);
    const fail = () => t.applovinSdk.events.onLoadFailed('0123456789abcdef', { code: 204 });
    const waits: number[] = [];
    // Steps the fake time by one second until a new load is counted, which gives the wait in whole
    // seconds. The loop ends only when a load happens.
    const measure = () => {
      const loads = t.applovinSdk.countOf('load 0123456789abcdef');
      let waited = 0;
      while (t.applovinSdk.countOf('load 0123456789abcdef') === loads) {
        jest.advanceTimersByTime(1000);
        waited += 1;
      }
      waits.push(waited);
    };
    for (let i = 0; i < 7; i++) {
      fail();
      measure();
    }
    // The wait doubles with each failure in a row and stops growing at 64 s: the sixth failure
    // reaches it and the seventh stays there.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(log).toHaveBeenCalledWith('Interstitial ad failed to load with code 204 - retrying in 64s');

    t.loadAppLovin();
    expect(log).toHaveBeenCalledWith('Interstitial ad loaded from Test');
    expect(t.applovin.retryAttempt).toBe(0);
    fail();
    // Empties the array in place, since measure keeps pushing to this same one.
    waits.length = 0;
    measure();
    expect(waits).toEqual([2]);
  });

  it('does not reload when hidden: the next ready check does', async () => {
    const t = setUp({ gap: 0 });
    t.loadAppLovin();
    await t.navigate(activityWith({ interstitialUnitKinds: ['applovinInterstitial'] }));
    // Taken while the ad is on screen. Closing it must leave the count unchanged, unlike with
    // AdMob, which loads at once.
    const loads = t.applovinSdk.countOf('load 0123456789abcdef');
    t.close('applovin');
    expect(t.applovinSdk.countOf('load 0123456789abcdef')).toBe(loads);
    // This navigation finds no AppLovin ad ready, and that check starts the next load.
    await t.navigate(activityWith({ interstitialUnitKinds: ['applovinInterstitial'] }));
    expect(t.applovinSdk.countOf('load 0123456789abcdef')).toBe(loads + 1);
  });
});
