// What an ad network's table entry holds. The network files import this, never
// the table (`./index.ts`), so that no import goes round in a circle.
import type { ReactNode } from 'react';

import type { AdNetworkName, UnitKindOf, UnitKindsOfNetwork } from '@/platform/adNetworks';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import type { AdUnitConfigOf } from '@/app/config/AppConfig';
import type { Clock } from '@/app/clock';
import type { NativeAdCustomOptions } from '@/platform/admob/types';
import type { AdNetworkUnit, BannerUnit, NativeUnit } from '../adUnits';
import type { InterstitialUnit } from '../InterstitialManager';

export type BannerViewProps<Sdk> = {
  readonly unit: BannerUnit;
  readonly sdk: Sdk;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
};

export type NativeViewProps<Sdk> = {
  readonly unit: NativeUnit;
  readonly sdk: Sdk;
  /** How the ad's texts look on the dashboard the card is on. */
  readonly options: NativeAdCustomOptions;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: () => void;
};

/** The native card's ad; it reports its own impressions. */
export type NativeView<Sdk> = (props: NativeViewProps<Sdk>) => ReactNode;

/** A network with native unit kinds draws their ads; one without has no native view. */
type NativeViewOf<Sdk, Name extends AdNetworkName> = [Extract<UnitKindsOfNetwork<Name>, UnitKindOf<'native'>>] extends [never]
  ? { readonly NativeView?: never }
  : { readonly NativeView: NativeView<Sdk> };

/** One ad network: its names, its SDK start and what each format's unit is made of and drawn with. */
export type AdNetwork<Sdk, Name extends AdNetworkName> = {
  /** The network's name in configuration-free places: the usage service's impression events. */
  readonly providerName: Name;
  readonly unitKinds: readonly UnitKindsOfNetwork<Name>[];
  /**
   * Starts the SDK for the network's configured units (all formats, in the
   * start-up's order), within the start limit; a failure or time-out is logged,
   * never thrown.
   */
  readonly start: (sdk: Sdk, units: readonly AdNetworkUnit[]) => Promise<void>;
  readonly createInterstitialUnit: (
    config: AdUnitConfigOf<Extract<UnitKindsOfNetwork<Name>, UnitKindOf<'interstitial'>>>,
    sdk: Sdk,
    clock: Clock,
  ) => InterstitialUnit;
  /** One banner of the strip; it reports its own impressions. */
  readonly BannerView: (props: BannerViewProps<Sdk>) => ReactNode;
} & NativeViewOf<Sdk, Name>;
