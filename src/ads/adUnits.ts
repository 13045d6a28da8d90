// Ad units as configured per format. Interstitial units are full objects with
// load state (each network's in `networks/<network>/`); banner and native units
// are plain records the views are built from.
import { networkOfUnitKind, type AdNetworkName, type AdUnitKind, type UnitKindOf } from '@/platform/adNetworks';
import type { AdUnitConfigOf, BannerUnitConfig, NativeUnitConfig } from '@/app/config/AppConfig';

/** What every ad unit answers, whatever its format. */
export type AdNetworkUnit = {
  readonly unitName: AdUnitKind;
  readonly providerName: AdNetworkName;
  readonly adUnitId: string;
};

/** A configured unit of the kind (or each of the kinds) given, with its network. */
export type AdUnitOf<K extends AdUnitKind> = K extends unknown
  ? Omit<AdUnitConfigOf<K>, 'kind'> & { readonly unitName: K; readonly providerName: AdNetworkName }
  : never;

export type BannerUnit = AdUnitOf<UnitKindOf<'banner'>>;
export type NativeUnit = AdUnitOf<UnitKindOf<'native'>>;

function unitOf<K extends AdUnitKind>(config: AdUnitConfigOf<K>): AdUnitOf<K> {
  const { kind, ...fields } = config;
  return Object.freeze({ unitName: kind, ...fields, providerName: networkOfUnitKind(kind) }) as unknown as AdUnitOf<K>;
}

export const bannerUnit = (config: BannerUnitConfig): BannerUnit => unitOf(config);
export const nativeUnit = (config: NativeUnitConfig): NativeUnit => unitOf(config);

/** The units an activity's name list accepts, in the units' own order; unknown names are ignored. */
export function acceptedUnits<U extends AdNetworkUnit>(units: readonly U[], names: readonly string[]): U[] {
  return units.filter((u) => names.includes(u.unitName));
}
