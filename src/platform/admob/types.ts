import type { ComponentType } from 'react';

/** One mediation adapter as the SDK reports it after starting. */
export type AdMobAdapterStatus = { readonly name: string; readonly description: string };

/** What the app shows of a loaded ad in its debug lines. */
export type AdMobAdInfo = {
  /** A short description of the ad object (its unit and response id). */
  readonly description: string;
  /** The mediation adapter that served the ad, when the SDK tells. */
  readonly mediationAdapter: string | null;
};

export type AdMobFullScreenCallbacks = {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
};

export type AdMobInterstitial = AdMobAdInfo & {
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
};

export type AdMobInterstitialLoadCallbacks = {
  onLoaded(ad: AdMobInterstitial): void;
  onFailedToLoad(error: Error): void;
};

/** A 320 × 50 banner that loads itself with a default request when it mounts and is disposed when it unmounts. */
export type AdMobBannerViewProps = {
  adUnitId: string;
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onImpression(ad: AdMobAdInfo): void;
};

/** One text element's style for the native-ad view factory. */
export type NativeAdTextStyle = { readonly fontSize: number; readonly color: string; readonly backgroundColor?: string };

export type NativeAdCustomOptions = Readonly<{
  headlineTextStyle: NativeAdTextStyle;
  advertiserTextStyle: NativeAdTextStyle;
  bodyTextStyle: NativeAdTextStyle;
  storeTextStyle: NativeAdTextStyle;
  priceTextStyle: NativeAdTextStyle;
  callToActionStyle: NativeAdTextStyle;
}>;

/**
 * A native ad laid out by the view factory `factoryId`. It creates and loads the
 * ad when it mounts, draws nothing until the ad has loaded, and disposes the ad
 * when it unmounts.
 */
export type AdMobNativeViewProps = {
  adUnitId: string;
  factoryId: string;
  customOptions: NativeAdCustomOptions;
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
};

export type AdMobSdk = {
  /** Starts the SDK; answers the status of every mediation adapter. */
  start(): Promise<readonly AdMobAdapterStatus[]>;
  /** Loads one interstitial with a default request. */
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void;
  readonly BannerView: ComponentType<AdMobBannerViewProps>;
  readonly NativeView: ComponentType<AdMobNativeViewProps>;
};
