// The ad SDKs as the app calls them: react-native-google-mobile-ads 17 (AdMob
// and Google's consent SDK, UMP) and react-native-applovin-max 9.6, at their
// packages' JS API (their native modules are TurboModules and Fabric views the
// packages wrap). Names and values from node_modules/react-native-google-mobile-ads/src
// (index.ts, AdEventType.ts, AdsConsent.ts, ads/InterstitialAd.ts, ads/BannerAd.tsx,
// ads/native-ad/NativeAd.ts) and node_modules/react-native-applovin-max/src
// (AppLovinMAX.ts, InterstitialAd.ts, AdView.tsx). Every call answers on a later turn.
import { createElement, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { answerLater, onLaterTurn } from './turns';

/** How the phone's ad networks answer: fill or no fill, and the consent the user gives. */
export type AdNetworkAnswers = {
  /** Whether an interstitial request finds an ad (AdMob and AppLovin alike). */
  interstitialsFill: boolean;
  bannersFill: boolean;
  nativesFill: boolean;
  /** What UMP reports before the form ("REQUIRED", "NOT_REQUIRED", "OBTAINED", "UNKNOWN"). */
  consentStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  /** What the user answers in the consent form: whether ads may be requested afterwards. */
  consentAllowsAds: boolean;
};

const NO_FILL = 'No ad to show.';

/** The phone's ad networks: what they answer, and the full-screen ad shown over the app. */
export class SimulatedAds {
  readonly answers: AdNetworkAnswers = {
    interstitialsFill: false,
    bannersFill: true,
    nativesFill: true,
    consentStatus: 'REQUIRED',
    consentAllowsAds: true,
  };
  /** Set while an interstitial covers the app; `closeInterstitial` is the user's close button. */
  shownInterstitial: { readonly network: 'admob' | 'applovin'; close(): void } | null = null;
  hasShownConsentForm = false;
  startedSdks: string[] = [];

  closeInterstitial(): void {
    const shown = this.shownInterstitial;
    if (!shown) throw new Error('no interstitial is shown');
    this.shownInterstitial = null;
    onLaterTurn(() => shown.close());
  }
}

type Listener = (payload?: unknown) => void;

export function simulatedGoogleMobileAds(ads: SimulatedAds) {
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  } as const;
  const consentInfo = () => {
    const canRequestAds = ads.answers.consentStatus === 'NOT_REQUIRED' || (ads.hasShownConsentForm ? ads.answers.consentAllowsAds : ads.answers.consentStatus === 'OBTAINED');
    return { status: ads.hasShownConsentForm ? 'OBTAINED' : ads.answers.consentStatus, canRequestAds, isConsentFormAvailable: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  };

  class InterstitialAd {
    private readonly listeners = new Map<string, Set<Listener>>();
    loaded = false;
    responseInfo: { responseId: string; adapterClassName: string } | null = null;
    private constructor(readonly adUnitId: string) {}

    static createForAdRequest(adUnitId: string): InterstitialAd {
      return new InterstitialAd(adUnitId);
    }

    addAdEventListener(type: string, listener: Listener): () => void {
      const set = this.listeners.get(type) ?? new Set();
      this.listeners.set(type, set);
      set.add(listener);
      return () => set.delete(listener);
    }

    removeAllListeners(): void {
      this.listeners.clear();
    }

    destroy(): void {
      this.loaded = false;
    }

    load(): void {
      onLaterTurn(() => {
        if (!ads.answers.interstitialsFill) {
          this.fire(AdEventType.ERROR, Object.assign(new Error(`[googleMobileAds/no-fill] ${NO_FILL}`), { code: 'googleMobileAds/no-fill' }));
          return;
        }
        this.loaded = true;
        this.responseInfo = { responseId: `response-${this.adUnitId}`, adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
        this.fire(AdEventType.LOADED);
      });
    }

    /** Rejects, as the package does, when the ad has not loaded (ads/MobileAd.ts). */
    show(): Promise<void> {
      if (!this.loaded) return Promise.reject(new Error('googleMobileAds/not-ready'));
      this.loaded = false;
      return answerLater(() => {
        ads.shownInterstitial = { network: 'admob', close: () => this.fire(AdEventType.CLOSED) };
        this.fire(AdEventType.OPENED);
        this.fire(AdEventType.IMPRESSION);
      });
    }

    private fire(type: string, payload?: unknown): void {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
    }
  }

  type BannerProps = { unitId: string; onAdLoaded?: (info: { responseInfo?: object }) => void; onAdFailedToLoad?: (e: Error) => void; onAdImpression?: () => void };
  function BannerAd({ unitId, onAdLoaded, onAdFailedToLoad, onAdImpression }: BannerProps) {
    useEffect(() => {
      let isLive = true;
      onLaterTurn(() => {
        if (!isLive) return;
        if (!ads.answers.bannersFill) return onAdFailedToLoad?.(new Error(`[googleMobileAds/no-fill] ${NO_FILL}`));
        onAdLoaded?.({ responseInfo: { responseId: `banner-${unitId}` } });
        onAdImpression?.();
      });
      return () => {
        isLive = false;
      };
    }, [unitId]); // eslint-disable-line react-hooks/exhaustive-deps
    return createElement(View, { style: { width: 320, height: 50 } });
  }

  class NativeAd {
    headline = 'A simulated native ad';
    body = 'Its body text';
    advertiser = 'Advertiser';
    store = null;
    price = null;
    callToAction = 'Open';
    private constructor(readonly adUnitId: string) {}
    static createForAdRequest(adUnitId: string): Promise<NativeAd> {
      return answerLater(() => {
        if (!ads.answers.nativesFill) throw new Error(`[googleMobileAds/no-fill] ${NO_FILL}`);
        return new NativeAd(adUnitId);
      });
    }
    destroy(): void {}
  }

  const Passthrough = ({ children }: { children?: ReactNode }) => createElement(View, null, children);

  return {
    __esModule: true,
    default: () => ({
      initialize: () =>
        answerLater(() => {
          ads.startedSdks.push('admob');
          return [{ name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'ready' }];
        }),
      setRequestConfiguration: () => answerLater(() => undefined),
    }),
    AdEventType,
    InterstitialAd,
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    NativeAd,
    NativeAdView: Passthrough,
    NativeAsset: Passthrough,
    NativeMediaView: () => createElement(View),
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', ADVERTISER: 'advertiser', STORE: 'store', PRICE: 'price', CALL_TO_ACTION: 'callToAction' },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsent: {
      requestInfoUpdate: () => answerLater(consentInfo),
      // UMP shows its form only while the status is REQUIRED; the user's answer is then stored on the device.
      loadAndShowConsentFormIfRequired: () =>
        answerLater(() => {
          if (ads.answers.consentStatus === 'REQUIRED') ads.hasShownConsentForm = true;
          return consentInfo();
        }),
      getConsentInfo: () => answerLater(consentInfo),
    },
  };
}

export function simulatedAppLovinMax(ads: SimulatedAds) {
  const listeners: Record<string, ((info: Record<string, unknown>) => void) | undefined> = {};
  const ready = new Set<string>();
  const on = (name: string) => (listener: (info: Record<string, unknown>) => void) => {
    // One subscription per event: a new listener replaces the last (InterstitialAd.ts).
    listeners[name] = listener;
  };
  const fire = (name: string, info: Record<string, unknown>) => listeners[name]?.(info);
  const InterstitialAd = {
    addAdLoadedEventListener: on('loaded'),
    addAdLoadFailedEventListener: on('loadFailed'),
    addAdDisplayedEventListener: on('displayed'),
    addAdHiddenEventListener: on('hidden'),
    addAdClickedEventListener: on('clicked'),
    addAdFailedToDisplayEventListener: on('displayFailed'),
    loadAd: (adUnitId: string) =>
      onLaterTurn(() => {
        if (!ads.answers.interstitialsFill) return fire('loadFailed', { adUnitId, code: 204, message: 'No Fill' });
        ready.add(adUnitId);
        fire('loaded', { adUnitId, networkName: 'AppLovin' });
      }),
    isAdReady: (adUnitId: string) => answerLater(() => ready.has(adUnitId)),
    showAd: (adUnitId: string) =>
      onLaterTurn(() => {
        if (!ready.delete(adUnitId)) return fire('displayFailed', { adUnitId, code: -23 });
        ads.shownInterstitial = { network: 'applovin', close: () => fire('hidden', { adUnitId }) };
        fire('displayed', { adUnitId });
      }),
  };
  function AdView({ adUnitId, onAdLoaded }: { adUnitId: string; onAdLoaded?: (info: object) => void }) {
    useEffect(() => {
      let isLive = true;
      onLaterTurn(() => {
        if (isLive && ads.answers.bannersFill) onAdLoaded?.({ adUnitId, networkName: 'AppLovin' });
      });
      return () => {
        isLive = false;
      };
    }, [adUnitId]); // eslint-disable-line react-hooks/exhaustive-deps
    return createElement(View, { style: { width: 320, height: 50 } });
  }
  return {
    __esModule: true,
    default: {
      initialize: () =>
        answerLater(() => {
          ads.startedSdks.push('applovin');
          return { countryCode: 'US', consentFlowUserGeography: 'OTHER' };
        }),
      isTablet: () => answerLater(() => false),
      isInitialized: () => answerLater(() => ads.startedSdks.includes('applovin')),
    },
    InterstitialAd,
    AdView,
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
  };
}
