// AdMob through react-native-google-mobile-ads: every request is the SDK's
// default request; the SDK reads the consent the consent SDK stored.
import mobileAds, { AdEventType, InterstitialAd, type ResponseInfo } from 'react-native-google-mobile-ads';

import type { AdMobFullScreenCallbacks, AdMobInterstitial, AdMobSdk } from './types';
import { AdMobBannerView, AdMobNativeView } from './views.native';

export function mediationAdapterOf(info: ResponseInfo | null | undefined): string | null {
  return info?.loadedAdapterResponse?.adapterClassName ?? info?.adapterClassName ?? null;
}

function loadInterstitial(adUnitId: string, callbacks: Parameters<AdMobSdk['loadInterstitial']>[1]): void {
  const ad = InterstitialAd.createForAdRequest(adUnitId);
  let fullScreen: AdMobFullScreenCallbacks | null = null;
  let hasLoaded = false;
  const wrapped: AdMobInterstitial = {
    get description() {
      return `InterstitialAd(${adUnitId}, ${ad.responseInfo?.responseId ?? 'no response id'})`;
    },
    get mediationAdapter() {
      return mediationAdapterOf(ad.responseInfo);
    },
    setFullScreenCallbacks: (c) => (fullScreen = c),
    show: () => {
      // show() before loaded throws: the unit only shows a loaded ad, but a throw must not lose the navigation.
      try {
        Promise.resolve(ad.show()).catch((e: Error) => fullScreen?.onFailedToShow(e));
      } catch (e) {
        fullScreen?.onFailedToShow(e as Error);
      }
    },
    dispose: () => {
      ad.removeAllListeners();
      ad.destroy();
    },
  };
  ad.addAdEventListener(AdEventType.LOADED, () => {
    hasLoaded = true;
    callbacks.onLoaded(wrapped);
  });
  // The SDK reports load and show failures as the same event.
  ad.addAdEventListener(AdEventType.ERROR, (error: Error) => {
    if (hasLoaded) fullScreen?.onFailedToShow(error);
    else {
      ad.destroy();
      callbacks.onFailedToLoad(error);
    }
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed());
  ad.load();
}

export const admob = {
  start: async () => (await mobileAds().initialize()).map((a) => ({ name: a.name, description: a.description })),
  loadInterstitial,
  BannerView: AdMobBannerView,
  NativeView: AdMobNativeView,
} satisfies AdMobSdk;
