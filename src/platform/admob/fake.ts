/*
 * Imitates the AdMob SDK in memory. A load request is only recorded, and stays pending until
 * finishLoad or failLoad answers the newest one through the callbacks that came with it.
 * finishLoad hands the same fake interstitial to the code that asked and to the test, which can
 * then fire its full-screen callbacks by hand.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdMobAdapterStatus,
  AdMobBannerViewProps,
  AdMobFullScreenCallbacks,
  AdMobInterstitial,
  AdMobInterstitialLoadCallbacks,
  AdMobNativeViewProps,
  AdMobSdk,
} from './types';

export class FakeAdMobInterstitial implements AdMobInterstitial {
  readonly description: string;
  readonly mediationAdapter = 'FakeAdapter';
  callbacks: AdMobFullScreenCallbacks | null = null;
  shows = 0;
  isDisposed = false;
  constructor(adUnitId: string) {
    this.description = `InterstitialAd(${adUnitId})`;
  }
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    // Showing only counts: no callback fires until the test calls one through `callbacks`.
    this.shows++;
  }
  dispose(): void {
    this.isDisposed = true;
  }
}

/** The AdMob SDK of tests: loads wait until the test answers them. */
export class FakeAdMobSdk implements AdMobSdk {
  readonly loads: { adUnitId: string; callbacks: AdMobInterstitialLoadCallbacks }[] = [];
  readonly banners: AdMobBannerViewProps[] = [];
  readonly natives: AdMobNativeViewProps[] = [];
  /**
   * A test can replace this before start() to report adapters or to reject; by default the start
   * succeeds with no adapters.
   */
  startAnswer: () => Promise<readonly AdMobAdapterStatus[]> = async () => [];
  starts = 0;

  start(): Promise<readonly AdMobAdapterStatus[]> {
    this.starts++;
    return this.startAnswer();
  }
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, callbacks });
  }
  /** Answers the latest load request with a loaded ad. */
  finishLoad(): FakeAdMobInterstitial {
    // The request stays in the list after its answer, so a second answer without a new load goes
    // to the same callbacks.
    const load = this.loads.at(-1);
    if (!load) throw new Error('no interstitial load was requested');
    const ad = new FakeAdMobInterstitial(load.adUnitId);
    load.callbacks.onLoaded(ad);
    return ad;
  }
  failLoad(): void {
    const load = this.loads.at(-1);
    if (!load) throw new Error('no interstitial load was requested');
    load.callbacks.onFailedToLoad(new Error('No fill'));
  }

  readonly BannerView = (props: AdMobBannerViewProps) => {
    // Pushed on each render, so the newest props are last and a re-render adds an entry.
    this.banners.push(props);
    return createElement(View, { testID: 'admob-banner-view' });
  };
  readonly NativeView = (props: AdMobNativeViewProps) => {
    this.natives.push(props);
    return createElement(View, { testID: 'admob-native-view' });
  };
}
