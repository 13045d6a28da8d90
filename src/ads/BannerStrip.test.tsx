/*
 * Renders the strip with fake ad services and checks which network's view appears, how the strip
 * is laid out and which analytics events it sends. A fixed random function decides the network,
 * and the tests then drive the newest fake banner of that network through its callbacks, as the
 * SDK would. Events are collected in the fake services' list, so an empty list means that no
 * impression was counted. The last test skips rendering and asks the banner manager directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerStrip } from './BannerStrip';
import { activityWith } from './testing/adFixtures';
import { fakeAdServices } from './testing/fakeAdServices';

/**
 * Given up front so the provider can render its children without waiting for a native measurement.
 * The bottom inset of 20 differs from the strip's own padding of 8, so the style test can tell
 * them apart.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 20 } };

function renderStrip(t: ReturnType<typeof fakeAdServices>, activity = activityWith()) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BannerStrip activity={activity} ads={t.ads} />
    </SafeAreaProvider>,
  );
}

// Keeps the output quiet and also records the calls, which the AdMob impression test reads.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('BannerStrip', () => {
  // The manager takes the first unit after shuffling, so a constant random value fixes the order:
  // 0.99 leaves AdMob first, 0 puts AppLovin first.
  it.each([
    { random: 0.99, view: 'admob-banner-view' },
    { random: 0, view: 'applovin-banner-view' },
  ])('with both networks accepted, random $random picks $view', ({ random, view }) => {
    renderStrip(fakeAdServices({ random: () => random }));
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('keeps its line and spacing (the page frame keeps the bottom inset), and stays empty when no network is accepted', () => {
    renderStrip(fakeAdServices(), activityWith({ bannerUnitKinds: ['startioBanner', 'facebookBanner'] }));
    const strip = screen.getByLabelText('Banner ad');
    // Adding the bottom inset here as well would give 28 instead of 8.
    expect(strip).toHaveStyle({ borderTopWidth: 0.5, borderTopColor: '#000', paddingTop: 16, paddingBottom: 8 });
    expect(screen.queryByTestId('admob-banner-view')).toBeNull();
    expect(screen.queryByTestId('applovin-banner-view')).toBeNull();
  });

  it('stays empty while the banner manager has no units', () => {
    renderStrip(fakeAdServices({ withUnits: false }));
    expect(screen.queryByTestId('admob-banner-view')).toBeNull();
  });

  it('sends an AdMob impression with its debug line', () => {
    const t = fakeAdServices({ random: () => 0.99 });
    renderStrip(t);
    const banner = t.admob.banners.at(-1)!;
    expect(banner.adUnitId).toBe('ca-app-pub-1/banner');
    act(() => banner.onImpression({ description: 'BannerAd', mediationAdapter: 'AdMobAdapter' }));
    expect(t.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(console.debug).toHaveBeenCalledWith('Admob banner imp BannerAd loaded: AdMobAdapter');
  });

  it('shows nothing and sends nothing after a failed AdMob load, with no fallback to AppLovin', () => {
    const t = fakeAdServices({ random: () => 0.99 });
    renderStrip(t);
    act(() => t.admob.banners.at(-1)!.onFailedToLoad(new Error('No fill')));
    // The unit is chosen once when the strip mounts and kept in state, so a failed load does not
    // lead to another choice.
    expect(screen.queryByTestId('admob-banner-view')).toBeNull();
    expect(screen.queryByTestId('applovin-banner-view')).toBeNull();
    expect(t.events).toEqual([]);
  });

  it('counts every ad the AppLovin view loads: a banner refreshed three times sends four events', () => {
    const t = fakeAdServices({ random: () => 0 });
    renderStrip(t);
    const view = t.applovin.banners.at(-1)!;
    // Four loads stand for the first ad and three refreshes.
    for (let i = 0; i < 4; i++) view.onLoaded();
    expect(t.events).toEqual(Array(4).fill({ name: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } }));
  });

  it('chooses anew for each new strip, about half each network', () => {
    // A seeded generator makes the 200 picks the same on every run. The seed stays between 1 and
    // 2147483646, so the result is at least 0 and below 1.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const t = fakeAdServices({ random });
    const picks = Array.from({ length: 200 }, () => t.ads.banners.chooseUnit(activityWith(), random)!.unitName);
    const admobShare = picks.filter((p) => p === 'adMobBanner').length / picks.length;
    // Of 200 picks, 81 to 119 must be AdMob.
    expect(admobShare).toBeGreaterThan(0.4);
    expect(admobShare).toBeLessThan(0.6);
  });
});
