// AppLovin MAX through react-native-applovin-max.
import AppLovinMAX, { AdFormat, AdView, InterstitialAd } from 'react-native-applovin-max';
import { createElement } from 'react';

import type { AppLovinBannerViewProps, AppLovinInterstitialListener, AppLovinSdk } from './types';

// The SDK keeps one subscription per event: installing a listener replaces the last one.
function setInterstitialListener(listener: AppLovinInterstitialListener): void {
  // All six events are registered in one go, so none goes on feeding the listener installed
  // before. Each handler passes on only what the listener type takes: the network name, the
  // failing ad unit with its code, or nothing.
  InterstitialAd.addAdLoadedEventListener((info) => listener.onLoaded({ networkName: info.networkName }));
  InterstitialAd.addAdLoadFailedEventListener((info) => listener.onLoadFailed(info.adUnitId, { code: info.code }));
  InterstitialAd.addAdDisplayedEventListener(() => listener.onDisplayed());
  InterstitialAd.addAdHiddenEventListener(() => listener.onHidden());
  InterstitialAd.addAdClickedEventListener(() => listener.onClicked());
  InterstitialAd.addAdFailedToDisplayEventListener(() => listener.onDisplayFailed());
}

export const applovin = {
  // Spreading copies the SDK's answer into a plain object; a null answer becomes an empty one, so
  // this never resolves to null.
  initialize: async (sdkKey) => ({ ...(await AppLovinMAX.initialize(sdkKey)) }),
  setInterstitialListener,
  loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
  // An undefined answer becomes null, while false stays false: "no answer" and "not ready" remain
  // distinct.
  isInterstitialReady: async (adUnitId) => (await InterstitialAd.isAdReady(adUnitId)) ?? null,
  showInterstitial: (adUnitId) => InterstitialAd.showAd(adUnitId),
  // 320 × 50 on phones, 728 × 90 on tablets: the SDK's view decides.
  BannerView: ({ adUnitId, onLoaded }: AppLovinBannerViewProps) =>
    createElement(AdView, { adUnitId, adFormat: AdFormat.BANNER, onAdLoaded: () => onLoaded() }),
} satisfies AppLovinSdk;
