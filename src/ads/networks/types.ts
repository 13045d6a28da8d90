// What an ad network's table entry holds. The network files import this, never
// the table (`./index.ts`), so that no import goes round in a circle.
import type { ReactNode } from 'react';

import type { AdNetworkName, UnitKindOf, UnitKindsOfNetwork } from '@/app/adNetworks';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import type { AdUnitConfigOf } from '@/app/config/AppConfig';
import type { Clock } from '@/app/clock';
import type { AdNetworkUnit, BannerUnit } from '../adUnits';
import type { InterstitialUnit } from '../InterstitialManager';

export type BannerViewProps<Sdk> = {
  readonly unit: BannerUnit;
  readonly sdk: Sdk;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
};

/** One ad network: its names, its SDK start and what each format's unit is made of. */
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
};
