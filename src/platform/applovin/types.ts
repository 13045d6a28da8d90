import type { ComponentType } from 'react';

export type AppLovinInterstitialListener = {
  onLoaded(ad: { readonly networkName: string }): void;
  onLoadFailed(adUnitId: string, error: { readonly code: number | string }): void;
  onDisplayed(): void;
  onHidden(): void;
  onClicked(): void;
  onDisplayFailed(): void;
};

/** The SDK's banner view: it loads and refreshes itself; `onLoaded` fires for every ad it loads. */
export type AppLovinBannerViewProps = { adUnitId: string; onLoaded(): void };

export type AppLovinSdk = {
  /** Answers a map describing the SDK configuration. */
  initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null>;
  /** The SDK has one interstitial listener for the whole process: a new one replaces the last. */
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** True or false, or null when the SDK gives no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string): void;
  readonly BannerView: ComponentType<AppLovinBannerViewProps>;
};
