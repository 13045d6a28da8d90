// The preview's AdMob: test ads that load after a short delay (or fail, as set
// on window.__velmora.testAds), a full-screen test interstitial and labelled boxes.
import { createElement } from 'react';

import { TestBanner } from '../testAds/TestBanner';
import { showTestInterstitial } from '../testAds/testInterstitial';
import { TestNativeAd } from '../testAds/TestNativeAd';
import { afterTestDelay, testAdBehaviour } from '../testAds/testAdSettings';
import type { AdMobBannerViewProps, AdMobFullScreenCallbacks, AdMobInterstitial, AdMobSdk } from './types';

/**
 * Shared by all ad units for the life of the page, so no two test ads have the same number in
 * their description.
 */
let loads = 0;

function testInterstitial(adUnitId: string): AdMobInterstitial {
  let callbacks: AdMobFullScreenCallbacks | null = null;
  // Taken once a load has succeeded, so failed loads use up no number: the first ad that loads is
  // #1.
  const id = ++loads;
  return {
    description: `TestInterstitialAd(${adUnitId}, #${id})`,
    mediationAdapter: 'TestAdapter',
    setFullScreenCallbacks: (c) => (callbacks = c),
    show: () => {
      // Read at show time, so the setting can still change after the ad has loaded. The failure
      // comes from a timer, after show() has returned to its caller.
      if (testAdBehaviour('admob.interstitial').failsToShow) {
        setTimeout(() => callbacks?.onFailedToShow(new Error('Test ad: the show was set to fail')), 0);
        return;
      }
      showTestInterstitial('AdMob', () => callbacks?.onDismissed());
      // The callbacks are looked up when the timer runs, so an ad disposed in the meantime reports
      // nothing.
      setTimeout(() => callbacks?.onImpression(), 0);
    },
    dispose: () => (callbacks = null),
  };
}

export const admob = {
  start: async () => {
    await afterTestDelay('admob.start');
    return [{ name: 'TestAdapter', description: 'Test ads of the web preview' }];
  },
  loadInterstitial: (adUnitId, callbacks) => {
    // Both handlers go to one then(), so an error thrown inside onLoaded is not reported as a
    // failed load as well.
    afterTestDelay('admob.interstitial').then(
      () => callbacks.onLoaded(testInterstitial(adUnitId)),
      (e: Error) => callbacks.onFailedToLoad(e),
    );
  },
  BannerView: ({ onLoaded, onFailedToLoad, onImpression, adUnitId }: AdMobBannerViewProps) =>
    createElement(TestBanner, {
      kind: 'admob.banner',
      network: 'AdMob',
      onFailedToLoad,
      // Load and impression are reported together, the load first.
      onLoaded: () => {
        onLoaded();
        onImpression({ description: `TestBannerAd(${adUnitId})`, mediationAdapter: 'TestAdapter' });
      },
    }),
  NativeView: TestNativeAd,
} satisfies AdMobSdk;
