// Google AdMob: every format, started once for all of its units.
import { useState } from 'react';

import { AD_NETWORK_UNIT_KINDS } from '@/platform/adNetworks';
import { log } from '@/app/log';
import type { AdMobSdk } from '@/platform/admob/types';
import { SDK_START_LIMIT_MS, TIMED_OUT, withTimeout } from '../../withTimeout';
import type { AdNetwork, BannerViewProps, NativeViewProps } from '../types';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';

/**
 * Never rejects because of the SDK: a failed start and one over the limit both reach the catch and
 * log the same line. The thrown error exists just to share that path.
 */
async function startAdMob(sdk: AdMobSdk): Promise<void> {
  try {
    const adapters = await withTimeout(sdk.start(), SDK_START_LIMIT_MS);
    if (adapters === TIMED_OUT) throw new Error('timed out');
    for (const adapter of adapters) log.console(`:::Admob adapters:::${adapter.name}::${adapter.description}`);
  } catch {
    log.console(':::Admob initialize timeout:::');
  }
}

/**
 * Shows one AdMob banner for the given unit. The analytics event hangs on the impression callback,
 * so a banner that loads without being seen by the SDK as an impression is not counted.
 */
function AdMobBanner({ unit, sdk, logAnalyticsEvent }: BannerViewProps<AdMobSdk>) {
  const [hasFailed, setHasFailed] = useState(false);
  // A failed banner leaves the strip empty for the life of this view: no retry, no other network.
  if (hasFailed) return null;
  return (
    <sdk.BannerView
      adUnitId={unit.adUnitId}
      onLoaded={() => {}}
      onFailedToLoad={() => setHasFailed(true)}
      onImpression={(ad) => {
        logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
        log.debug(`Admob banner imp ${ad.description} loaded: ${ad.mediationAdapter}`);
      }}
    />
  );
}

/** The id under which the host platform registers the native-ad view factory. */
export const NATIVE_AD_FACTORY_ID = 'velmoraNativeAd';

/** The ad laid out by the app's native-ad view factory. */
function AdMobNative({ unit, sdk, options, logAnalyticsEvent, onLoaded, onFailedToLoad }: NativeViewProps<AdMobSdk>) {
  return (
    <sdk.NativeView
      adUnitId={unit.adUnitId}
      factoryId={NATIVE_AD_FACTORY_ID}
      customOptions={options}
      onLoaded={() => {
        logAnalyticsEvent('v3-imp-native-ad', { name: unit.unitName });
        onLoaded();
      }}
      onFailedToLoad={onFailedToLoad}
    />
  );
}

export const admob: AdNetwork<AdMobSdk, 'admob'> = {
  providerName: 'admob',
  unitKinds: AD_NETWORK_UNIT_KINDS.admob,
  start: (sdk) => startAdMob(sdk),
  createInterstitialUnit: (config, sdk, clock) => new AdMobInterstitialUnit(config.adUnitId, sdk, clock),
  BannerView: AdMobBanner,
  NativeView: AdMobNative,
};
