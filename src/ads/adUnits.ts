// Ad units of the two networks, as configured per format. Interstitial units
// are full objects with load state (AdMobInterstitialUnit.ts,
// AppLovinInterstitialUnit.ts); banner and native units are plain records the
// views are built from.
import type { BannerUnitConfig, NativeUnitConfig } from '@/app/config/AppConfig';
import { AD_NETWORKS, type AdProvider, type UnitName } from './networks';

export type { UnitName };

/** What every ad unit answers, whatever its format. */
export type AdNetworkUnit = {
  readonly unitName: UnitName;
  readonly providerName: AdProvider;
  readonly adUnitId: string;
  readonly isAdMob: boolean;
  readonly isAppLovin: boolean;
};

export type AppLovinKeyed = { readonly sdkKey: string };

export type BannerUnit =
  | (AdNetworkUnit & { readonly unitName: 'adMobBanner' })
  | (AdNetworkUnit & AppLovinKeyed & { readonly unitName: 'applovinBanner' });
export type NativeUnit = AdNetworkUnit & { readonly unitName: 'adMobNative' };

export function networkOf(provider: AdProvider): Pick<AdNetworkUnit, 'providerName' | 'isAdMob' | 'isAppLovin'> {
  const { providerName } = AD_NETWORKS[provider];
  return { providerName, isAdMob: providerName === 'admob', isAppLovin: providerName === 'applovin' };
}

export function bannerUnit(config: BannerUnitConfig): BannerUnit {
  return config.kind === 'adMobBanner'
    ? Object.freeze({ unitName: 'adMobBanner', adUnitId: config.adUnitId, ...networkOf('admob') })
    : Object.freeze({ unitName: 'applovinBanner', adUnitId: config.adUnitId, sdkKey: config.sdkKey, ...networkOf('applovin') });
}

export function nativeUnit(config: NativeUnitConfig): NativeUnit {
  return Object.freeze({ unitName: 'adMobNative', adUnitId: config.adUnitId, ...networkOf('admob') });
}

/** The units an activity's name list accepts, in the units' own order; unknown names are ignored. */
export function acceptedUnits<U extends AdNetworkUnit>(units: readonly U[], names: readonly string[]): U[] {
  return units.filter((u) => names.includes(u.unitName));
}
