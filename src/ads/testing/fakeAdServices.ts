/*
 * Builds the ad services from real managers over fake SDKs, without running the ad start-up. One
 * recorder serves both the interstitial manager and the services object, so the returned events
 * hold what either logs, in order.
 */
import type { Random } from '@/app/random';
import type { AdServices } from '../AdServices';
import { bannerUnit, nativeUnit } from '../adUnits';
import { BannerManager } from '../BannerManager';
import { InterstitialManager } from '../InterstitialManager';
import { NativeManager } from '../NativeManager';
import { clock, recordingAnalytics } from './adFixtures';
import { fakeAdSdks } from './fakeAdSdks';

export function fakeAdServices({ random = () => 0 as number, withUnits = true }: { random?: Random; withUnits?: boolean } = {}) {
  const sdks = fakeAdSdks();
  const analytics = recordingAnalytics();
  const banners = new BannerManager();
  const natives = new NativeManager();
  // Without units the banner and native managers stay empty; the interstitial manager gets none in
  // either case.
  if (withUnits) {
    banners.addUnits([
      bannerUnit({ kind: 'adMobBanner', adUnitId: 'ca-app-pub-1/banner' }),
      bannerUnit({ kind: 'applovinBanner', adUnitId: 'fedcba9876543210', sdkKey: 'K'.repeat(86) }),
    ]);
    natives.addUnits([nativeUnit({ kind: 'adMobNative', adUnitId: 'ca-app-pub-1/native' })]);
  }
  const ads: AdServices = {
    interstitials: new InterstitialManager({ clock, logAnalyticsEvent: analytics.logAnalyticsEvent }),
    banners,
    natives,
    sdks,
    random,
    logAnalyticsEvent: analytics.logAnalyticsEvent,
  };
  // The spread exposes the same fake SDK objects that the services hold, so driving one acts on
  // what the ads use.
  return { ads, ...sdks, events: analytics.events };
}
