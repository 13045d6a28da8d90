// The ad networks the runtime knows and the unit kinds each one configures.
// Every other list of network names or unit kinds derives from this one; the
// strings are contracts (configuration files, "v3-imp-…" event parameters, the
// usage service's network names) and never change. A unit kind ends in its
// format ("…Interstitial", "…Banner", "…Native"): the per-format unions read it.
export const AD_NETWORK_UNIT_KINDS = {
  admob: ['adMobInterstitial', 'adMobBanner', 'adMobNative'],
  applovin: ['applovinInterstitial', 'applovinBanner'],
} as const;

export type AdNetworkName = keyof typeof AD_NETWORK_UNIT_KINDS;
export type AdUnitKind = (typeof AD_NETWORK_UNIT_KINDS)[AdNetworkName][number];

export const AD_NETWORK_NAMES = Object.keys(AD_NETWORK_UNIT_KINDS) as AdNetworkName[];

export type AdFormat = 'interstitial' | 'banner' | 'native';

/** The unit kinds of one format, over every network ("adMobBanner" | "applovinBanner"). */
export type UnitKindOf<F extends AdFormat> = Extract<AdUnitKind, `${string}${Capitalize<F>}`>;

/** The unit kinds of one network. */
export type UnitKindsOfNetwork<N extends AdNetworkName> = (typeof AD_NETWORK_UNIT_KINDS)[N][number];

/** The network a unit kind belongs to. */
export function networkOfUnitKind(kind: AdUnitKind): AdNetworkName {
  return AD_NETWORK_NAMES.find((name) => (AD_NETWORK_UNIT_KINDS[name] as readonly string[]).includes(kind))!;
}

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Whether the unit kind is one of the format's ("applovinBanner" is a banner). */
export function isUnitKindOf<F extends AdFormat>(kind: AdUnitKind, format: F): kind is UnitKindOf<F> {
  return kind.endsWith(capitalized(format));
}
