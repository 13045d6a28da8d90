// The preview's AppLovin MAX: the same test ads as the preview's AdMob, fed
// through one interstitial listener as the SDK does.
import { createElement } from 'react';

import { TestBanner } from '../testAds/TestBanner';
import { showTestInterstitial } from '../testAds/testInterstitial';
import { afterTestDelay, testAdBehaviour } from '../testAds/testAdSettings';
import type { AppLovinBannerViewProps, AppLovinInterstitialListener, AppLovinSdk } from './types';

/**
 * Null until the first setInterstitialListener; events that come earlier are dropped by the
 * optional calls below.
 */
let listener: AppLovinInterstitialListener | null = null;
/**
 * Ad units loaded and not yet shown. Being a set, it counts two loads of one unit as one ad.
 */
const loaded = new Set<string>();

export const applovin = {
  initialize: async () => {
    await afterTestDelay('applovin.start');
    return { testMode: 'web preview' };
  },
  setInterstitialListener: (l) => (listener = l),
  loadInterstitial: (adUnitId) => {
    afterTestDelay('applovin.interstitial').then(
      () => {
        // Marked as loaded before the listener hears of it, so a listener that shows the ad
        // straight away finds it.
        loaded.add(adUnitId);
        listener?.onLoaded({ networkName: 'Test network' });
      },
      () => listener?.onLoadFailed(adUnitId, { code: 204 }),
    );
  },
  isInterstitialReady: async (adUnitId) => loaded.has(adUnitId),
  showInterstitial: (adUnitId) => {
    // The delete both checks for the ad and uses it up: a second show without a new load fails,
    // and so does an ad set to fail.
    if (!loaded.delete(adUnitId) || testAdBehaviour('applovin.interstitial').failsToShow) {
      setTimeout(() => listener?.onDisplayFailed(), 0);
      return;
    }
    showTestInterstitial('AppLovin', () => listener?.onHidden());
    setTimeout(() => listener?.onDisplayed(), 0);
  },
  BannerView: ({ onLoaded }: AppLovinBannerViewProps) =>
    createElement(TestBanner, { kind: 'applovin.banner', network: 'AppLovin', onLoaded, onFailedToLoad: () => {}, refreshes: true }),
} satisfies AppLovinSdk;
